/*
 * Checks the finished translation tables as the app reads them, through
 * Translation.translationsKeys, rather than the parts they are built from. The constants at the
 * top hold expected texts, forbidden wordings and keys assembled from name lists; the tests below
 * run them against one table or all of them. Some checks guard structure (table order, key sets,
 * counts), others the wording itself, down to trailing blanks. Changing a text or adding a key
 * therefore often means updating a list here as well. The tables are also read while the tests are
 * being collected, because it.each needs its rows before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { Translation } from './translation';
import { italianOnlyKey, shortPartKeys, translationKeys } from './translation_keys';

/**
 * Wider than the real table types on purpose: the rows below carry their keys as plain strings,
 * and this type lets a table be indexed with them.
 */
type Table = Readonly<Record<string, string>>;

/**
 * Gives [name, table] pairs, the row shape it.each spreads into a test's arguments, so the name
 * fills the %s of the title. The tests also search these pairs by name.
 */
const tables = (): ReadonlyArray<readonly [name: string, table: Table]> =>
  Object.entries(Translation.translationsKeys);

// Texts shown as they stand, trailing blanks included: the summary rows of the tables.
const tellingRows: ReadonlyArray<readonly [key: string, english: string]> = [
  ['auth_error_400', 'Incorrect login credentials. Contact our Support Service'],
  ['auth_error_400_detail', 'Contact our support:'],
  ['auth_error_400_subject', 'Support request: log in to Ondrella'],
  [
    'guest_error_400',
    'Oops, something went wrong! Check the e-mail address again, it might be associated with an already registered guest.',
  ],
  ['guest_error_401', 'Oops: your account no longer has the authorization to invite guests.'],
  ['system_error_generic', 'Server is not responding. Check your connection.'],
  ['error.generic', 'Something went wrong. Please try again.'],
  ['spacontrol.errorDoorOpen', 'Open door'],
  ['spacontrol.errorDoorOpenDescription', 'Open door. Close it to start your product again. '],
  ['spacontrol.errorVippe', 'Stove alarm '],
  ['spacontrol.errorVippeDescription', 'Stove alarm. Make sure no object is on top of it.'],
  ['spacontrol.errorThermalFuse', 'Burnt thermal fuse'],
  ['spacontrol.errorThermalFuseDescription', 'Burnt thermal fuse. Contact our technical support service. '],
  ['spacontrol.errorAlarm', 'Cabin alarm.   '],
  ['spacontrol.errorAlarmDescription', 'Cabin alarm. Check that the people inside are well.'],
  ['spacontrol.errorMaintenanceService', 'Ordinary maintenance. Contact our technical support service.'],
  [
    'spacontrol.errorMaintenanceServiceDescription',
    'Ordinary maintenance. Contact our technical support service to schedule the operation.',
  ],
  ['spacontrol.stateOff', 'Off'],
  ['spacontrol.stateStartingUp', 'Getting ready '],
  ['spacontrol.stateStartingUpIceRoom', 'Cooling down'],
  ['spacontrol.stateReady', 'Ready'],
  ['device_sauna', 'Finnish Sauna'],
  ['device_steam', 'Steam Room'],
  ['device_mediterraneanBath', 'Mediterranean Bath '],
  ['device_softsauna', 'Soft Sauna '],
  ['device_iceRoom', 'Ice Room'],
  ['device_saunaCombi', 'Infrared Cabin'],
  ['device_accessories', 'Velquia'],
  ['device_soft', 'Soft Sauna'],
  ['device_infrared', 'Infrared Cabin'],
  ['housemanager.sunday', 'S'],
  ['housemanager.monday', 'M'],
  ['housemanager.tuesday', 'T'],
  ['housemanager.wednesday', 'W'],
  ['housemanager.thursday', 'T'],
  ['housemanager.friday', 'F'],
  ['housemanager.saturday', 'S'],
  ['language.english', 'English '],
  ['language.italian', 'Italian '],
  ['language.german', 'German '],
  ['protocol.coldReaction.light', 'Light cold reaction '],
  ['protocol.coldReaction.medium', 'Mild cold reaction'],
  ['protocol.coldReaction.strong', 'Intense cold reaction'],
  ['shared.emailInvalid', 'Incorrect email address'],
  [
    'shared.passwordInvalid',
    'The password must contain at least one number, one special character, one uppercase character and one lowercase character. ',
  ],
  ['shared.passwordConfirmationInvalid', 'Incorrect password'],
  ['housemanager.timerHoursInvalid', 'Start time must be earlier than end time '],
  ['housemanager.timersOverlapInvalid', 'This timer overlaps an already set one'],
  ['biometricAuth.failedAlertMessage', 'Authentication failed, please try again or use password to log in '],
  ['biometricAuth.invalidPasswordAlertMessage', 'The password is incorrect '],
  [
    'biometricAuth.tooManyAttemptAlertMessage',
    'You have exceeded the maximum number of login attempts, please try again in 30 seconds or use your password',
  ],
  ['biometricAuth.passwordFallbackAlertTitle', 'Log in with password'],
  ['biometricAuth.passwordFallbackAlertMessage', 'Use your password to log in '],
  ['biometricAuth.bioAuthTitle', 'Biometric authentication'],
  ['biometricAuth.bioAuthReason', 'Use registered fingerprint or facial recognition to log in to the app'],
  ['offline.title', 'No connection'],
  ['offline.subtitle', 'Oops, something went wrong! Check your connection.'],
  ['loading', 'Loading'],
];

