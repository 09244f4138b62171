/**
 * The icons "/home" draws with its first paint: the bottom menu's, the houses menu's, the
 * centre button's and every device kind's. Their drawings come with the page's code.
 */
export const MENU_ICONS = {
  spa: 'assets/icons/spa.svg',
  wellness: 'assets/icons/wellness.svg',
  audio: 'assets/icons/audio.svg',
  account: 'assets/icons/user.svg',
  houseManager: 'assets/icons/house_manager.svg',
  onOff: 'assets/icons/on_off.svg',
} as const;

export const DEVICE_KIND_ICONS = [
  'assets/icons/products/finnish_sauna.svg',
  'assets/icons/products/steam_bath.svg',
  'assets/icons/products/mediterranean_bath.svg',
  'assets/icons/products/soft_sauna.svg',
  'assets/icons/products/ice_room.svg',
  'assets/icons/products/infrared_cabin.svg',
  'assets/icons/products/accessories.svg',
] as const;

export const HOME_ICONS: readonly string[] = [...Object.values(MENU_ICONS), ...DEVICE_KIND_ICONS];
