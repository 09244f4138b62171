/*
 * Shows one of three bars depending on the selected house and the network state, and opens the
 * house list from it. The bar follows both observables, whereas the list is a copy taken at the
 * tap. A choice goes to the repository, and the new name returns through its selected house, so
 * nothing is stored here. Failures of the selection and of the dropdown are logged rather than
 * thrown.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { ButtonWithIcon } from '../../../widgets/button_with_icon';
import { SvgIcon } from '../../../widgets/svg_icon';
import { MENU_ICONS } from '../views/home_icons';
import type { House } from '../../house/models/house';
import { showHousesDropdown } from './houses_dropdown';
import './houses_menu.css';

/** What the menu reads and runs of the houses repository. */
export interface HousesSource {
  readonly houses: ReadonlyObservable<readonly House[]>;
  /**
   * Undefined means no house is selected, which the bar shows as a message.
   */
  readonly selectedHouse: ReadonlyObservable<House | undefined>;
  selectHouse(house: House): Promise<unknown>;
}

export interface HousesMenuProps {
  housesRepository: HousesSource;
  isOffline: ReadonlyObservable<boolean>;
}

const WHITE = { color: '#ffffff', fontFamily: 'var(--app-font-montserrat)', fontSize: 18, fontWeight: 500 };

/** Built when it opens, from the list as it stands then. */
function openDropdown(repository: HousesSource): void {
  // Read directly rather than through a hook, since this runs in a tap handler, outside rendering.
  const selected = repository.selectedHouse.value;
  // Houses are matched by id, so the mark holds even if the list and the selection carry different
  // objects for one house.
  const options = repository.houses.value.map((house) => ({
    name: house.name,
    selected: house.id === selected?.id,
    onTap: () => {
      // Not awaited: the dropdown closes right after the tap while the selection may still be
      // running, so a rejection has to be caught here.
      repository.selectHouse(house).catch((error: unknown) => {
        log.warn(`HousesMenu ---> selecting a house failed: ${describeError(error)}`, error);
      });
    },
  }));
  // The tap handler does not wait for this promise, so without the catch a failure would become an
  // unhandled rejection.
  showHousesDropdown(options).catch((error: unknown) => {
    log.warn(`HousesMenu ---> the dropdown failed: ${describeError(error)}`, error);
  });
}

/** The bar along the top: the selected house with its dropdown, and the way to the house manager. */
export function HousesMenu({ housesRepository, isOffline }: HousesMenuProps): ReactElement {
  const { tr } = useTranslation();
  const house = useObservable(housesRepository.selectedHouse);
  const offline = useObservable(isOffline);
  let content: ReactElement;
  // Tested before the network state, so the message about a missing house also appears offline.
  // Past this branch the house is known to exist, which the name below relies on.
  if (!house) {
    content = <p className="houses-menu__none">{tr('housemanager.notHouseFound')}</p>;
  } else if (offline) {
    // Takes the place of the whole row, so offline neither the dropdown nor the house manager can
    // be reached from here.
    content = <div className="houses-menu__empty" />;
  } else {
    content = (
      <div className="houses-menu__row">
        <ButtonWithIcon
          text={house.name}
          textClassName="clamp-two-lines"
          style={WHITE}
          icon={<IonIcon icon={chevronDown} aria-hidden="true" />}
          onTap={() => openDropdown(housesRepository)}
        />
        <button
          type="button"
          className="houses-menu__manager"
          aria-label="house manager"
          onClick={() => navigation.to('/house_manager')}
        >
          <SvgIcon asset={MENU_ICONS.houseManager} color="#ffffff" size={32} />
        </button>
      </div>
    );
  }
  return (
    <header className="houses-menu" data-testid="houses-menu">
      {content}
    </header>
  );
}
