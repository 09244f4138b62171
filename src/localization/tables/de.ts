/*
 * Holds the German texts of the app as one flat object from key to text, with no logic of its own.
 * Its type comes from the English table, so the compiler compares the keys here with the ones
 * expected there. The import is type-only and vanishes at run time, so loading German does not
 * pull in the English texts through this import. The translator loads the tables by language, and
 * until German has arrived its users see English.
 */
import type { MainPartTable } from './en_us';

/**
 * A key added or renamed here has to change in the other tables too; key_usage.test.ts looks
 * literal keys up in all three. Some texts are pieces of a sentence: 'Ich akzeptiere die' and 'und
 * die' carry articles that fit Nutzungsbedingungen and Datenschutzerklärung, so another noun may
 * need another article. Two auth_error_400 texts end in a space, which trimming would lose.
 * Weekday letters repeat, 'D' for Tuesday and Thursday, so a day can be told only by its key.
 * 'wellness.productAvailable' includes its number, the plural does not.
 */
export const deMainPart: MainPartTable = {
  // Account pages
  'account.aboutUs': 'Über uns',
  'account.aboutUsGoToShop': 'Zum Shop',
  'account.aboutUsHeadquarters': 'Kelvaro',
  'account.aboutUsSubtitle':
    'Wir entwickeln und bauen Saunen, Dampfbäder, Eisräume und mediterrane Bäder für Privathäuser und Wellnesscenter. Mit Ondrella steuern Sie Ihr Spa vom Smartphone aus, und unser Team steht Ihnen jederzeit mit Rat zur Seite. Rufen Sie uns an, schreiben Sie uns oder entdecken Sie in unserem Shop das Zubehör von Velquia.',
  'account.aboutUsTitle': 'Über uns',
  'account.biometricAuthentication': 'Biometrische Anmeldung',
  'account.deleteAccount': 'Konto löschen',
  'account.deleteAccountConfirmation':
    'Ihr Konto wurde gelöscht. Vielen Dank für die Zeit, die Sie mit Ondrella verbracht haben.',
  'account.deleteAccountSubtitle':
    'Möchten Sie Ihr Konto wirklich endgültig löschen? Geben Sie zum Fortfahren E-Mail-Adresse und Passwort ein',
  'account.deleteAccountTitle': 'Konto löschen',
  'account.deleteButton': 'Endgültig löschen',
  'account.language': 'Sprache',
  'account.languageTitle': 'Sprache',
  'account.logOut': 'Abmelden',
  'account.profile': 'Profil',
  'account.profileTitle': 'Profil',
  'account.securitySettings': 'Sicherheitseinstellungen',
  'account.selectCountry': 'Wählen Sie Ihr Land',
  'account.selectCountryPlaceholder': 'Land auswählen',
  'account.support': 'Technischer Support',
  'account.supportSubtitle':
    'Funktioniert etwas nicht wie gewünscht? Wählen Sie Ihr Land, um die Kontaktdaten des nächstgelegenen technischen Kundendienstes zu sehen.',
  'account.supportTitle': 'Technischer Support',
  'account.transparency': 'Datenschutz',
  'account.transparencyTitle': 'Datenschutz',

  // Soundtracks
  'audio.delete': 'Download löschen',
  'audio.download': 'Herunterladen',
  'audio.player': '',

  // Login and sign-up pages
  'auth.forgotPassword': 'Passwort vergessen?',
  'auth.login': 'Anmelden',
  'auth.loginIntoApp': 'Bei Ondrella anmelden',
  'auth.privacyPolicy': 'Datenschutzerklärung',
  'auth.rememberMe': 'Angemeldet bleiben',
  'auth.signUp': 'Registrieren',
  'auth.termsAcceptance': 'Ich akzeptiere die',
  'auth.termsAcceptanceTermPrefix': 'und die',
  'auth.welcome': 'Willkommen bei Ondrella',

  // Login error
  auth_error_400: 'Falsche Anmeldedaten. Wenden Sie sich an unseren Kundendienst. ',
  auth_error_400_detail: 'Schreiben Sie unserem Support: ',
  auth_error_400_subject: 'Supportanfrage: Anmeldung bei Ondrella',

  // Biometric lock
  'biometricAuth.bioAuthReason':
    'Verwenden Sie Ihren registrierten Fingerabdruck oder die Gesichtserkennung, um sich bei der App anzumelden',
  'biometricAuth.bioAuthTitle': 'Biometrische Anmeldung',
  'biometricAuth.biometricMessage':
    'Möchten Sie die App mit Ihrem Fingerabdruck oder per Gesichtserkennung entsperren?',
  'biometricAuth.failedAlertMessage':
    'Anmeldung fehlgeschlagen. Bitte versuchen Sie es erneut oder melden Sie sich mit Ihrem Passwort an',
  'biometricAuth.firstSetupTitle': 'Sicherer Zugang',
  'biometricAuth.goToSettings': 'Zu den Einstellungen',
  'biometricAuth.invalidPasswordAlertMessage': 'Das Passwort ist falsch',
  'biometricAuth.notEnrolledAlertMessage':
    'Sie haben die biometrische Anmeldung aktiviert, aber noch keinen Fingerabdruck hinterlegt. Um einen Fingerabdruck zu registrieren, öffnen Sie die Einstellungen Ihres Telefons, oder deaktivieren Sie die biometrische Anmeldung unter Konto > Sicherheitseinstellungen',
  'biometricAuth.passwordFallbackAlertMessage': 'Melden Sie sich mit Ihrem Passwort an',
  'biometricAuth.passwordFallbackAlertTitle': 'Mit Passwort anmelden',
  'biometricAuth.tooManyAttemptAlertMessage':
    'Sie haben die maximale Anzahl an Anmeldeversuchen überschritten. Bitte versuchen Sie es in 30 Sekunden erneut oder verwenden Sie Ihr Passwort',
  'biometricAuth.usePassword': 'Passwort verwenden',

  // Device kinds and their descriptions
  device_accessories: 'Velquia',
  device_iceRoom: 'Eisraum',
  device_iceRoom_description:
    'Der Eisraum ist ein kalter Raum, der wenige Grad über null gehalten wird und dessen Wände mit Reif bedeckt sind. Ein kurzer Aufenthalt nach einer Wärmephase kühlt den Körper schnell ab, strafft die Haut und hinterlässt ein anhaltendes Gefühl von Frische.',
  device_iceRoom_history:
    'Der Wechsel von Wärme und Kälte ist ein uralter Brauch: Die Römer gingen vom heißen Caldarium ins kalte Frigidarium, und im Norden wälzt man sich nach der Sauna noch heute im Schnee. Der Eisraum holt diesen Kontrast ins Haus, kontrolliert und angenehm.',
  device_iceRoom_info:
    'Ein bis zwei Minuten genügen: Der Eisraum ist für einen kurzen Aufenthalt gedacht, nicht für eine lange Pause. Reiben Sie Arme und Beine mit etwas Eis ab, atmen Sie ruhig und lassen Sie den Körper danach langsam wieder warm werden.',
  device_infrared: 'Infrarotkabine',
  device_mediterraneanBath: 'Mediterranes Bad',
  device_mediterraneanBath_description:
    'Das mediterrane Bad ist ein warmer Raum mit beheizten Sitzen, Wänden und Böden und einem sanften, leicht feuchten Klima. Die Wärme umhüllt den Körper gleichmäßig, entspannt die Muskeln und lädt dazu ein, länger zu bleiben als in der Sauna.',
  device_mediterraneanBath_history:
    'Es ist inspiriert von den Thermen des alten Rom und den Hammams an den Küsten des Mittelmeers, wo warme Steinräume Orte zum Baden, Ausruhen und Zusammensein waren. Die beheizten Bänke erinnern an den warmen Marmor dieser Bäder.',
  device_mediterraneanBath_info:
    'Legen Sie sich auf die beheizte Bank und lassen Sie die Wärme bis in den Rücken dringen. Ideal ist ein Aufenthalt von 15 bis 20 Minuten; benetzen Sie die Haut zwischendurch mit etwas kühlem Wasser, um sich zu erfrischen.',
  device_sauna: 'Finnische Sauna',
  device_saunaCombi: 'Infrarotkabine',
  device_saunaCombi_infrared_description:
    'Im Infrarotmodus wärmen die Strahler der Kabine den Körper direkt, während die Luft milder bleibt als in der Sauna. Die Wärme dringt tief und doch sanft ein, entspannt die Muskeln und bringt Sie zum Schwitzen, ohne die Schwere sehr heißer Luft. Die Saunagänge dürfen länger dauern, 20 bis 30 Minuten.',
  device_saunaCombi_infrared_history: '',
  device_saunaCombi_infrared_info:
    'Infrarot ist der unsichtbare Teil des Sonnenlichts, den Sie als Wärme auf der Haut spüren. Setzen Sie sich mit dem Rücken nah an die Strahler, um ihre Wirkung am besten zu spüren, und legen Sie ein Handtuch unter, das den Schweiß aufnimmt.',
  device_saunaCombi_sauna_description:
    'Im Saunamodus arbeitet Ihre Kabine wie eine traditionelle finnische Sauna: Der Ofen erhitzt die Luft auf hohe Temperaturen bei geringer Luftfeuchtigkeit. Wählen Sie diesen Modus für einen intensiven Saunagang, der Sie richtig ins Schwitzen bringt, gefolgt von einer kühlen Dusche und Ruhe.',
  device_saunaCombi_sauna_history:
    'Die Kombikabine vereint zwei Traditionen in einem Raum: die finnische Sauna mit ihrer heißen, trockenen Luft und die jüngere Infrarotkabine. Sie ist für alle gedacht, die zu Hause beides genießen möchten, ohne auf Platz zu verzichten.',
  device_saunaCombi_sauna_info:
    'Wechseln Sie den Modus, wann immer Sie möchten: Läuft die Kabine, fragt die App vorher nach einer Bestätigung. Im Saunamodus können Sie für einen Dampfstoß etwas Wasser auf die Steine gießen, aber niemals auf die Infrarotstrahler.',
  device_sauna_description:
    'Die finnische Sauna ist eine Holzkabine, die von einem mit Steinen gefüllten Ofen beheizt wird; die Luft erreicht 80 bis 100 °C bei sehr geringer Luftfeuchtigkeit. Ein Aufguss auf die heißen Steine setzt eine Dampfwelle frei, die die Hitze für einen Moment verstärkt. Ein Saunagang dauert 8 bis 15 Minuten, danach folgen Abkühlen und Ruhe.',
  device_sauna_history:
    'Die Sauna gehört seit rund zweitausend Jahren zum finnischen Leben: Die ersten waren in einen Hang gegrabene Gruben, später ersetzt durch Blockhütten mit Rauchofen. Jahrhundertelang war die Sauna der sauberste Raum des Hofes, genutzt zum Waschen und zum Heilen. Heute kommt in Finnland etwa eine Sauna auf zwei Einwohner.',
  device_sauna_info:
    'Der Dampf, der aufsteigt, wenn Wasser auf die Steine trifft, hat im Finnischen einen eigenen Namen: Löyly. Die obere Bank ist immer die heißeste; beginnen Sie deshalb unten, wenn Sie noch wenig Saunaerfahrung haben. Trinken Sie zwischen den Gängen Wasser und meiden Sie die Sauna direkt nach einer schweren Mahlzeit.',
  device_soft: 'Soft-Sauna',
  device_softsauna: 'Soft-Sauna',
  device_softsauna_sauna_description:
    'Im Saunamodus erreicht Ihre Soft-Sauna die hohe Temperatur und die trockene Luft einer klassischen finnischen Sauna. Wählen Sie diesen Modus, wenn Sie einen kurzen, intensiven Saunagang wünschen, der Sie richtig ins Schwitzen bringt.',
  device_softsauna_sauna_history:
    'Die Soft-Sauna entstand aus dem Wunsch, die Sauna für alle angenehm zu machen: eine Kabine, die sowohl die kräftige Hitze der finnischen Tradition als auch ein sanfteres Klima bietet. Ihr Saunamodus bleibt dem ursprünglichen Ritual treu.',
  device_softsauna_sauna_info:
    'Im Saunamodus bleibt die Luftfeuchtigkeit niedrig und die Wärme wirkt trocken. Bleiben Sie 8 bis 12 Minuten, kühlen Sie sich dann ab und ruhen Sie vor dem nächsten Gang.',
  device_softsauna_soft_description:
    'Im Soft-Modus arbeitet die Kabine mit einer niedrigeren Temperatur um 60 °C und einer Luftfeuchtigkeit, die Sie auf niedrig, mittel oder hoch stellen können. Die Wärme ist umhüllend und doch sanft: ideal für lange, entspannende Saunagänge und für alle, denen die klassische Sauna zu intensiv ist.',
  device_softsauna_soft_history:
    'Die Soft-Sauna knüpft an die alte Tradition milder Wärmebäder an, etwa an das Tepidarium der römischen Thermen, und bringt sie in eine moderne Kabine, in der Temperatur und Luftfeuchtigkeit stets unter Kontrolle sind.',
  device_softsauna_soft_info:
    'Dank ihrer moderaten Wärme ist die Soft-Sauna ein guter Einstieg, wenn Sie Wärmebäder noch nicht kennen. Ein Saunagang kann 15 bis 25 Minuten dauern; trinken Sie danach ein Glas Wasser.',
  device_steam: 'Dampfbad',
  device_steam_description:
    'Das Dampfbad ist ein gefliester Raum voller warmem Dampf: Die Temperatur ist moderat, etwa 40 bis 50 °C, während die Luftfeuchtigkeit fast 100 % erreicht. Die feuchte Wärme öffnet die Poren, reinigt die Haut und lässt Sie freier atmen. Ein Dampfbadgang dauert 10 bis 15 Minuten.',
  device_steam_history:
    'Das Dampfbaden geht auf die Thermen des alten Rom zurück und lebt im Hammam weiter, wo Dampf, Waschungen und Massagen seit Jahrhunderten ein gemeinsames Ritual sind. Das moderne Dampfbad bewahrt diese warme, feuchte Atmosphäre auf kleinem Raum.',
  device_steam_info:
    'Der Nebel, den Sie sehen, ist Dampf, der an der kühleren Luft kondensiert. Setzen Sie sich auf die beheizten Sitze und atmen Sie langsam durch die Nase; ein Tropfen ätherisches Eukalyptusöl macht den Dampfbadgang noch erfrischender.',

  // Any other failure
  'error.generic': 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',

  // Guest invitation errors
  guest_error_400:
    'Hoppla, da ist etwas schiefgelaufen! Prüfen Sie die E-Mail-Adresse noch einmal, sie gehört möglicherweise zu einem bereits registrierten Gast.',
  guest_error_401: 'Hoppla: Ihr Konto ist nicht mehr berechtigt, Gäste einzuladen.',

  // House manager
  'housemanager.admin': 'Administrator',
  'housemanager.disabledGuest': 'Deaktiviert',
  'housemanager.enabledGuest': 'Aktiviert',
  'housemanager.friday': 'F',
  'housemanager.guests': 'Gäste',
  'housemanager.invite': 'Senden',
  'housemanager.inviteGuest': 'Gast hinzufügen',
  'housemanager.inviteGuestsCTA': 'Gast hinzufügen',
  'housemanager.inviteGuestsSubtitle':
    'Geben Sie die E-Mail-Adresse Ihres Gastes ein, um ihm Zugang zu Ihrem Spa zu geben',
  'housemanager.monday': 'M',
  'housemanager.noProductsSelected': 'Kein Produkt',
  'housemanager.notHouseFound': 'Kein verknüpftes Spa',
  'housemanager.removeGuest': 'Entfernen',
  'housemanager.renameHouseSubtitle': 'Geben Sie Ihrem Spa einen Namen',
  'housemanager.renameHouseTitle': 'Umbenennen',
  'housemanager.saturday': 'S',
  'housemanager.setGuestDisable': 'Gast deaktivieren',
  'housemanager.setGuestEnable': 'Gast aktivieren',
  'housemanager.sunday': 'S',
  'housemanager.thursday': 'D',
  'housemanager.timerHoursInvalid': 'Die Startzeit muss vor der Endzeit liegen',
  'housemanager.timerSelectAllProducts': 'Alle Produkte auswählen',
  'housemanager.timerSettingsTitle': 'Timer einstellen',
  'housemanager.timerSubtitle': 'Planen Sie den Betrieb Ihres Spas ganz nach Ihren Wünschen',
  'housemanager.timersOverlapInvalid': 'Dieser Timer überschneidet sich mit einem bereits eingestellten',
  'housemanager.tuesday': 'D',
  'housemanager.wednesday': 'M',

  // Language names
  'language.english': 'Englisch',
  'language.german': 'Deutsch',
  'language.italian': 'Italienisch',

  // Loading page
  loading: 'Wird geladen',

  // Notification permission dialog
  'notification.manage': 'Verwalten',
  'notification.requestPermissionMessage':
    'Aktivieren Sie Benachrichtigungen, um zu erfahren, wann Ihr Spa bereit ist, wann ein Timer startet und wann ein Produkt Ihre Aufmerksamkeit braucht.',
  'notification.requestPermissionTitle': 'Benachrichtigungen erlauben',

  // Offline view
  'offline.subtitle': 'Hoppla, da ist etwas schiefgelaufen! Prüfen Sie Ihre Verbindung.',
  'offline.title': 'Keine Verbindung',

  // Onboarding slides
  'onboarding.slide1': 'Wärme, Wasser und Ruhe. Ihr Spa ist Ihr Ort des Wohlbefindens.',
  'onboarding.slide2': 'Überwachen und steuern Sie jedes Produkt Ihres Spas, wo immer Sie sind.',
  'onboarding.slide3': 'Wählen Sie Ihre Wellness-Ziele und folgen Sie dem Ritual, das zu Ihnen passt.',
  'onboarding.slide4': 'Genießen Sie die Multimedia-Inhalte von Kelvaro und die neuesten Wellness-News.',

  // Device pages
  'product.bestPracticeNotAvailable': 'Diesem Produkt ist keine Anwendung zugeordnet',
  'product.bestPracticeSubtitle': 'Das Wellness-Ritual, das wir für dieses Produkt empfehlen',
  'product.cancel': 'Abbrechen',
  'product.downloadCertificateDescription': 'Konformitätserklärung anzeigen und herunterladen',
  'product.downloadCertificateTitle': 'Konformitätserklärung',
  'product.downloadManualDescription': 'Bedienungs- und Wartungsanleitung anzeigen und herunterladen',
  'product.downloadManualTitle': 'Bedienungs- und Wartungsanleitung',
  'product.downloadSectionNotAvaiable': 'Downloadbereich nicht verfügbar',
  'product.finnishSauna': 'Finnische Sauna',
  'product.infraredSauna': 'Infrarotkabine',
  'product.modeChange': 'Betriebsart wechseln',
  'product.modeChangeSubtitle': 'Sind Sie sicher?',
  'product.proceed': 'Bestätigen',
  'product.settingHumidity': 'Luftfeuchtigkeit',
  'product.settingHumidityHigh': 'Hoch',
  'product.settingHumidityLow': 'Niedrig',
  'product.settingHumidityMedium': 'Mittel',
  'product.settingModalTitle': 'Einstellungen',
  'product.settingServiceLight': 'Servicelicht',
  'product.settingsBrightness': 'Helligkeit',
  'product.settingsSeatTemperature': 'Sitztemperatur',
  'product.settingsSetBrightness': 'Helligkeit einstellen',
  'product.settingsSetHumidity': 'Luftfeuchtigkeit einstellen',
  'product.settingsSetTemperature': 'Temperatur einstellen',
  'product.settingsStoveTemperature': 'Ofentemperatur',
  'product.settingsSubtitle': 'Tippen Sie auf eine Kachel, um Temperatur und Licht nach Wunsch einzustellen',
  'product.settingsTemperature': 'Temperatur',
  'product.settingsWallsTemperature': 'Wandtemperatur',
  'product.softSauna': 'Soft-Sauna',

  // Protocols
  'protocol.coldReaction.light': 'Leichte Kältereaktion',
  'protocol.coldReaction.medium': 'Mäßige Kältereaktion',
  'protocol.coldReaction.strong': 'Intensive Kältereaktion',
  'protocol.description': 'Beschreibung',
  'protocol.essentialOil': 'Ätherisches Öl',
  'protocol.history': 'Geschichte',
  'protocol.info': 'Wissenswertes',
  'protocol.knowMore': 'Mehr erfahren',
  'protocol.noAccessories': 'Kein Schmuck',
  'protocol.noMobile': 'Kein Handy',
  'protocol.noSlippers': 'Keine Badeschuhe',
  'protocol.posology': 'Häufigkeit',
  'protocol.shower': 'Dusche',
  'protocol.showerTime': 'Warm duschen, dann gut abtrocknen',
  'protocol.start': 'Vor dem Start',
  'protocol.treatment': 'Behandlung',

  // Shared labels
  'shared.accept': 'Akzeptieren',
  'shared.cancel': 'Abbrechen',
  'shared.close': 'Schließen',
  'shared.continue': 'Weiter',
  'shared.currentPassword': 'Aktuelles Passwort',
  'shared.deny': 'Nein, danke',
  'shared.email': 'E-Mail',
  'shared.emailInvalid': 'Ungültige E-Mail-Adresse',
  'shared.emailPrefix': 'E-Mail:',
  'shared.error': 'Fehler',
  'shared.from': 'von',
  'shared.heat': 'Wärme',
  'shared.ok': 'OK',
  'shared.password': 'Passwort',
  'shared.passwordConfirmation': 'Passwort bestätigen',
  'shared.passwordConfirmationInvalid': 'Die Passwörter stimmen nicht überein',
  'shared.passwordInvalid':
    'Das Passwort muss mindestens eine Ziffer, ein Sonderzeichen, einen Großbuchstaben und einen Kleinbuchstaben enthalten.',
  'shared.passwordRecovery': 'Passwort zurücksetzen',
  'shared.passwordRecoveryConfirmation':
    'Wir haben Ihnen eine E-Mail mit einem Link zum Festlegen eines neuen Passworts gesendet. Sehen Sie in Ihrem Posteingang und auch im Spam-Ordner nach.',
  'shared.passwordRecoveryDetails':
    'Geben Sie die E-Mail-Adresse ein, mit der Sie sich registriert haben: Wir senden Ihnen einen Link zum Festlegen eines neuen Passworts.',
  'shared.passwordRecoveryResend': 'Erneut senden',
  'shared.passwordRecoveryResendLabel': 'Keine E-Mail erhalten?',
  'shared.products': 'Produkte',
  'shared.rest': 'Ruhe',
  'shared.retry': 'Erneut versuchen',
  'shared.save': 'Speichern',
  'shared.set': 'Soll',
  'shared.skip': 'Überspringen / Nicht mehr anzeigen',
  'shared.state': 'Status:',
  'shared.telephone': 'Tel.:',
  'shared.to': 'bis',
  'shared.verify': 'Prüfen',
  'shared.water': 'Wasser',

  // House view, device states and device errors
  'spacontrol.errorAlarm': 'Kabinenalarm',
  'spacontrol.errorAlarmDescription':
    'Kabinenalarm. Vergewissern Sie sich, dass es den Personen in der Kabine gut geht.',
  'spacontrol.errorDoorOpen': 'Tür offen',
  'spacontrol.errorDoorOpenDescription': 'Tür offen. Schließen Sie sie, um Ihr Produkt wieder zu starten.',
  'spacontrol.errorMaintenanceService':
    'Routinewartung. Wenden Sie sich an unseren technischen Kundendienst.',
  'spacontrol.errorMaintenanceServiceDescription':
    'Routinewartung. Wenden Sie sich an unseren technischen Kundendienst, um einen Termin zu vereinbaren.',
  'spacontrol.errorThermalFuse': 'Thermosicherung durchgebrannt',
  'spacontrol.errorThermalFuseDescription':
    'Thermosicherung durchgebrannt. Wenden Sie sich an unseren technischen Kundendienst.',
  'spacontrol.errorVippe': 'Ofenalarm',
  'spacontrol.errorVippeDescription':
    'Ofenalarm. Achten Sie darauf, dass keine Gegenstände auf dem Ofen liegen.',
  'spacontrol.startUpDialogDescription': 'Wählen Sie die Betriebsart',
  'spacontrol.stateOff': 'Aus',
  'spacontrol.stateReady': 'Bereit',
  'spacontrol.stateStartingUp': 'Heizt auf',
  'spacontrol.stateStartingUpIceRoom': 'Kühlt ab',
  'spacontrol.subTitleNoDevice': 'Kein verknüpftes Spa',
  'spacontrol.subtitle': 'Schalten Sie Ihre Produkte ein und verfolgen Sie, wie sie aufheizen',
  'spacontrol.title': 'Ihr Spa',

  // Server unreachable
  system_error_generic: 'Der Server antwortet nicht. Prüfen Sie Ihre Verbindung.',

  // Privacy pages
  'transparency.declineAndLogOut': 'Einwilligung widerrufen und abmelden',
  'transparency.noPrivacyPolicyFound':
    'Die Datenschutzerklärung kann derzeit nicht angezeigt werden. Prüfen Sie Ihre Verbindung und versuchen Sie es später erneut.',
  'transparency.privacyPolicy': 'Datenschutzerklärung',
  'transparency.privacyPolicyUpdated': 'Datenschutzerklärung',
  'transparency.termOfService': 'Nutzungsbedingungen',
  'transparency.termOfServiceText': 'termOfServiceText',

  // Wellness page
  'wellness.blogNews': 'Blog & News',
  'wellness.methodDescription':
    'Jedes Ritual folgt drei Phasen, die sich in Zyklen wiederholen: Wärme, Wasser und Ruhe. Die Wärme erwärmt und entspannt den Körper, das Wasser kühlt ihn ab und weckt die Sinne, die Ruhe lässt Körper und Geist wieder ins Gleichgewicht kommen. Wählen Sie ein Ritual, folgen Sie seinen Schritten und achten Sie darauf, wie Sie sich fühlen.',
  'wellness.methodHeatDescription':
    'Bleiben Sie so lange in der Sauna, im Dampfbad oder im mediterranen Bad, wie das Ritual es vorschlägt. Die Wärme erhöht die Körpertemperatur, entspannt die Muskeln und bringt Sie zum Schwitzen.',
  'wellness.methodRestDescription':
    'Legen Sie sich hin und ruhen Sie mindestens so lange, wie die Wärmephase gedauert hat. Trinken Sie einen Kräutertee oder etwas Wasser, hören Sie einen Soundtrack und lassen Sie den Körper vor dem nächsten Zyklus zu seinem natürlichen Rhythmus zurückfinden.',
  'wellness.methodSubtitle': 'Wärme, Wasser und Ruhe: Entdecken Sie die Methode hinter jedem Ritual',
  'wellness.methodTitle': 'Die Wellness-Methode',
  'wellness.methodWaterDescription':
    'Kühlen Sie sich nach der Wärme mit einer Dusche, einem Kübel kaltem Wasser oder ein paar Augenblicken im Eisraum ab. Der Kontrast strafft die Haut und regt den Kreislauf an; wählen Sie die Intensität, die zu Ihnen passt.',
  'wellness.productAvailable': '1 Produkt verfügbar',
  'wellness.productsAvailable': 'Produkte verfügbar',
  'wellness.subtitle': 'Wählen Sie das Ritual, das zu Ihnen passt',
  'wellness.title': 'Wellness',
};
