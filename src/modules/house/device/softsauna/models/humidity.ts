/** The soft sauna's humidity level; on the controller, three bits with exactly one set. */
export enum Humidity {
  low = 'low',
  medium = 'medium',
  high = 'high',
}

export interface HumidityBits {
  readonly humidityLow: boolean;
  readonly humidityMedium: boolean;
  readonly humidityHigh: boolean;
}

/** Low when its bit is set, else medium when its bit is set, else high. */
export function humidityFromBits(bits: HumidityBits): Humidity {
  if (bits.humidityLow) return Humidity.low;
  if (bits.humidityMedium) return Humidity.medium;
  return Humidity.high;
}

export function humidityBits(level: Humidity): HumidityBits {
  return {
    humidityLow: level === Humidity.low,
    humidityMedium: level === Humidity.medium,
    humidityHigh: level === Humidity.high,
  };
}
