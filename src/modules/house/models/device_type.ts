/** The device kinds; a value's name is its text on the wire and in the store. */
export enum DeviceType {
  sauna = 'sauna',
  steam = 'steam',
  mediterraneanBath = 'mediterraneanBath',
  softsauna = 'softsauna',
  iceRoom = 'iceRoom',
  saunaCombi = 'saunaCombi',
  accessories = 'accessories',
  /** Any text that names none of the kinds above. */
  unknow = 'unknow',
}

const BY_NAME: ReadonlyMap<string, DeviceType> = new Map(Object.values(DeviceType).map((t) => [t, t]));

/** Exact, case-sensitive: "Sauna" is not a sauna. */
export function deviceTypeFromString(text: string): DeviceType {
  return BY_NAME.get(text) ?? DeviceType.unknow;
}

export function deviceTypeToString(type: DeviceType): string {
  return type;
}

/** The translation key of the kind's display name. */
export function nameFromDeviceType(type: DeviceType): string {
  return `device_${deviceTypeToString(type)}`;
}