// English texts the pages quote for their own keys.
const pageTexts: ReadonlyArray<readonly [key: string, english: string]> = [
  [
    'account.deleteAccountSubtitle',
    'Do you really want to eliminate your account permanently? Enter email and password to continue ',
  ],
  ['audio.delete', 'Delete Download '],
  ['audio.download', 'Download '],
  ['auth.welcome', 'Welcome to Ondrella'],
  [
    'biometricAuth.biometricMessage',
    'Do you want to use your fingerprint or facial recognition to unlock the app?',
  ],
  ['biometricAuth.firstSetupTitle', 'Secure access'],
  [
    'biometricAuth.notEnrolledAlertMessage',
    'You have enabled biometric authentication, but you have not yet set a fingerprint. To register a fingerprint, go to Settings or disable biometric authentication in Account >Security Settings ',
  ],
  ['housemanager.admin', 'Admin '],
  ['housemanager.disabledGuest', 'Disabled'],
  ['housemanager.enabledGuest', 'Enabled'],
  ['housemanager.guests', 'Guests '],
  ['housemanager.invite', 'Send '],
  ['housemanager.inviteGuest', 'Add guest '],
  ['housemanager.inviteGuestsCTA', 'Add guest'],
  ['housemanager.inviteGuestsSubtitle', "Enter your guest's e-mail address to allow them access to your spa"],
  ['housemanager.members', 'Users'],
  ['housemanager.noProductsSelected', 'No product'],
  ['housemanager.notHouseFound', 'No associated spa'],
  ['housemanager.removeGuest', 'Remove '],
  ['housemanager.renameHouseSubtitle', 'Name your spa '],
  ['housemanager.renameHouseTitle', 'Rename'],
  ['housemanager.setGuestDisable', 'Disable guest'],
  ['housemanager.setGuestEnable', 'Enable guest '],
  ['housemanager.timer', 'Timer '],
  ['housemanager.timerSelectAllProducts', 'Select all products'],
  ['housemanager.timerSettingsTitle', 'Set the timer '],
  ['housemanager.timerSubtitle', 'Schedule spa functioning according to your preferences'],
  ['menu.downloading', 'Downloading'],
  ['product.bestPracticeNotAvailable', 'No method of use is associated to this product'],
  ['product.cancel', 'Cancel'],
  ['product.downloadCertificateDescription', 'Display and download the Declaration of Conformity '],
  ['product.downloadCertificateTitle', 'Declaration of Conformity '],
  ['product.downloadManualDescription', 'Display and download the User and Maintenance Manual '],
  ['product.downloadManualTitle', 'User and Maintenance Manual '],
  ['product.downloadSectionNotAvaiable', 'Download section not available'],
  ['product.finnishSauna', 'Finnish Sauna'],
  ['product.infraredSauna', 'Infrared Cabin'],
  ['product.softSauna', 'Soft Sauna'],
  ['product.modeChange', 'Change method of use'],
  ['product.modeChangeSubtitle', 'Are you sure?'],
  ['product.navBestPractice', 'Best Practice'],
  ['product.navDownload', 'Download'],
  ['product.navSettings', 'Settings'],
  ['product.proceed', 'Confirm '],
  ['product.settingHumidityHigh', 'High'],
  ['product.settingHumidityMedium', 'Medium'],
  ['product.settingHumidityLow', 'Low'],
  ['product.settingModalTitle', 'Settings '],
  ['product.settingServiceLight', 'Service lights '],
  ['shared.auto', 'RESET'],
  ['shared.deny', 'No, thanks'],
  ['shared.email', 'Email'],
  ['shared.from', 'from '],
  ['shared.ok', 'ok'],
  ['shared.products', 'Products'],
  ['shared.save', 'Save'],
  ['shared.set', 'set'],
  ['shared.skip', "Skip / Don't show "],
  ['shared.state', 'Status:'],
  ['shared.to', 'to '],
  ['spacontrol.startUpDialogDescription', 'Choose the functioning mode'],
  ['spacontrol.subTitleNoDevice', 'No associated spa'],
  ['transparency.declineAndLogOut', 'Cancel consent and exit'],
  ['transparency.privacyPolicyUpdated', 'Privacy Policy'],
  ['transparency.termOfServiceText', 'termOfServiceText'],
];

