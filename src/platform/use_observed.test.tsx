// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Computed, Observable, ObservableList } from './observable';
import { useObserved } from './use_observed';

afterEach(() => cleanup());

describe('useObserved', () => {
  it('redraws when any observable read changes, and follows what the draw reads', () => {
    const power = new Observable(false);
    const target = new Observable(80);
    const errors = new ObservableList<string>();
    const label = new Computed([power], () => (power.value ? 'ON' : 'OFF'));
    let draws = 0;
    function DevicePage() {
      draws++;
      const view = useObserved(() => ({
        label: label.value,
        // The target shows only while the device is on.
        target: power.value ? target.value : undefined,
        errors: errors.length,
      }));
      return <p>{`${view.label} ${view.target ?? '-'} ${view.errors}`}</p>;
    }
    const { container } = render(
      <StrictMode>
        <DevicePage />
      </StrictMode>,
    );
    expect(container.textContent).toBe('OFF - 0');

    // Each step builds on the state the earlier ones left. 90 is set while the power is off and
    // stays hidden; switching on shows it, and from then on the target is followed, so 85 appears.
    // The last refresh leaves the text as it was.
    const steps: [() => void, string][] = [
      [() => (target.value = 90), 'OFF - 0'],
      [() => (power.value = true), 'ON 90 0'],
      [() => (target.value = 85), 'ON 85 0'],
      [() => errors.add('door'), 'ON 85 1'],
      [() => target.refresh(), 'ON 85 1'],
    ];
    for (const [change, text] of steps) {
      act(change);
      expect(container.textContent).toBe(text);
    }

    act(() => (power.value = false));
    // Compared with its own earlier count, as strict mode draws more than once per change. With
    // the power off the draw no longer reads `target`, so setting 70 must not cause a draw.
    const before = draws;
    act(() => (target.value = 70));
    expect(draws).toBe(before);
  });
});
