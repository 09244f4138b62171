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

/** The asset path of the kind's vector icon. */
export function deviceIcon(type: ProtocolType): string {
  return ICONS[type];
}
