/*
 * Checks how onboarding is left: the stored flag, the biometric offer and the move to "/home". The
 * controller runs against fake biometrics and a fake overlay, while settings go through the real
 * HiveService on fake storage and routes through the real navigation. Both of those are shared by
 * the tests, so they are reset before and after each one. The dialog part runs on after nextRoute
 * has resolved, which is why these tests poll with waitFor instead of relying on the awaited call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { captureLog } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { FakeFileSystem } from '../../../platform/filesystem/fake';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { HiveService } from '../../../services/db/hive_service';
import { Settings } from '../../../services/db/models/setting';
import type { BiometricKind } from '../../../platform/biometric/definitions';
import { OnBoardingController, type OnboardingBiometrics } from './onboarding_controller';

class FakeBiometrics implements OnboardingBiometrics {
  constructor(
    public supported = true,
    public canCheck = true,
    public kinds: BiometricKind[] = ['fingerprint'],
  ) {}
  /**
   * Spies rather than plain methods, so that a test can also check which question was never asked.
   */
  isDeviceSupported = vi.fn(() => Promise.resolve(this.supported));
  canCheckBiometrics = vi.fn(() => Promise.resolve(this.canCheck));
  getAvailableBiometrics = vi.fn(() => Promise.resolve(this.kinds));
}

beforeEach(async () => {
  await HiveService.reset();
  HiveService.configure({ fileSystem: new FakeFileSystem(), secureStorage: new FakeSecureStorage() });
  await HiveService.init('test');
  // Every value here differs from what leaving writes or could reset by accident: onboarding
  // starts true to be seen turning false, and the language must survive the write.
  await HiveService.saveSettings(new Settings({ language: 'it', onboarding: true, bioAuth: false }));
  setLocale(fallbackLocale);
  navigation.reset();
  navigation.setRoutes(['/signup', '/onboard', '/home'].map((name) => ({ name, page: () => <></> })));
  navigation.offAll('/signup');
  // Replaces "/signup", so the stack is "/onboard" alone and a test can tell staying from leaving
  // by the stack names.
  navigation.off('/onboard');
});
afterEach(async () => {
  setLocale(undefined);
  navigation.reset();
  await HiveService.reset();
});

/**
 * With the default biometrics, a supported device with a fingerprint, leaving leads to the dialog.
 * Tests that want to go straight home pass an unsupported device.
 */
function make(biometrics = new FakeBiometrics()) {
  const overlay = new FakeOverlay();
  const controller = new OnBoardingController(biometrics, overlay);
  const moved = vi.fn();
  // This surface only counts the moves. It reports no new page back, so the tests call pageChanged
  // themselves.
  controller.carouselController.attach({ nextPage: moved });
  return { controller, overlay, biometrics, moved };
}

const atHome = () => expect(navigation.stackNames).toEqual(['/home']);

describe('OnBoardingController slides', () => {
  // An unsupported device keeps the dialog out, so the last forward ends at "/home" within the
  // awaited call. Page 3 is the last of four slides, since 3 + 1 equals the slide count.
  it('forward on slides 0 to 2 only moves on; on the last one it leaves', async () => {
    const { controller, moved } = make(new FakeBiometrics(false));
    for (const page of [0, 1, 2]) {
      controller.pageChanged(page);
      await controller.forward();
    }
    expect(moved).toHaveBeenCalledTimes(3);
    expect(navigation.stackNames).toEqual(['/onboard']);
    controller.pageChanged(3);
    await controller.forward();
    expect(moved).toHaveBeenCalledTimes(3);
    atHome();
  });

  it('skip on the first slide leaves at once and stores onboarding done, the rest unchanged', async () => {
    const { controller } = make(new FakeBiometrics(false));
    await controller.nextRoute();
    atHome();
    const settings = HiveService.getSettings();
    expect([settings.onboarding, settings.language, settings.bioAuth]).toEqual([false, 'it', false]);
  });
});

