/** How long one secure-storage step of the remembered login may take. */
export const SECURE_STORAGE_TIMEOUT = 5_000;

/** The secure storage did not answer in time: a keychain or keystore that hangs must not hold the app. */
export class SecureStorageTimeoutError extends Error {
  override readonly name = 'SecureStorageTimeoutError';
  constructor(what: string) {
    super(`The secure storage did not answer within ${SECURE_STORAGE_TIMEOUT / 1000} s: ${what}`);
  }
}

/** The result of `work`, or a `SecureStorageTimeoutError` once the time-out has passed. */
export function withinSecureStorageDeadline<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SecureStorageTimeoutError(what)), SECURE_STORAGE_TIMEOUT);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
