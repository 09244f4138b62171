/*
 * Builds the English text table that maps each message key to the string shown on screen. The
 * entries of enUsFirstPagesPart are spread in first and the literals for the remaining pages
 * follow, so if a key stands in both, the literal here wins without any runtime notice. There is
 * no logic or lookup here: the object is built once when the module loads, and a page reads a text
 * by its key. Wording can change freely, but a key is a contract with MainPartKey, so renaming one
 * means changing it there and wherever it is read. Numbers inside texts, such as the 30 seconds in
 * 'biometricAuth.tooManyAttemptAlertMessage', are plain words that do not follow any setting.
 */
import type { MainPartKey } from '../translation_keys';
import { enUsFirstPagesPart } from './en_us_first_pages';

/**
 * Ties a table to MainPartKey, so that the compiler compares the two key sets: if 'shared.close'
 * is in MainPartKey and neither the spread part nor a literal supplies it, enUsMainPart no longer
 * type-checks. A misspelt literal key is rejected too, as an excess property, but extra keys that
 * arrive through a spread are not reported. Only the presence of a string is checked, so an empty
 * text, or one that merely repeats its key's name, passes. Readonly blocks assignment at compile
 * time through this type; it does not freeze the object at runtime.
 */
export type MainPartTable = Readonly<Record<MainPartKey, string>>;

// Several texts end in a blank on purpose: they are shown exactly as stored, and some pages join them
// with a further blank and a value.

