/** Where a slider value lies between its bounds, 0 at `min` to 1 at `max`. */
export function sliderFraction(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return Math.min(Math.max((value - min) / (max - min), 0), 1);
}

/** The value at `fraction` of the way from `min` to `max`; with `divisions`, the nearest of its stops. */
export function sliderValueAt(fraction: number, min: number, max: number, divisions?: number): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  if (divisions === undefined || divisions <= 0) return min + f * (max - min);
  return min + (Math.round(f * divisions) / divisions) * (max - min);
}

/** A key press's move: a stop with divisions, else a hundredth of the range (a tenth with the page keys). */
export function sliderKeyStep(
  min: number,
  max: number,
  divisions: number | undefined,
  large: boolean,
): number {
  if (divisions !== undefined && divisions > 0) return (max - min) / divisions;
  return ((max - min) / 100) * (large ? 10 : 1);
}

/** The value a key gives, or undefined for a key the slider does not take. */
export function sliderValueForKey(
  key: string,
  value: number,
  min: number,
  max: number,
  divisions?: number,
): number | undefined {
  const clamp = (v: number) => Math.min(Math.max(v, min), max);
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return snap(clamp(value + sliderKeyStep(min, max, divisions, false)), min, max, divisions);
    case 'ArrowDown':
    case 'ArrowLeft':
      return snap(clamp(value - sliderKeyStep(min, max, divisions, false)), min, max, divisions);
    case 'PageUp':
      return snap(clamp(value + sliderKeyStep(min, max, divisions, true)), min, max, divisions);
    case 'PageDown':
      return snap(clamp(value - sliderKeyStep(min, max, divisions, true)), min, max, divisions);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

function snap(value: number, min: number, max: number, divisions?: number): number {
  return sliderValueAt(sliderFraction(value, min, max), min, max, divisions);
}
