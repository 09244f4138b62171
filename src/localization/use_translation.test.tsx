// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, useTranslation } from './translator';

function LoginTitle() {
  const { tr } = useTranslation();
  return <h1>{tr('auth.login')}</h1>;
}

function DeviceName({ type }: { type: string }) {
  const { trKey } = useTranslation();
  return <p>{trKey(`device_${type}`)}</p>;
}

describe('useTranslation', () => {
  afterEach(() => {
    cleanup();
    // The locale is shared by the whole module, so it is cleared for the next test. The views are
    // unmounted first, so this change has nothing left to redraw.
    setLocale(undefined);
  });

  it('redraws every view in the new language when the locale changes', () => {
    setLocale({ languageCode: 'it' });
    render(
      <>
        <LoginTitle />
        <DeviceName type="steam" />
      </>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Accedi');
    expect(screen.getByText('Bagno di vapore')).toBeDefined();

    // Nothing is rendered again by hand: the new texts can only come from the hook reacting to the
    // locale. act() flushes those React updates before the expectations run.
    act(() => setLocale({ languageCode: 'de' }));

    expect(screen.getByRole('heading').textContent).toBe('Anmelden');
    expect(screen.getByText('Dampfbad')).toBeDefined();
  });
});