describe('OnBoardingController biometric offer', () => {
  // One usable kind is enough: a face next to an iris earns the offer, an iris alone does not.
  it.each<[string, FakeBiometrics, boolean]>([
    ['no support', new FakeBiometrics(false, true), false],
    ['support but no check possible', new FakeBiometrics(true, false), false],
    ['nothing enrolled', new FakeBiometrics(true, true, []), false],
    ['iris alone', new FakeBiometrics(true, true, ['iris']), false],
    ['a fingerprint', new FakeBiometrics(true, true, ['fingerprint']), true],
    ['a face', new FakeBiometrics(true, true, ['iris', 'face']), true],
    ['weak', new FakeBiometrics(true, true, ['weak']), true],
    ['strong', new FakeBiometrics(true, true, ['strong']), true],
  ])('with %s the dialog shows: %s', async (_, biometrics, offered) => {
    const { controller, overlay } = make(biometrics);
    await controller.nextRoute();
    // Waits for either outcome, because nextRoute does not wait for the enrolled kinds to be read.
    // Checking at once could miss a dialog still to come.
    await vi.waitFor(() =>
      expect(overlay.requests.length > 0 || navigation.stackNames[0] === '/home').toBe(true),
    );
    expect(overlay.requests).toHaveLength(offered ? 1 : 0);
    if (!offered) atHome();
    else expect(navigation.stackNames).toEqual(['/onboard']);
    // An unsupported device ends the inquiry at the first question, even where the second would
    // say yes.
    if (!biometrics.supported) expect(biometrics.canCheckBiometrics).not.toHaveBeenCalled();
  });

  it.each([
    ['deny', false],
    ['ok', true],
  ])('"%s" stores bioAuth %s before closing, then opens /home', async (answer, stored) => {
    const log = captureLog();
    const { controller, overlay } = make(new FakeBiometrics(true, true, ['fingerprint', 'face']));
    await controller.nextRoute();
    await vi.waitFor(() => expect(overlay.open).toHaveLength(1));
    log.stop();
    const dialog = overlay.open[0]!;
    // The onboarding flag is already stored while the question is still open, so it does not
    // depend on the answer.
    expect(HiveService.getSettings().onboarding).toBe(false);
    expect(dialog.options).toMatchObject({
      title: 'Secure access',
      message: 'Do you want to use your fingerprint or facial recognition to unlock the app?',
      closeOnOutsideTap: false,
      backButtonCloses: false,
    });
    expect(dialog.buttonTexts).toEqual(['No, thanks', 'ok']);
    // Neither a tap outside nor the back button may close the offer, so it ends with one of the
    // two buttons.
    expect(dialog.tapOutside()).toBe(false);
    expect(dialog.pressBack()).toBe(false);
    expect(log.messages()).toContain('availableBiometrics: [fingerprint, face]');

    await dialog.tap(answer);
    await vi.waitFor(atHome);
    expect(HiveService.getSettings().bioAuth).toBe(stored);
  });

  it('a failed settings write stops there; pressing again starts anew', async () => {
    const { controller } = make(new FakeBiometrics(false));
    // Only the first write fails. The second press gets through because the controller drops its
    // leaving flag after a failure; if the flag stayed set, that press would return at once.
    const save = vi.spyOn(HiveService, 'saveSettings').mockRejectedValueOnce(new Error('disk full'));
    await controller.nextRoute();
    expect(navigation.stackNames).toEqual(['/onboard']);
    save.mockRestore();
    await controller.nextRoute();
    atHome();
  });

  it('a failed choice write leaves the dialog open and goes nowhere', async () => {
    const { controller, overlay } = make();
    await controller.nextRoute();
    await vi.waitFor(() => expect(overlay.open).toHaveLength(1));
    // Set up only once the dialog is open: leaving has already written the onboarding flag by
    // then, and an earlier spy would have spent its single failure on that write.
    vi.spyOn(HiveService, 'saveSettings').mockRejectedValueOnce(new Error('disk full'));
    await overlay.open[0]!.tap('ok');
    expect(overlay.open).toHaveLength(1);
    expect(navigation.stackNames).toEqual(['/onboard']);
    expect(HiveService.getSettings().bioAuth).toBe(false);
  });

  it('a second press while the first is on its way opens no second dialog', async () => {
    const { controller, overlay } = make();
    // The first call sets the leaving flag before its first await, so the second one finds it set
    // and returns.
    await Promise.all([controller.nextRoute(), controller.nextRoute()]);
    await vi.waitFor(() => expect(overlay.requests).toHaveLength(1));
    // The wait above passes as soon as one request exists, so the count is looked at again a
    // moment later.
    await Promise.resolve();
    expect(overlay.requests).toHaveLength(1);
  });
});