// Italian and German texts the pages fix.
const localTexts: ReadonlyArray<readonly [table: string, key: string, text: string]> = [
  ...(['it', 'de'] as const).map((t) => [t, 'shared.auto', 'RESET'] as const),
  ['it', 'error.generic', 'Qualcosa è andato storto. Riprova.'],
  ['de', 'error.generic', 'Etwas ist schiefgelaufen. Bitte versuche es erneut.'],
  ['it', 'transparency.privacyPolicyUpdated', 'Privacy Policy'],
  ['de', 'transparency.privacyPolicyUpdated', 'Datenschutzerklärung'],
  ['it', 'transparency.termOfServiceText', 'Testo completo dei termini di servizio'],
  ['de', 'transparency.termOfServiceText', 'termOfServiceText'],
  // Reviewed wordings.
  ['de', 'protocol.noSlippers', 'Keine Badeschuhe'],
  ['de', 'spacontrol.stateStartingUp', 'Heizt auf'],
  ['de', 'spacontrol.subtitle', 'Schalten Sie Ihre Produkte ein und verfolgen Sie, wie sie aufheizen'],
  ['it', 'housemanager.enabledGuest', 'Attivato'],
  ['it', 'housemanager.disabledGuest', 'Disattivato'],
  [
    'it',
    'product.bestPracticeNotAvailable',
    'Per questo prodotto non è disponibile alcun rituale consigliato',
  ],
  ['it', 'product.modeChange', 'Cambia modalità'],
];

// Wordings the review replaced: a round in a room is a "Saunagang"/"Dampfbadgang" or a "sessione"
// ("sedute" are seats), a mode is chosen by name, and a country is a "Paese".
const replacedWordings: ReadonlyArray<readonly [table: string, pattern: RegExp]> = [
  ['de', /Sitzung/],
  ['de', /Wählen Sie ihn/],
  ['it', /\bsedut[ae] (da|dura|intens|di calore|lunghe|possono)|\buna seduta\b|la seduta\b/],
  ['it', /\bpaese\b/],
];

/**
 * The order matters: the letters in dayLetters are compared position by position with this list,
 * Monday first. The names are also the endings of the "housemanager." keys.
 */
const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
/**
 * One letter per day in the order of days. In Italian, position 4 is "G" for
 * 'housemanager.thursday' and position 7 is "D" for 'housemanager.sunday'. A table name without an
 * entry here gives undefined and fails the test.
 */
const dayLetters: Readonly<Record<string, string>> = { en_US: 'MTWTFSS', it: 'LMMGVSD', de: 'MDMDFSS' };

// Texts that read the same as in English: names, loanwords and the letters of shared days.
// prettier-ignore
const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  it: [
    'menu.account', 'menu.audio', 'menu.spa', 'product.navDownload', 'shared.audio', 'shared.auto',
    'account.aboutUsHeadquarters', 'account.transparency', 'account.transparencyTitle', 'audio.player',
    'device_accessories', 'device_saunaCombi_infrared_history', 'housemanager.saturday', 'shared.email',
    'shared.emailPrefix', 'shared.password', 'shared.set', 'transparency.privacyPolicyUpdated',
  ],
  de: [
    'menu.audio', 'menu.spa', 'menu.wellness', 'product.navDownload', 'shared.audio', 'shared.auto',
    'shared.ritual', 'account.aboutUsHeadquarters', 'audio.player', 'device_accessories',
    'device_saunaCombi_infrared_history', 'housemanager.friday', 'housemanager.monday', 'housemanager.saturday',
    'housemanager.sunday', 'shared.state', 'transparency.termOfServiceText', 'wellness.title',
  ],
};

