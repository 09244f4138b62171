import type {
  BiometricKind,
  BiometricPlatformError,
  BiometricPlugin,
  BiometricPromptOptions,
} from './definitions';

/** A device whose answers a test sets; it records every prompt. */
export class FakeBiometric implements BiometricPlugin {
  supported = true;
  canCheck = true;
  /** What `getAvailableBiometrics` reports enrolled. */
  kinds: BiometricKind[] = ['fingerprint'];
  /** The prompt's answer, unless `error` is set. */
  result = true;
  error: BiometricPlatformError | Error | undefined;
  readonly prompts: BiometricPromptOptions[] = [];
  readonly asked: string[] = [];

  isDeviceSupported(): Promise<boolean> {
    this.asked.push('isDeviceSupported');
    return Promise.resolve(this.supported);
  }

  canCheckBiometrics(): Promise<boolean> {
    this.asked.push('canCheckBiometrics');
    return Promise.resolve(this.canCheck);
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.asked.push('getAvailableBiometrics');
    return Promise.resolve([...this.kinds]);
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.result);
  }
}
