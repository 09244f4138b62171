/*
 * Checks the list of translation keys against a second list written out here, arranged by group
 * with a stated size for each group. Data runs one way: the groups feed a case per group that
 * compares distinct keys with the stated size, then a single case joins the groups and compares
 * the result with `translationKeys`. The two kinds of case work together, since the first points
 * to the group that is off and the second catches what a look at one group cannot show, such as a
 * key placed in two groups. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { translationKeys } from './translation_keys';

// The keys by group, as the pages use them; each group with the number of keys it must hold.
// prettier-ignore
const groups: ReadonlyArray<readonly [group: string, count: number, keys: readonly string[]]> = [
  [
    'Account pages',
    24,
    [
      'account.aboutUs', 'account.aboutUsGoToShop', 'account.aboutUsHeadquarters', 'account.aboutUsSubtitle',
      'account.aboutUsTitle', 'account.biometricAuthentication', 'account.deleteAccount',
      'account.deleteAccountConfirmation', 'account.deleteAccountSubtitle', 'account.deleteAccountTitle',
      'account.deleteButton', 'account.language', 'account.languageTitle', 'account.logOut',
      'account.profile', 'account.profileTitle', 'account.securitySettings', 'account.selectCountry',
      'account.selectCountryPlaceholder', 'account.support', 'account.supportSubtitle',
      'account.supportTitle', 'account.transparency', 'account.transparencyTitle',
    ],
  ],
  [
    'Soundtracks',
    3,
    [
      'audio.delete', 'audio.download', 'audio.player',
    ],
  ],
  [
    'Login and sign-up pages',
    9,
    [
      'auth.forgotPassword', 'auth.login', 'auth.loginIntoApp', 'auth.privacyPolicy', 'auth.rememberMe',
      'auth.signUp', 'auth.termsAcceptance', 'auth.termsAcceptanceTermPrefix', 'auth.welcome',
    ],
  ],
  [
    'Login error',
    3,
    [
      'auth_error_400', 'auth_error_400_detail', 'auth_error_400_subject',
    ],
  ],
  [
    'Biometric lock',
    12,
    [
      'biometricAuth.bioAuthReason', 'biometricAuth.bioAuthTitle', 'biometricAuth.biometricMessage',
      'biometricAuth.failedAlertMessage', 'biometricAuth.firstSetupTitle', 'biometricAuth.goToSettings',
      'biometricAuth.invalidPasswordAlertMessage', 'biometricAuth.notEnrolledAlertMessage',
      'biometricAuth.passwordFallbackAlertMessage', 'biometricAuth.passwordFallbackAlertTitle',
      'biometricAuth.tooManyAttemptAlertMessage', 'biometricAuth.usePassword',
    ],
  ],
  [
    'Device kinds and their descriptions',
    33,
    [
      'device_accessories', 'device_iceRoom', 'device_iceRoom_description', 'device_iceRoom_history',
      'device_iceRoom_info', 'device_infrared', 'device_mediterraneanBath',
      'device_mediterraneanBath_description', 'device_mediterraneanBath_history',
      'device_mediterraneanBath_info', 'device_sauna', 'device_saunaCombi',
      'device_saunaCombi_infrared_description', 'device_saunaCombi_infrared_history',
      'device_saunaCombi_infrared_info', 'device_saunaCombi_sauna_description',
      'device_saunaCombi_sauna_history', 'device_saunaCombi_sauna_info', 'device_sauna_description',
      'device_sauna_history', 'device_sauna_info', 'device_soft', 'device_softsauna',
      'device_softsauna_sauna_description', 'device_softsauna_sauna_history', 'device_softsauna_sauna_info',
      'device_softsauna_soft_description', 'device_softsauna_soft_history', 'device_softsauna_soft_info',
      'device_steam', 'device_steam_description', 'device_steam_history', 'device_steam_info',
    ],
  ],
  [
    'Any other failure',
    1,
    [
      'error.generic',
    ],
  ],
  [
    'Guest invitation errors',
    2,
    [
      'guest_error_400', 'guest_error_401',
    ],
  ],
  [
    'House manager',
    29,
    [
      'housemanager.admin', 'housemanager.disabledGuest', 'housemanager.enabledGuest', 'housemanager.friday',
      'housemanager.guests', 'housemanager.invite', 'housemanager.inviteGuest',
      'housemanager.inviteGuestsCTA', 'housemanager.inviteGuestsSubtitle', 'housemanager.members',
      'housemanager.monday', 'housemanager.noProductsSelected', 'housemanager.notHouseFound',
      'housemanager.removeGuest', 'housemanager.renameHouseSubtitle', 'housemanager.renameHouseTitle',
      'housemanager.saturday', 'housemanager.setGuestDisable', 'housemanager.setGuestEnable',
      'housemanager.sunday', 'housemanager.thursday', 'housemanager.timer', 'housemanager.timerHoursInvalid',
      'housemanager.timerSelectAllProducts', 'housemanager.timerSettingsTitle', 'housemanager.timerSubtitle',
      'housemanager.timersOverlapInvalid', 'housemanager.tuesday', 'housemanager.wednesday',
    ],
  ],
  [
    'Language names',
    3,
    [
      'language.english', 'language.german', 'language.italian',
    ],
  ],
  [
    'Loading page',
    1,
    [
      'loading',
    ],
  ],
  [
    'Home menu',
    7,
    [
      'menu.account', 'menu.audio', 'menu.downloading', 'menu.spa', 'menu.spaOff', 'menu.spaOn',
      'menu.wellness',
    ],
  ],
  [
    'Notification permission dialog',
    3,
    [
      'notification.manage', 'notification.requestPermissionMessage', 'notification.requestPermissionTitle',
    ],
  ],
  [
    'Offline view',
    2,
    [
      'offline.subtitle', 'offline.title',
    ],
  ],
  [
    'Onboarding slides',
    4,
    [
      'onboarding.slide1', 'onboarding.slide2', 'onboarding.slide3', 'onboarding.slide4',
    ],
  ],
  [
    'Device pages',
    32,
    [
      'product.bestPracticeNotAvailable', 'product.bestPracticeSubtitle', 'product.cancel',
      'product.downloadCertificateDescription', 'product.downloadCertificateTitle',
      'product.downloadManualDescription', 'product.downloadManualTitle',
      'product.downloadSectionNotAvaiable', 'product.finnishSauna', 'product.infraredSauna',
      'product.modeChange', 'product.modeChangeSubtitle', 'product.navBestPractice', 'product.navDownload',
      'product.navSettings', 'product.proceed', 'product.settingHumidity', 'product.settingHumidityHigh',
      'product.settingHumidityLow', 'product.settingHumidityMedium', 'product.settingModalTitle',
      'product.settingServiceLight', 'product.settingsBrightness', 'product.settingsSeatTemperature',
      'product.settingsSetBrightness', 'product.settingsSetHumidity', 'product.settingsSetTemperature',
      'product.settingsStoveTemperature', 'product.settingsSubtitle', 'product.settingsTemperature',
      'product.settingsWallsTemperature', 'product.softSauna',
    ],
  ],
  [
    'Protocols',
    16,
    [
      'protocol.coldReaction.light', 'protocol.coldReaction.medium', 'protocol.coldReaction.strong',
      'protocol.description', 'protocol.essentialOil', 'protocol.history', 'protocol.info',
      'protocol.knowMore', 'protocol.noAccessories', 'protocol.noMobile', 'protocol.noSlippers',
      'protocol.posology', 'protocol.shower', 'protocol.showerTime', 'protocol.start', 'protocol.treatment',
    ],
  ],
  [
    'Shared labels',
    36,
    [
      'shared.accept', 'shared.audio', 'shared.auto', 'shared.cancel', 'shared.close', 'shared.continue',
      'shared.currentPassword', 'shared.deny', 'shared.email', 'shared.emailInvalid', 'shared.emailPrefix',
      'shared.error', 'shared.from', 'shared.heat', 'shared.ok', 'shared.password',
      'shared.passwordConfirmation', 'shared.passwordConfirmationInvalid', 'shared.passwordInvalid',
      'shared.passwordRecovery', 'shared.passwordRecoveryConfirmation', 'shared.passwordRecoveryDetails',
      'shared.passwordRecoveryResend', 'shared.passwordRecoveryResendLabel', 'shared.products',
      'shared.rest', 'shared.retry', 'shared.ritual', 'shared.save', 'shared.set', 'shared.skip',
      'shared.state', 'shared.telephone', 'shared.to', 'shared.verify', 'shared.water',
    ],
  ],
  [
    'House view, device states and device errors',
    19,
    [
      'spacontrol.errorAlarm', 'spacontrol.errorAlarmDescription', 'spacontrol.errorDoorOpen',
      'spacontrol.errorDoorOpenDescription', 'spacontrol.errorMaintenanceService',
      'spacontrol.errorMaintenanceServiceDescription', 'spacontrol.errorThermalFuse',
      'spacontrol.errorThermalFuseDescription', 'spacontrol.errorVippe', 'spacontrol.errorVippeDescription',
      'spacontrol.startUpDialogDescription', 'spacontrol.startUpDialogTitle', 'spacontrol.stateOff',
      'spacontrol.stateReady', 'spacontrol.stateStartingUp', 'spacontrol.stateStartingUpIceRoom',
      'spacontrol.subTitleNoDevice', 'spacontrol.subtitle', 'spacontrol.title',
    ],
  ],
  [
    'Server unreachable',
    1,
    [
      'system_error_generic',
    ],
  ],
  [
    'Privacy pages',
    6,
    [
      'transparency.declineAndLogOut', 'transparency.noPrivacyPolicyFound', 'transparency.privacyPolicy',
      'transparency.privacyPolicyUpdated', 'transparency.termOfService', 'transparency.termOfServiceText',
    ],
  ],
  [
    'Wellness page',
    11,
    [
      'wellness.blogNews', 'wellness.methodDescription', 'wellness.methodHeatDescription',
      'wellness.methodRestDescription', 'wellness.methodSubtitle', 'wellness.methodTitle',
      'wellness.methodWaterDescription', 'wellness.productAvailable', 'wellness.productsAvailable',
      'wellness.subtitle', 'wellness.title',
    ],
  ],
];

// A new key touches several places that must agree: its group's list, that group's count, and the
// total in the last case. One more key under 'Soundtracks', for example, moves its count from 3 to
// 4 and the total from 257 to 258, and the key must also be in `translationKeys`. Moving a key
// between groups changes two counts but leaves the total alone.
describe('translation keys', () => {
  // Each group is itself an array, so `it.each` spreads it into three arguments. The title takes
  // the first two in order, the name for `%s` and the count for `%i`, which gives "Soundtracks:
  // holds its 3 keys". The tuple order therefore matters to the titles as well as to the callback.
  it.each(groups)('%s: holds its %i keys', (_group, count, keys) => {
    // The set drops repeats before counting. If 'audio.delete' were overwritten by a second
    // 'audio.player', the group would still list three entries but the set would hold 2, and the
    // case fails against 3. A repeat added on top of the three right keys still gives 3 here; the
    // length check in the next case notices that one, because it counts 258 entries.
    expect(new Set(keys).size).toBe(count);
  });

  // The three expectations depend on one another: the total fixes the size of the joined list, the
  // second rules out repeats in `translationKeys`, and the last makes both lists equal. Only
  // together do they show that the joined list has no repeats either.
  it('are the 257 keys of the groups, each once', () => {
    // The two empty places in the pattern skip the name and the count. `flatMap` joins the key
    // lists without removing repeats, which the length check below relies on.
    const all = groups.flatMap(([, , keys]) => keys);
    // This is the sum of the group counts, 24 + 3 + 9 + 3 + 12 and so on down to the 11 of the
    // wellness page. Length is used rather than a set's size so that a repeated key raises the
    // number instead of vanishing.
    expect(all).toHaveLength(257);
    // Compared with its own length rather than with 257, so a failure here means a repeated key
    // and nothing else. A list of 257 entries with one repeat would give 256 against 257.
    expect(new Set(translationKeys).size).toBe(translationKeys.length);
    // Sorting makes the comparison independent of order, so neither list has to follow the other's
    // arrangement. Both are copied first because `sort` reorders the array it is called on.
    // Repeats survive the sort, so a key listed in two groups shows up as an extra entry that
    // `translationKeys`, already known to be free of repeats, cannot match.
    expect([...translationKeys].sort()).toEqual([...all].sort());
  });
});
