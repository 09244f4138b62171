/*
 * Exercises the overlay port's test double without drawing anything: a request is settled by a
 * script or by the test acting as the user. Scripted answers are used up one per request, in call
 * order, and a request that finds the script empty stays pending until it is tapped or closed.
 * Each test makes its own fake, because the script and the recorded requests live on the instance.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DISMISSED } from './definitions';
import { FakeOverlay } from './fake';

const buttons = [
  { answer: 'cancel', text: 'Cancel' },
  { answer: 'proceed', text: 'Confirm ' },
] as const;

describe('FakeOverlay', () => {
  it('records what was asked and answers from its script, in order', async () => {
    // The dismissed entry is played as an outside tap, which the second alert allows by default.
    const fake = new FakeOverlay().answerNext('proceed', DISMISSED, 'kept');
    await expect(fake.alert({ title: 'Change method of use', buttons })).resolves.toBe('proceed');
    await expect(fake.alert({ buttons })).resolves.toBe(DISMISSED);
    await expect(fake.sheet<string>({ content: () => null })).resolves.toBe('kept');
    expect(fake.requests.map((r) => r.kind)).toEqual(['alert', 'alert', 'sheet']);
    expect(fake.requests[0]?.buttonTexts).toEqual(['Cancel', 'Confirm ']);
    expect(fake.open).toEqual([]);
  });

  it('leaves unscripted requests open and follows their close options', async () => {
    const fake = new FakeOverlay();
    const onTap = vi.fn();
    const answer = fake.alert({
      buttons: [{ answer: 'settings', text: 'Settings', keepOpen: true, onTap }, ...buttons],
      closeOnOutsideTap: false,
      backButtonCloses: false,
    });
    const request = fake.open[0]!;
    expect(request.tapOutside()).toBe(false);
    expect(request.pressBack()).toBe(false);
    await request.tap('settings');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(request.isOpen).toBe(true);
    await request.tap('cancel');
    await expect(answer).resolves.toBe('cancel');
  });

  it('draws a sheet content wired to close it', async () => {
    const fake = new FakeOverlay();
    const answer = fake.sheet<number>({ content: (close) => <button onClick={() => close(7)} /> });
    // Nothing is mounted: `render` hands back the plain React element, so its `onClick` prop is
    // called by hand and `close(7)` settles the promise.
    const button = fake.last?.render() as ReactElement<{ onClick: () => void }>;
    button.props.onClick();
    await expect(answer).resolves.toBe(7);
  });
});
