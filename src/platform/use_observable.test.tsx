// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Observable } from './observable';
import { useController, useObservable } from './use_observable';

/**
 * `count` is a plain field: setting it notifies nobody, so the view shows a new count only when
 * something else makes it redraw.
 */
class Counter extends Controller {
  count = 0;
}

function View({ name, counter }: { name: Observable<string>; counter: Counter }) {
  const value = useObservable(name);
  useController(counter);
  return <p>{`${value}:${counter.count}`}</p>;
}

describe('view hooks', () => {
  it('redraw on an observable change, a refresh and a controller update', () => {
    const name = new Observable('a');
    const counter = new Counter();
    const { container } = render(
      <StrictMode>
        <View name={name} counter={counter} />
      </StrictMode>,
    );
    expect(container.textContent).toBe('a:0');
    act(() => {
      name.value = 'b';
    });
    expect(container.textContent).toBe('b:0');
    counter.count = 2;
    act(() => counter.update());
    expect(container.textContent).toBe('b:2');
    counter.count = 3;
    // The name is still 'b', so this redraw shows that the hook compares versions, not values. It
    // also brings in the count of 3, for which `update()` was not called.
    act(() => name.refresh());
    expect(container.textContent).toBe('b:3');
  });
});
