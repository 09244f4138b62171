/** The bounds of a setting's slider; `auto` is what the page's reset button restores. */
export class MetricValidation {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly auto: number,
  ) {}
}

let lightDimmer: MetricValidation | undefined;

export const MetricValidationBuilder = {
  /** Shared by every device page's brightness slider. */
  get lightDimmer(): MetricValidation {
    return (lightDimmer ??= new MetricValidation(0, 100, 50));
  },
};

/** `value` clamped into [min, max]. */
export function temperatureSliderValue(value: number, min: number, max: number): number {
  if (min > max) throw new RangeError(`Invalid range: ${min} > ${max}`);
  return Math.min(Math.max(value, min), max);
}
