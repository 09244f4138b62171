/*
 * Builds the props of the bottom-menu entries from one table of icon, label, view and fetch. A tap
 * makes the view element and hands it to the controller's changeView together with a callback that
 * starts the fetch. The controller decides whether the item may be chosen, and runs the callback
 * only if so. A failed fetch is logged and leaves the new view in place.
 */
import type { ReactElement } from 'react';
import type { TranslationKey } from '../../../localization/translation_keys';
import type { ReadonlyObservable } from '../../../platform/observable';
import { describeError, log } from '../../../platform/logger';
import { AccountView } from '../../account/views/account_view';
import { SoundtracksView } from '../../audio/views/soundtracks_view';
import { HouseView } from '../../house/views/house_view';
import { WellnessView } from '../../protocol/views/wellness_view';
import type { MainController } from '../controllers/main_controller';
import { MenuItemIds } from '../models/menu_item_ids';
import { MENU_ICONS } from './home_icons';
import type { BottomMenuItemProps } from '../widgets/bottom_menu_item';

interface MenuItem {
  id: MenuItemIds;
  icon: string;
  label: string;
  /** A new view on every tap. */
  view: () => ReactElement;
  /**
   * Undefined for an item with nothing to load, such as account.
   */
  fetch: ((controller: MainController) => Promise<unknown>) | undefined;
}

function items(isOffline: ReadonlyObservable<boolean>, tr: (key: TranslationKey) => string): MenuItem[] {
  return [
    {
      id: MenuItemIds.spa,
      icon: MENU_ICONS.spa,
      label: tr('menu.spa'),
      view: () => <HouseView isOffline={isOffline} />,
      fetch: (c) => c.fetchHouses(),
    },
    {
      id: MenuItemIds.wellness,
      icon: MENU_ICONS.wellness,
      label: tr('menu.wellness'),
      view: () => <WellnessView spacing={130} />,
      fetch: (c) => c.fetchWellness(),
    },
    {
      id: MenuItemIds.audio,
      icon: MENU_ICONS.audio,
      label: tr('menu.audio'),
      view: () => <SoundtracksView spacing={130} showTitle />,
      fetch: (c) => c.fetchAudio(),
    },
    {
      id: MenuItemIds.account,
      icon: MENU_ICONS.account,
      label: tr('menu.account'),
      view: () => <AccountView />,
      fetch: undefined,
    },
  ];
}

/** The four bottom-menu items: each tap shows a new view of its item and starts the item's fetch. */
export function mainMenuItems(
  controller: MainController,
  tr: (key: TranslationKey) => string,
): [BottomMenuItemProps, BottomMenuItemProps, BottomMenuItemProps, BottomMenuItemProps] {
  // Taken apart by position, so the table's order must stay spa, wellness, audio, account. The
  // cast is needed because map returns a plain array, not a tuple.
  const [spa, wellness, audio, account] = items(controller.isOffline, tr).map(
    (item): BottomMenuItemProps => ({
      id: item.id,
      icon: item.icon,
      label: item.label,
      menu: controller,
      onTap: () =>
        controller.changeView(item.id, item.view(), () => {
          // Without a fetch, the optional call skips the whole chain, catch included. The promise
          // is not awaited, so the view changes while the fetch is still running.
          item.fetch?.(controller).catch((error: unknown) => {
            log.warn(`MainView ---> ${item.id} fetch failed: ${describeError(error)}`);
          });
        }),
    }),
  ) as [BottomMenuItemProps, BottomMenuItemProps, BottomMenuItemProps, BottomMenuItemProps];
  return [spa, wellness, audio, account];
}
