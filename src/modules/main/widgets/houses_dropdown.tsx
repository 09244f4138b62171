import { overlay } from '../../../platform/overlay';
import { HouseOption, type HouseOptionProps } from './house_option';
import './houses_menu.css';

/** The houses dropdown: a panel sliding down from the top; a tap outside closes it with no change. */
export async function showHousesDropdown(options: readonly HouseOptionProps[]): Promise<void> {
  await overlay().sheet<'chosen'>({
    layout: 'top',
    className: 'houses-dropdown',
    content: (close) => (
      <div className="houses-dropdown__panel">
        {options.map((option, index) => (
          <HouseOption
            key={index}
            name={option.name}
            selected={option.selected}
            onTap={() => {
              option.onTap();
              close('chosen');
            }}
          />
        ))}
      </div>
    ),
  });
}
