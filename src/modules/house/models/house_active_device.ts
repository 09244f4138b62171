// Placeholder until the house records land; only what the local store relies on.
const names = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

export class HouseActiveDevice {
  constructor(
    readonly houseId: number,
    readonly activeDevicesFirstTimer: readonly string[],
    readonly activeDevicesSecondTimer: readonly string[],
  ) {}

  static fromJson(json: Record<string, unknown>): HouseActiveDevice {
    const houseId = json['houseId'];
    if (typeof houseId !== 'number' || !Number.isInteger(houseId)) {
      throw new Error('HouseActiveDevice: "houseId" is not an integer');
    }
    return new HouseActiveDevice(
      houseId,
      names(json['activeDevicesFirstTimer']),
      names(json['activeDevicesSecondTimer']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      houseId: this.houseId,
      activeDevicesFirstTimer: [...this.activeDevicesFirstTimer],
      activeDevicesSecondTimer: [...this.activeDevicesSecondTimer],
    };
  }
}