// Keys the code builds from enumeration names and back-end values.
const deviceTypes = [
  'sauna',
  'steam',
  'mediterraneanBath',
  'softsauna',
  'iceRoom',
  'saunaCombi',
  'accessories',
];
/**
 * Each kind stands for three texts: description, history and info. The two cabins with two modes
 * appear once per mode and not under their bare name, so 'saunaCombi_infrared' leads to
 * 'device_saunaCombi_infrared_info', while there is no 'device_saunaCombi_info'.
 */
const infoKinds = [
  'sauna',
  'steam',
  'iceRoom',
  'mediterraneanBath',
  'saunaCombi_sauna',
  'saunaCombi_infrared',
  'softsauna_sauna',
  'softsauna_soft',
];
/**
 * Only the short titles are listed. runTimeKeys adds the matching "Description" key to each, so
 * 'errorAlarm' ends up as 'spacontrol.errorAlarm' and 'spacontrol.errorAlarmDescription'.
 */
const errorKeys = [
  'errorDoorOpen',
  'errorVippe',
  'errorThermalFuse',
  'errorAlarm',
  'errorMaintenanceService',
].map((e) => `spacontrol.${e}`);
/**
 * Expands to 61 keys: 9 device names, 24 device texts (8 kinds times 3 endings), 10 error texts, 7
 * days, 3 languages, 3 cold reactions and 5 written in full. They are plain strings, so the
 * compiler can't tell when one no longer matches a table; the last test does that.
 */
const runTimeKeys = [
  ...[...deviceTypes, 'soft', 'infrared'].map((name) => `device_${name}`),
  ...infoKinds.flatMap((kind) => ['_description', '_history', '_info'].map((end) => `device_${kind}${end}`)),
  ...errorKeys.flatMap((key) => [key, `${key}Description`]),
  ...days.map((day) => `housemanager.${day}`),
  ...['english', 'italian', 'german'].map((name) => `language.${name}`),
  ...['light', 'medium', 'strong'].map((reaction) => `protocol.coldReaction.${reaction}`),
  'auth_error_400',
  'guest_error_400',
  'guest_error_401',
  'system_error_generic',
  'error.generic',
];

