/** The kinds under which wellness protocols are fetched and device icons chosen. */
export enum ProtocolType {
  sauna = 'sauna',
  steam = 'steam',
  mediterraneanBath = 'mediterraneanBath',
  soft = 'soft',
  iceRoom = 'iceRoom',
  infrared = 'infrared',
  accessories = 'accessories',
  unknow = 'unknow',
}

// "accessories" is not among them: a protocol never names it, and it reads as unknow.
const READABLE: readonly ProtocolType[] = [
  ProtocolType.sauna,
  ProtocolType.steam,
  ProtocolType.mediterraneanBath,
  ProtocolType.soft,
  ProtocolType.iceRoom,
  ProtocolType.infrared,
];

/** Exact and case-sensitive: "Sauna" is unknow. */
export function protocolTypeFromString(text: string): ProtocolType {
  return READABLE.find((type) => type === text) ?? ProtocolType.unknow;
}

/** The value's name, as the back end receives it. */
export function protocolTypeToString(type: ProtocolType): string {
  return type;
}

/** The translation key of the kind's name; the tables have none for unknow. */
export function nameFromProtocolType(type: ProtocolType): string {
  return `device_${protocolTypeToString(type)}`;
}

const ICONS: Readonly<Record<ProtocolType, string>> = {
  [ProtocolType.sauna]: 'assets/icons/products/finnish_sauna.svg',
  [ProtocolType.steam]: 'assets/icons/products/steam_bath.svg',
  [ProtocolType.mediterraneanBath]: 'assets/icons/products/mediterranean_bath.svg',
  [ProtocolType.soft]: 'assets/icons/products/soft_sauna.svg',
  [ProtocolType.iceRoom]: 'assets/icons/products/ice_room.svg',
  [ProtocolType.infrared]: 'assets/icons/products/infrared_cabin.svg',
  [ProtocolType.accessories]: 'assets/icons/products/accessories.svg',
  [ProtocolType.unknow]: 'assets/icons/placeholder.svg',
};

/** The vector icon of the kind. */
export function deviceIcon(type: ProtocolType): string {
  return ICONS[type];
}
