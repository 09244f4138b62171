/** The four items of the home page's bottom menu. */
export enum MenuItemIds {
  spa = 'spa',
  wellness = 'wellness',
  audio = 'audio',
  account = 'account',
}

export function menuItemIdText(id: MenuItemIds): string {
  return `MenuItemIds.${id}`;
}
