/*
 * Checks the app lock against fakes: the stored switch and the device's answers decide whether a
 * check is possible, the answer or error of a prompt becomes a result, and the remembered password
 * is the fallback. The setup opens the store first, then builds the authentication controller and
 * hands its credentials observable to the service, so a login set on the controller is the one the
 * service reads. Store, controller, biometric fake and service are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/translator';
import { AuthenticationRepositoryController } from '../../modules/authentication/controllers/authentication_repository_controller';
import { FormFieldControllerState } from '../../modules/authentication/models/form_field_controller_state';
import { BiometricPlatformError } from '../../platform/biometric/definitions';
import { FakeBiometric } from '../../platform/biometric/fake';
import { FakeFileSystem } from '../../platform/filesystem/fake';
import { captureLog } from '../../platform/logger';
import { registry } from '../../platform/registry';
import { FakeSecureStorage } from '../../platform/secure_storage/fake';
import { TEST_PASSWORDS } from '../../test/secrets';
import { HiveService } from '../db/hive_service';
import { Credentials } from '../db/models/credentials';
import { Settings } from '../db/models/setting';
import { BioAuthService } from './bio_auth_service';
import { BiometricAuthResult } from './biometric_auth_result';

let biometric: FakeBiometric;
let service: BioAuthService;
let auth: AuthenticationRepositoryController;
const opened: string[] = [];

beforeEach(async () => {
  // The store is configured and opened before the service is used, because `canCheckBiometrics`
  // reads its switch from there. New fakes keep settings from carrying over between tests.
  HiveService.configure({ fileSystem: new FakeFileSystem(), secureStorage: new FakeSecureStorage() });
  await HiveService.init('k');
  auth = new AuthenticationRepositoryController();
  // Replaced before the controller is registered, so that its own start-up work does not run
  // should the registry call `onInit`.
  auth.onInit = () => {};
  registry.put(AuthenticationRepositoryController, auth);
  biometric = new FakeBiometric();
  // The stub below pushes to this one array, so it is emptied in place.
  opened.length = 0;
  service = new BioAuthService({
    credentials: auth.credentials,
    biometric,
    settings: { openSettings: (page) => Promise.resolve(opened.push(page)) },
  });
  setLocale({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => HiveService.reset());

describe('canCheckBiometrics', () => {
  // The columns are the lock switch, `supported`, `canCheck`, the expected answer and the calls
  // the device should have seen. The calls stop at the first no: with `supported` false,
  // `canCheckBiometrics` is never asked of the device.
  it.each([
    ['the lock switched off: the device is not asked', false, true, true, false, []],
    ['no support for local authentication', true, false, true, false, ['isDeviceSupported']],
    ['no biometric hardware', true, true, false, false, ['isDeviceSupported', 'canCheckBiometrics']],
    ['all there', true, true, true, true, ['isDeviceSupported', 'canCheckBiometrics']],
  ])('%s', async (_name, bioAuth, supported, canCheck, expected, asked) => {
    await HiveService.saveSettings(new Settings({ bioAuth }));
    biometric.supported = supported;
    biometric.canCheck = canCheck;
    expect(await service.canCheckBiometrics()).toBe(expected);
    expect(biometric.asked).toEqual(asked);
  });
});

describe('bioAuthenticate', () => {
  it.each([
    ['recognised', true, undefined, BiometricAuthResult.passed, true],
    ['cancelled or not recognised', false, undefined, BiometricAuthResult.failed, false],
    ['too many attempts', true, 'LockedOut', BiometricAuthResult.lockedOut, 'unchanged'],
    ['nothing enrolled', true, 'NotEnrolled', BiometricAuthResult.notEnrolled, 'unchanged'],
    ['another platform error', true, 'NotAvailable', BiometricAuthResult.failed, 'unchanged'],
  ] as const)('%s', async (_name, answer, code, result, unlocked) => {
    const log = captureLog();
    // Starting from true separates the two kinds of failure: an answer of false sets the flag to
    // false, while a platform error leaves it as it was.
    service.unlocked = true;
    biometric.result = answer;
    if (code) biometric.error = new BiometricPlatformError(code, 'platform says no');
    expect(await service.bioAuthenticate()).toBe(result);
    expect(service.unlocked).toBe(unlocked === 'unchanged' ? true : unlocked);
    if (code)
      expect(log.messages()).toEqual([`BioAuthService ---> biometric check failed with code ${code}`]);
    log.stop();
  });

  it('prompts with the translated texts, biometrics only, sticky and sensitive', async () => {
    await service.bioAuthenticate();
    expect(biometric.prompts[0]).toEqual({
      reason: 'Use registered fingerprint or facial recognition to log in to the app',
      androidTitle: 'Biometric authentication',
      androidCancelButton: 'Cancel',
      iosCancelButton: 'Cancel',
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
  });

  it('a failure that is no platform error reaches the caller', async () => {
    // A plain `Error` is not a `BiometricPlatformError`, so the service throws it on and does not
    // turn it into `failed`.
    biometric.error = new Error('bridge gone');
    await expect(service.bioAuthenticate()).rejects.toThrow('bridge gone');
  });
});

describe('password fallback', () => {
  // The last two rows hold only if the test password contains a lower-case letter and has white
  // space at an end; otherwise the changed text would equal the original.
  it.each([
    ['no remembered login', undefined, TEST_PASSWORDS.user, false],
    ['the exact password', TEST_PASSWORDS.user, TEST_PASSWORDS.user, true],
    ['another letter case', TEST_PASSWORDS.user, TEST_PASSWORDS.user.toUpperCase(), false],
    ['trimmed', TEST_PASSWORDS.user, TEST_PASSWORDS.user.trim(), false],
  ])('%s', (_name, remembered, typed, expected) => {
    // With no login remembered the observable stays undefined, and `verifyPassword` answers false
    // without comparing.
    if (remembered) auth.credentials.value = new Credentials('a@b.c', remembered, 'jwt', new Date());
    expect(service.verifyPassword(typed)).toBe(expected);
  });

  it('reads the shared credentials, and resets the field and the lock', () => {
    expect(service.credentials).toBe(auth.credentials);
    service.passwordController.value = new FormFieldControllerState('typed', true, undefined, '');
    expect(service.passwordFromController).toBe('typed');
    const fresh = service.resetPasswordController();
    // The returned state must be the very object now held by the observable, not an equal one.
    expect(service.passwordController.value).toBe(fresh);
    expect([fresh.text, fresh.isValid, fresh.errorKey]).toEqual(['', false, '']);
    service.unlocked = true;
    service.reset();
    expect(service.unlocked).toBe(false);
  });

  it('opens the security settings', async () => {
    await service.goToSecuritySettings();
    expect(opened).toEqual(['security']);
  });
});
