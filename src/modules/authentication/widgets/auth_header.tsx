import { useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import './auth_header.css';

export interface AuthHeaderProps {
  /** Already translated. */
  title: string;
}

interface TabProps {
  label: string;
  selected: boolean;
  route: string;
}

/** One tab: the current one is underlined and deaf to taps; the other replaces the page by its route. */
function NavigationButton({ label, selected, route }: TabProps) {
  return (
    <button
      type="button"
      className={selected ? 'auth-header__tab auth-header__tab--selected' : 'auth-header__tab'}
      aria-current={selected ? 'page' : undefined}
      onClick={selected ? undefined : () => navigation.off(route)}
    >
      {label}
    </button>
  );
}

/** The sign-up / log-in tabs over the page title, shared by the login and sign-up pages. */
export function AuthHeader({ title }: AuthHeaderProps) {
  const { tr } = useTranslation();
  // The page's own route, fixed when it is built: a page fading out keeps its tab.
  const [isSignInPage] = useState(() => navigation.current.value?.name === '/signup');
  return (
    <header className="auth-header">
      <nav className="auth-header__tabs">
        <NavigationButton label={tr('auth.signUp')} selected={isSignInPage} route="/signup" />
        <NavigationButton label={tr('auth.login')} selected={!isSignInPage} route="/login" />
      </nav>
      <h1 className="auth-header__title text-display-small">{title}</h1>
    </header>
  );
}