// The body of this block runs at collection time, so each it.each(tables()) reads the tables
// before the first test starts. An error while building them stops the whole file, not a single
// test.
describe('translation tables', () => {
  it('are "en_US", "it" and "de", in this order', () => {
    // toEqual on arrays is sensitive to order, and Object.keys returns string keys like these in
    // insertion order, so swapping two languages fails even with the same content.
    expect(Object.keys(Translation.translationsKeys)).toEqual(['en_US', 'it', 'de']);
  });

  // Callers can rely on getting the same object at each read, for instance when comparing by
  // reference.
  it('are built once', () => {
    // toBe compares identity. If translationsKeys were a getter that assembled the tables anew,
    // the two reads would give equal but different objects and this would fail.
    expect(Translation.translationsKeys).toBe(Translation.translationsKeys);
  });

  // Italian has one key more because of the Italian-only one. Adding a shared key raises all three
  // numbers by one; adding another key to Italian alone raises only 257.
  it.each([
    ['en_US', 256],
    ['it', 257],
    ['de', 256],
  ])('%s holds %i keys', (name, count) => {
    // The fallback to {} turns a missing table into a clear "0 keys" failure instead of a
    // TypeError.
    expect(Object.keys(tables().find(([n]) => n === name)?.[1] ?? {})).toHaveLength(count);
  });

  // Equal counts alone would not notice one key exchanged for another, so the names are compared
  // too.
  it('hold the same keys, the Italian-only one aside', () => {
    // filter returns a new array, so sorting it in place leaves the shared translationKeys list in
    // its own order.
    const shared = translationKeys.filter((key) => key !== italianOnlyKey).sort();
    // "it" is renamed while destructuring because the plain name would hide the it function of
    // vitest inside this test.
    const { en_US, it: italian, de } = Translation.translationsKeys;
    expect(Object.keys(en_US).sort()).toEqual(shared);
    expect(Object.keys(de).sort()).toEqual(shared);
    // Italian is compared with the full list, the Italian-only key included. The spread makes a
    // copy first, since sort changes the array it is called on.
    expect(Object.keys(italian).sort()).toEqual([...translationKeys].sort());
  });

  it.each(tables())('%s holds the short part of 15 keys', (_name, table) => {
    // Fixes the length first: with an empty key list the next check would find nothing missing and
    // pass.
    expect(shortPartKeys).toHaveLength(15);
    // Comparing the missing keys with an empty list makes a failure print their names, where a
    // plain true or false would not.
    expect(shortPartKeys.filter((key) => !Object.hasOwn(table, key))).toEqual([]);
  });

  // An empty text is allowed for these two keys in each language. Filling one in for a single
  // language fails here as well, so the expected list has to change with it.
  it.each(tables())('%s has empty texts only for the player and the infrared history', (_name, table) => {
    // trim also catches texts made only of blanks. They are kept untrimmed in the result, so ' '
    // under an allowed key still differs from the expected ''.
    const empty = Object.entries(table)
      .filter(([, text]) => text.trim() === '')
      .map(([key, text]) => [key, text]);
    // The pairs come in the order of the table, not sorted, so 'audio.player' has to stand before
    // the infrared history in each table.
    expect(empty).toEqual([
      ['audio.player', ''],
      ['device_saunaCombi_infrared_history', ''],
    ]);
  });

  it.each(tables())('%s never shows a key as its own text', (_name, table) => {
    // Only the full key counts. 'termOfServiceText' passes for 'transparency.termOfServiceText'
    // because the prefix is missing, and 'Loading' passes for 'loading' because case matters.
    expect(Object.entries(table).filter(([key, text]) => key === text)).toEqual([]);
  });

  // %j prints the text in quotes, which makes a trailing blank visible in the test title, as in
  // "Timer ".
  it.each([...tellingRows, ...pageTexts])('English text of %s is %j', (key, english) => {
    const table: Table = Translation.translationsKeys.en_US;
    // The match is exact: 'spacontrol.errorAlarm' must end in three blanks, and trimming the
    // English text fails here.
    expect(table[key]).toBe(english);
  });

  // Each row names its table first, so one list can cover both languages. A wording fixed here
  // can't be changed in a table alone.
  it.each(localTexts)('%s text of %s is %j', (name, key, text) => {
    // An unknown table or key gives undefined, which never equals the expected text, so a mistyped
    // row fails.
    expect(tables().find(([n]) => n === name)?.[1][key]).toBe(text);
  });

  // Guards the wording of whole tables, new texts included, not just the keys that once held the
  // replaced words.
  it.each(replacedWordings)('%s holds no text matching %s', (name, pattern) => {
    // The name has to be one of the table names, because the {} used otherwise holds no text to
    // match.
    const table = tables().find(([n]) => n === name)?.[1] ?? {};
    // The patterns are case-sensitive: "Paese" passes and "paese" fails. "sedute riscaldate"
    // passes as seats, while "sedute da 15 minuti" matches the first Italian pattern. They carry
    // no g flag, so test keeps no position from one text to the next.
    expect(Object.entries(table).filter(([, text]) => pattern.test(text))).toEqual([]);
  });

  it.each(tables())('%s names the days by the letters of its language', (name, table) => {
    // Joining the seven letters checks text and order in one comparison. A missing day adds
    // nothing to the string, so "LMMGVSD" would come out one letter short.
    expect(days.map((day) => table[`housemanager.${day}`]).join('')).toBe(dayLetters[name]);
  });

  // Works in both directions: an English text left in a table fails, and so does an entry of
  // sameAsEnglish whose text has since been translated.
  it.each(['it', 'de'])('%s has no English text left untranslated', (name) => {
    const english: Table = Translation.translationsKeys.en_US;
    const table = tables().find(([n]) => n === name)?.[1] ?? {};
    // Walks the English keys, so the Italian-only key is left out. Equality is exact, so 'Soft
    // sauna' does not count as the English 'Soft Sauna', nor 'OK' as 'ok'.
    const same = Object.keys(english).filter((key) => table[key] === english[key]);
    // Both sides are sorted, so the lists in sameAsEnglish can be grouped freely. The spread
    // copies the readonly list before sort reorders it.
    expect(same.sort()).toEqual([...(sameAsEnglish[name] ?? [])].sort());
  });

  it.each(tables())('%s holds every key built at run time', (_name, table) => {
    // Object.hasOwn asks whether the key exists, not whether it has a text, so the empty
    // 'device_saunaCombi_infrared_history' counts as present. A failure lists the keys that are
    // missing.
    expect(runTimeKeys.filter((key) => !Object.hasOwn(table, key))).toEqual([]);
  });
});
