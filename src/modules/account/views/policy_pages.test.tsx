// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { PrivacyPolicyController } from '../controllers/privacy_policy_controller';
import { PrivacyPolicyView } from './privacy_policy_view';
import { TermOfServiceView } from './term_of_service_view';

// The locale is not reset here, so each test sets its own before rendering.
afterEach(cleanup);

describe('PrivacyPolicyView', () => {
  it('shows the not-found text until a policy arrives, then its text as plain text', () => {
    setLocale({ languageCode: 'en', countryCode: 'US' });
    // The test keeps this observable and hands it to the controller, so it can deliver a policy
    // later without any fetch.
    const latest = new Observable<PrivacyPolicy | undefined>(undefined);
    registry.put(PrivacyPolicyController, new PrivacyPolicyController(latest));
    const { container } = render(<PrivacyPolicyView />);
    expect(container.querySelector('h1')?.textContent).toBe('PRIVACY POLICY');
    // A function rather than a value, so that each call reads the page as it is after the latest
    // update.
    const body = () => container.querySelector('.policy-page__body')?.textContent;
    expect(body()).toBe(
      'The privacy policy cannot be shown at the moment. Check your connection and try again later.',
    );
    // The tags prove that the text is not parsed as HTML: if it were, textContent would lack "<b>"
    // and "</b>". The line break must survive as well.
    act(() => (latest.value = new PrivacyPolicy('<b>Line one</b>\nLine two', 'en', new Date(0))));
    expect(body()).toBe('<b>Line one</b>\nLine two');
  });
});

describe('TermOfServiceView', () => {
  // The second locale has a language but no country, so the Italian texts must be found by the
  // language code alone.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'TERMS OF SERVICE', 'termOfServiceText'],
    [{ languageCode: 'it' }, 'TERMINI DI SERVIZIO', 'Testo completo dei termini di servizio'],
  ])('shows the title and text of %j', (locale, title, text) => {
    setLocale(locale);
    const { container } = render(<TermOfServiceView />);
    expect(container.querySelector('h1')?.textContent).toBe(title);
    expect(container.querySelector('.policy-page__body')?.textContent).toBe(text);
  });
});
