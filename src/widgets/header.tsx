import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { navigation } from '../platform/navigation';
import { AppColors, TextTheme, type TextStyle } from '../themes/default_light_theme';
import { LinkButton } from './link_button';
import './header.css';

/** The tabs that tabbed pages show in their header. */
export enum HeaderTab {
  audio = 'audio',
  bestPractice = 'bestPractice',
  download = 'download',
  members = 'members',
  protocol = 'protocol',
  setting = 'setting',
  timer = 'timer',
}

export interface TabLinkProps {
  text: string;
  style?: TextStyle;
  onTap: () => void;
}

/** One tab label of a page header. */
export function TabLink({ text, style, onTap }: TabLinkProps) {
  return <LinkButton text={text} style={style} padding="8px 4px" onPressed={onTap} />;
}

export interface HeaderTabEntry {
  tab: HeaderTab;
  /** The tab's label, already translated. */
  text: string;
}

/**
 * The tab links of a tabbed page: the current tab in primary, deaf to taps; every
 * other tab in dark grey, making itself current.
 */
export function headerTabLinks(
  entries: readonly HeaderTabEntry[],
  current: HeaderTab,
  select: (tab: HeaderTab) => void,
): ReactNode[] {
  return entries.map(({ tab, text }) => {
    const isCurrent = tab === current;
    const style = { ...TextTheme.labelLarge, color: isCurrent ? AppColors.primary : AppColors.darkGrey };
    return <TabLink key={tab} text={text} style={style} onTap={isCurrent ? () => {} : () => select(tab)} />;
  });
}

export interface HeaderProps {
  title: string;
  /** Shown at the right of the title. */
  action?: ReactNode;
  /** Spread evenly over one row; usually `TabLink`s. */
  tabs?: readonly ReactNode[];
  /** Centred on its own row under the title (the device pages' mode toggle). */
  toggle?: ReactNode;
  /** What the back button does; closing the current page unless told otherwise. */
  onBack?: () => void;
}

/** The page header: back button, title, optional action and toggle, and tab links. */
export function Header({ title, action, tabs = [], toggle, onBack }: HeaderProps) {
  const back = onBack ?? (() => navigation.back());
  return (
    <header className="app-header">
      <button type="button" className="app-header__back" aria-label="back" onClick={back}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <div className="app-header__title-row">
        <h1 className="app-header__title text-display-medium clamp-two-lines">{title}</h1>
        {action !== undefined && <div className="app-header__action">{action}</div>}
      </div>
      {toggle !== undefined && <div className="app-header__toggle">{toggle}</div>}
      {tabs.length > 0 && (
        <nav className="app-header__tabs">
          {tabs.map((tab, index) => (
            <Fragment key={index}>{tab}</Fragment>
          ))}
        </nav>
      )}
    </header>
  );
}