export const enUsMainPart: MainPartTable = {
  ...enUsFirstPagesPart,

  // Account pages
  'account.aboutUs': 'About us',
  'account.aboutUsGoToShop': 'Go to the shop',
  'account.aboutUsHeadquarters': 'Kelvaro',
  'account.aboutUsSubtitle':
    'We design and build saunas, steam rooms, ice rooms and Mediterranean baths for homes and wellness centres. With Ondrella you run your spa from your phone, and our team is always at hand for advice. Call us, write to us or visit our shop to discover the Velquia accessories.',
  'account.aboutUsTitle': 'About us',
  'account.biometricAuthentication': 'Biometric authentication',
  'account.deleteAccount': 'Delete account',
  'account.deleteAccountConfirmation':
    'Your account has been deleted. Thank you for the time you spent with Ondrella.',
  'account.deleteAccountSubtitle':
    'Do you really want to eliminate your account permanently? Enter email and password to continue ',
  'account.deleteAccountTitle': 'Delete account',
  'account.deleteButton': 'Delete permanently',
  'account.language': 'Language',
  'account.languageTitle': 'Language',
  'account.logOut': 'Log out',
  'account.profile': 'Profile',
  'account.profileTitle': 'Profile',
  'account.securitySettings': 'Security Settings',
  'account.selectCountry': 'Select your country',
  'account.selectCountryPlaceholder': 'Choose a country',
  'account.support': 'Technical support',
  'account.supportSubtitle':
    'Something not working as it should? Choose your country to see the contacts of the technical support service nearest to you.',
  'account.supportTitle': 'Technical support',
  'account.transparency': 'Privacy',
  'account.transparencyTitle': 'Privacy',

  // Soundtracks
  'audio.delete': 'Delete Download ',
  'audio.download': 'Download ',
  'audio.player': '',

  // Biometric lock
  'biometricAuth.biometricMessage':
    'Do you want to use your fingerprint or facial recognition to unlock the app?',
  'biometricAuth.failedAlertMessage': 'Authentication failed, please try again or use password to log in ',
  'biometricAuth.firstSetupTitle': 'Secure access',
  'biometricAuth.goToSettings': 'Go to Settings',
  'biometricAuth.invalidPasswordAlertMessage': 'The password is incorrect ',
  'biometricAuth.notEnrolledAlertMessage':
    'You have enabled biometric authentication, but you have not yet set a fingerprint. To register a fingerprint, go to Settings or disable biometric authentication in Account >Security Settings ',
  'biometricAuth.passwordFallbackAlertMessage': 'Use your password to log in ',
  'biometricAuth.passwordFallbackAlertTitle': 'Log in with password',
  'biometricAuth.tooManyAttemptAlertMessage':
    'You have exceeded the maximum number of login attempts, please try again in 30 seconds or use your password',
  'biometricAuth.usePassword': 'Use password',

  // Device kinds and their descriptions
  device_accessories: 'Velquia',
  device_iceRoom: 'Ice Room',
  device_iceRoom_description:
    'The ice room is a cold room kept a few degrees above zero, its walls covered in frost. A short stay after a heat session cools the body down quickly, tones the skin and leaves a lasting feeling of freshness.',
  device_iceRoom_history:
    'Alternating heat and cold is a very old custom: the Romans went from the hot caldarium to the cold frigidarium, and in the North people still roll in the snow after the sauna. The ice room brings that contrast indoors, in a controlled and comfortable space.',
  device_iceRoom_info:
    'One or two minutes are enough: the ice room is made for a short stay, not for a long rest. Rub a little ice on your arms and legs, breathe calmly, then let your body warm up again slowly.',
  device_infrared: 'Infrared Cabin',
  device_mediterraneanBath: 'Mediterranean Bath ',
  device_mediterraneanBath_description:
    'The Mediterranean bath is a warm room with heated seats, walls and floor and a gentle, slightly humid climate. The heat surrounds the body evenly, relaxes the muscles and invites you to stay longer than in a sauna.',
  device_mediterraneanBath_history:
    'It takes its inspiration from the baths of ancient Rome and from the hammams of the Mediterranean shores, where warm stone rooms were places for bathing, resting and meeting friends. The heated benches recall the warm marble of those baths.',
  device_mediterraneanBath_info:
    'Lie down on the heated bench and let the warmth reach your back. Sessions of 15 to 20 minutes are ideal; sprinkle a little cool water on your skin from time to time to feel refreshed.',
  device_sauna: 'Finnish Sauna',
  device_saunaCombi: 'Infrared Cabin',
  device_saunaCombi_infrared_description:
    'In infrared mode the panels of the cabin warm the body directly, while the air stays milder than in a sauna. The heat goes deep but gently, relaxes the muscles and makes you sweat without the weight of very hot air. Sessions can last longer, from 20 to 30 minutes.',
  device_saunaCombi_infrared_history: '',
  device_saunaCombi_infrared_info:
    'Infrared is the invisible part of sunlight that you feel as warmth on your skin. Sit with your back close to the panels to feel their effect best, and keep a towel under you to absorb sweat.',
  device_saunaCombi_sauna_description:
    'In sauna mode your cabin works as a traditional Finnish sauna: the stove heats the air to high temperatures with low humidity. Choose it for an intense session that makes you sweat deeply, followed by a cool shower and rest.',
  device_saunaCombi_sauna_history:
    'The combined cabin brings two traditions into one room: the Finnish sauna, with its hot, dry air, and the more recent infrared cabin. It was designed for those who want to enjoy both at home without giving up space.',
  device_saunaCombi_sauna_info:
    'Change mode whenever you like: if the cabin is running, the app asks you to confirm first. In sauna mode you can pour a little water on the stones for a burst of steam, but never on the infrared panels.',
  device_sauna_description:
    'The Finnish sauna is a wooden cabin heated by a stove full of stones, where the air reaches 80 to 100 °C with very low humidity. Pouring water on the hot stones releases a wave of steam that briefly intensifies the heat. A session lasts 8 to 15 minutes, followed by cooling down and rest.',
  device_sauna_history:
    'Saunas have been part of Finnish life for about two thousand years: the first were pits dug into a hillside, later replaced by log cabins with a smoke stove. For centuries the sauna was the cleanest room of the farm, used for bathing and healing. Today Finland counts about one sauna for every two inhabitants.',
  device_sauna_info:
    'The steam that rises when water meets the stones has its own Finnish name: löyly. The upper bench is always the hottest, so start on the lower one if you are new to the sauna. Drink water between sessions and avoid the sauna right after a heavy meal.',
  device_soft: 'Soft Sauna',
  device_softsauna: 'Soft Sauna ',
  device_softsauna_sauna_description:
    'In sauna mode your soft sauna reaches the high temperature and dry air of a classic Finnish sauna. Choose it when you want a short, intense heat session that makes you sweat deeply.',
  device_softsauna_sauna_history:
    'The soft sauna was born from the wish to make the sauna pleasant for everyone: one cabin that offers both the strong heat of the Finnish tradition and a gentler climate. Its sauna mode stays true to the original ritual.',
  device_softsauna_sauna_info:
    'In sauna mode humidity stays low and the heat feels dry. Stay 8 to 12 minutes, then cool down and rest before the next round.',
  device_softsauna_soft_description:
    'In soft mode the cabin works at a lower temperature, around 60 °C, with a humidity you can set to low, medium or high. The heat is enveloping but gentle: ideal for long, relaxing sessions and for those who find the classic sauna too intense.',
  device_softsauna_soft_history:
    'The soft sauna draws on the old tradition of mild heat baths, like the tepidarium of the Roman baths, and brings it into a modern cabin where temperature and humidity are always under control.',
  device_softsauna_soft_info:
    'Thanks to its moderate heat the soft sauna is a good way to start if you are new to heat bathing. Sessions can last 15 to 25 minutes; drink a glass of water afterwards.',
  device_steam: 'Steam Room',
  device_steam_description:
    'The steam room is a tiled room filled with warm steam: the temperature is moderate, around 40 to 50 °C, while humidity comes close to 100 %. The moist heat opens the pores, cleanses the skin and makes breathing feel easier. A session lasts 10 to 15 minutes.',
  device_steam_history:
    'Steam bathing goes back to the baths of ancient Rome and lives on in the hammam, where steam, washing and massage have been a shared ritual for centuries. The modern steam room keeps that warm, humid atmosphere in a compact space.',
  device_steam_info:
    'The mist you see is steam condensing as it meets cooler air. Sit on the heated seats and breathe slowly through your nose; a drop of eucalyptus essential oil makes the session even more refreshing.',

  // Guest invitation errors
  guest_error_400:
    'Oops, something went wrong! Check the e-mail address again, it might be associated with an already registered guest.',
  guest_error_401: 'Oops: your account no longer has the authorization to invite guests.',

  // House manager
  'housemanager.admin': 'Admin ',
  'housemanager.disabledGuest': 'Disabled',
  'housemanager.enabledGuest': 'Enabled',
  'housemanager.friday': 'F',
  'housemanager.guests': 'Guests ',
  'housemanager.invite': 'Send ',
  'housemanager.inviteGuest': 'Add guest ',
  'housemanager.inviteGuestsCTA': 'Add guest',
  'housemanager.inviteGuestsSubtitle': "Enter your guest's e-mail address to allow them access to your spa",
  'housemanager.monday': 'M',
  'housemanager.noProductsSelected': 'No product',
  'housemanager.notHouseFound': 'No associated spa',
  'housemanager.removeGuest': 'Remove ',
  'housemanager.renameHouseSubtitle': 'Name your spa ',
  'housemanager.renameHouseTitle': 'Rename',
  'housemanager.saturday': 'S',
  'housemanager.setGuestDisable': 'Disable guest',
  'housemanager.setGuestEnable': 'Enable guest ',
  'housemanager.sunday': 'S',
  'housemanager.thursday': 'T',
  'housemanager.timerHoursInvalid': 'Start time must be earlier than end time ',
  'housemanager.timerSelectAllProducts': 'Select all products',
  'housemanager.timerSettingsTitle': 'Set the timer ',
  'housemanager.timerSubtitle': 'Schedule spa functioning according to your preferences',
  'housemanager.timersOverlapInvalid': 'This timer overlaps an already set one',
  'housemanager.tuesday': 'T',
  'housemanager.wednesday': 'W',

  // Language names
  'language.english': 'English ',
  'language.german': 'German ',
  'language.italian': 'Italian ',

  // Offline view
  'offline.subtitle': 'Oops, something went wrong! Check your connection.',
  'offline.title': 'No connection',

  // Onboarding slides
  'onboarding.slide1': 'Heat, water and rest. Your spa is your place of well-being.',
  'onboarding.slide2': 'Monitor and manage every product of your spa, wherever you are.',
  'onboarding.slide3': 'Choose your wellness goals and follow the ritual that suits you.',
  'onboarding.slide4': "Enjoy Kelvaro's multimedia content and the latest wellness news.",

  // Device pages
  'product.bestPracticeNotAvailable': 'No method of use is associated to this product',
  'product.bestPracticeSubtitle': 'The wellness ritual we recommend for this product',
  'product.cancel': 'Cancel',
  'product.downloadCertificateDescription': 'Display and download the Declaration of Conformity ',
  'product.downloadCertificateTitle': 'Declaration of Conformity ',
  'product.downloadManualDescription': 'Display and download the User and Maintenance Manual ',
  'product.downloadManualTitle': 'User and Maintenance Manual ',
  'product.downloadSectionNotAvaiable': 'Download section not available',
  'product.finnishSauna': 'Finnish Sauna',
  'product.infraredSauna': 'Infrared Cabin',
  'product.modeChange': 'Change method of use',
  'product.modeChangeSubtitle': 'Are you sure?',
  'product.proceed': 'Confirm ',
  'product.settingHumidity': 'Humidity',
  'product.settingHumidityHigh': 'High',
  'product.settingHumidityLow': 'Low',
  'product.settingHumidityMedium': 'Medium',
  'product.settingModalTitle': 'Settings ',
  'product.settingServiceLight': 'Service lights ',
  'product.settingsBrightness': 'Brightness',
  'product.settingsSeatTemperature': 'Seat temperature',
  'product.settingsSetBrightness': 'Set the brightness',
  'product.settingsSetHumidity': 'Set the humidity',
  'product.settingsSetTemperature': 'Set the temperature',
  'product.settingsStoveTemperature': 'Stove temperature',
  'product.settingsSubtitle': 'Tap a tile to adjust temperature and light to your liking',
  'product.settingsTemperature': 'Temperature',
  'product.settingsWallsTemperature': 'Wall temperature',
  'product.softSauna': 'Soft Sauna',

  // Protocols
  'protocol.coldReaction.light': 'Light cold reaction ',
  'protocol.coldReaction.medium': 'Mild cold reaction',
  'protocol.coldReaction.strong': 'Intense cold reaction',
  'protocol.description': 'Description',
  'protocol.essentialOil': 'Essential oil',
  'protocol.history': 'History',
  'protocol.info': 'Good to know',
  'protocol.knowMore': 'Learn more',
  'protocol.noAccessories': 'No jewellery',
  'protocol.noMobile': 'No phone',
  'protocol.noSlippers': 'No slippers',
  'protocol.posology': 'How often',
  'protocol.shower': 'Shower',
  'protocol.showerTime': 'A warm shower, then dry off thoroughly',
  'protocol.start': 'Before you start',
  'protocol.treatment': 'Treatment',

  // Shared labels
  'shared.accept': 'Accept',
  'shared.close': 'Close',
  'shared.currentPassword': 'Current password',
  'shared.deny': 'No, thanks',
  'shared.emailPrefix': 'Email:',
  'shared.error': 'Error',
  'shared.from': 'from ',
  'shared.heat': 'Heat',
  'shared.products': 'Products',
  'shared.rest': 'Rest',
  'shared.retry': 'Retry',
  'shared.save': 'Save',
  'shared.set': 'set',
  'shared.skip': "Skip / Don't show ",
  'shared.state': 'Status:',
  'shared.telephone': 'Phone:',
  'shared.to': 'to ',
  'shared.verify': 'Verify',
  'shared.water': 'Water',

  // House view, device states and device errors
  'spacontrol.errorAlarm': 'Cabin alarm.   ',
  'spacontrol.errorAlarmDescription': 'Cabin alarm. Check that the people inside are well.',
  'spacontrol.errorDoorOpen': 'Open door',
  'spacontrol.errorDoorOpenDescription': 'Open door. Close it to start your product again. ',
  'spacontrol.errorMaintenanceService': 'Ordinary maintenance. Contact our technical support service.',
  'spacontrol.errorMaintenanceServiceDescription':
    'Ordinary maintenance. Contact our technical support service to schedule the operation.',
  'spacontrol.errorThermalFuse': 'Burnt thermal fuse',
  'spacontrol.errorThermalFuseDescription': 'Burnt thermal fuse. Contact our technical support service. ',
  'spacontrol.errorVippe': 'Stove alarm ',
  'spacontrol.errorVippeDescription': 'Stove alarm. Make sure no object is on top of it.',
  'spacontrol.startUpDialogDescription': 'Choose the functioning mode',
  'spacontrol.stateOff': 'Off',
  'spacontrol.stateReady': 'Ready',
  'spacontrol.stateStartingUp': 'Getting ready ',
  'spacontrol.stateStartingUpIceRoom': 'Cooling down',
  'spacontrol.subTitleNoDevice': 'No associated spa',
  'spacontrol.subtitle': 'Switch on your products and follow them as they get ready',
  'spacontrol.title': 'Your spa',

  // Privacy pages
  'transparency.declineAndLogOut': 'Cancel consent and exit',
  'transparency.noPrivacyPolicyFound':
    'The privacy policy cannot be shown at the moment. Check your connection and try again later.',
  'transparency.privacyPolicyUpdated': 'Privacy Policy',
  'transparency.termOfServiceText': 'termOfServiceText',

  // Wellness page
  'wellness.blogNews': 'Blog & news',
  'wellness.methodDescription':
    'Every ritual follows three phases that repeat in cycles: heat, water and rest. Heat warms and relaxes the body, water cools it and awakens the senses, rest lets body and mind find their balance again. Choose a ritual, follow its steps and listen to how you feel.',
  'wellness.methodHeatDescription':
    'Stay in the sauna, the steam room or the Mediterranean bath for the time the ritual suggests. The heat raises your body temperature, relaxes the muscles and makes you sweat.',
  'wellness.methodRestDescription':
    'Lie down and rest for at least as long as the heat phase lasted. Sip a herbal tea or some water, listen to a soundtrack and let your body find its natural rhythm again before the next cycle.',
  'wellness.methodSubtitle': 'Heat, water and rest: discover the method behind every ritual',
  'wellness.methodTitle': 'The wellness method',
  'wellness.methodWaterDescription':
    'After the heat, cool down with a shower, a bucket of cold water or a few moments in the ice room. The contrast tones the skin and gets the circulation going; choose the intensity that is right for you.',
  'wellness.productAvailable': '1 product available',
  'wellness.productsAvailable': 'products available',
  'wellness.subtitle': 'Choose the ritual that suits you',
  'wellness.title': 'Wellness',
};
