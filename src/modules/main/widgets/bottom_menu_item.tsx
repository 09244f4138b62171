import type { ReactElement } from 'react';
import { useController } from '../../../platform/use_observable';
import { AppColors } from '../../../themes/default_light_theme';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { MainController } from '../controllers/main_controller';
import type { MenuItemIds } from '../models/menu_item_ids';
import './bottom_menu.css';

export interface BottomMenuItemProps {
  icon: string;
  /** Already translated. */
  label: string;
  onTap: () => void;
  id: MenuItemIds;
  /** The home controller: the item redraws on each of its updates. */
  menu: MainController;
}

const INACTIVE = '#d6d6d6';

export function itemColor(menu: MainController, id: MenuItemIds): string {
  if (!menu.isItemActive(id)) return INACTIVE;
  return id === menu.currentItem.value ? AppColors.primary : AppColors.onSurface;
}

/** One item of the bottom menu; every tap reaches `onTap`, which ignores inactive items. */
export function BottomMenuItem({ icon, label, onTap, id, menu }: BottomMenuItemProps): ReactElement {
  useController(menu);
  const color = itemColor(menu, id);
  return (
    <button
      type="button"
      className="bottom-menu-item"
      data-item={id}
      data-active={menu.isItemActive(id)}
      // It still takes the tap, which does nothing: a screen reader says it is unavailable.
      aria-disabled={!menu.isItemActive(id)}
      aria-current={id === menu.currentItem.value ? 'page' : undefined}
      onClick={onTap}
    >
      <span className="bottom-menu-item__box" style={{ borderColor: color }}>
        <SvgIcon asset={icon} color={color} size={24} />
      </span>
      <span className="bottom-menu-item__label" style={{ color }}>
        {label}
      </span>
    </button>
  );
}
