/*
 * Draws the acceptance sentence with its two links beside a switch supplied by the caller. The
 * sentence is pieced together from separate translations, and the links carry their own
 * surrounding spaces to keep the words apart. Following a link only navigates; it leaves the
 * acceptance untouched.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import './terms_and_conditions.css';

export interface TermsAndConditionsProps {
  /** The switch at the end of the row. */
  toggle: ReactNode;
}

/**
 * A span with the link role gets no keyboard behaviour from the browser, so the tab stop and the
 * key handling are added here.
 */
function InlineLink({ text, route }: { text: string; route: string }) {
  const open = () => navigation.to(route);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      open();
    }
  };
  return (
    <span
      className="terms-and-conditions__link"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {text}
    </span>
  );
}

/** The acceptance of the privacy policy and the terms of service, each opening its page on top. */
export function TermsAndConditions({ toggle }: TermsAndConditionsProps) {
  const { tr } = useTranslation();
  return (
    <div className="terms-and-conditions">
      <p className="terms-and-conditions__text text-body-small">
        {tr('auth.termsAcceptance')}
        <InlineLink text={` ${tr('transparency.privacyPolicy')} `} route="/privacy_policy" />
        {tr('auth.termsAcceptanceTermPrefix')}
        <InlineLink text={` ${tr('transparency.termOfService')} `} route="/term_of_service" />
      </p>
      <div className="terms-and-conditions__toggle">{toggle}</div>
    </div>
  );
}
