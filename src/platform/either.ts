/** The value-or-error type: an error on the left, a value on the right. */
export interface Left<L> {
  readonly isLeft: true;
  readonly isRight: false;
  readonly value: L;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly isRight: true;
  readonly value: R;
}

export type Either<L, R> = Left<L> | Right<R>;

export function left<L, R = never>(value: L): Either<L, R> {
  return Object.freeze({ isLeft: true, isRight: false, value });
}

export function right<R, L = never>(value: R): Either<L, R> {
  return Object.freeze({ isLeft: false, isRight: true, value });
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}

export function mapRight<L, R, T>(either: Either<L, R>, f: (r: R) => T): Either<L, T> {
  return either.isLeft ? either : right(f(either.value));
}

/** The optional-value type used for store reads and the like. */
export type Optional<T> = T | undefined;
