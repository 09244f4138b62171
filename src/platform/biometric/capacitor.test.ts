import { beforeEach, describe, expect, it, vi } from 'vitest';

const checkBiometry = vi.fn();

vi.mock('@aparajita/capacitor-biometric-auth', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-biometric-auth')>()),
  BiometricAuth: { checkBiometry: () => checkBiometry() },
}));

const { BiometryType } = await import('@aparajita/capacitor-biometric-auth');
const { CapacitorBiometric } = await import('./capacitor');

beforeEach(() => checkBiometry.mockReset());

describe('CapacitorBiometric.getAvailableBiometrics', () => {
  it.each([
    ['nothing enrolled', false, false, [BiometryType.fingerprintAuthentication], []],
    ['Touch ID', true, false, [BiometryType.touchId], ['fingerprint', 'weak']],
    ['Face ID, strong', true, true, [BiometryType.faceId], ['face', 'strong']],
    [
      'face and iris on Android',
      true,
      true,
      [BiometryType.faceAuthentication, BiometryType.irisAuthentication],
      ['face', 'iris', 'strong'],
    ],
  ])('%s', async (_, isAvailable, strongBiometryIsAvailable, biometryTypes, kinds) => {
    checkBiometry.mockResolvedValue({ isAvailable, strongBiometryIsAvailable, biometryTypes });
    expect(await new CapacitorBiometric().getAvailableBiometrics()).toEqual(kinds);
  });
});
