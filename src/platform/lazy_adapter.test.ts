/*
 * Checks the proxy that loads an adapter at its first method call: one load shared by later calls,
 * a retry after a failed load, errors of the adapter passed on, and no load from merely handing
 * the port around.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstCall } from './lazy_adapter';

interface Port {
  read(name: string): Promise<string>;
  keep(name: string, value: string): Promise<void>;
}

/**
 * Both methods use `this.kept`, so they work only if the proxy calls them on the adapter itself.
 */
class Adapter implements Port {
  readonly kept: string[] = [];
  read(name: string): Promise<string> {
    return Promise.resolve(`${name}:${this.kept.length}`);
  }
  keep(name: string, value: string): Promise<void> {
    this.kept.push(`${name}=${value}`);
    return Promise.resolve();
  }
}

describe('a port loaded on its first call', () => {
  it('loads nothing until called, then once for all calls, each reaching the adapter as itself', async () => {
    const adapter = new Adapter();
    const load = vi.fn(() => Promise.resolve<Port>(adapter));
    const port = loadedOnFirstCall(load);
    expect(load).not.toHaveBeenCalled();

    // The second call starts while the first still waits for the load, so both must share one
    // pending promise. Reading "x:2" afterwards shows that both values reached the same adapter.
    await Promise.all([port.keep('a', '1'), port.keep('b', '2')]);
    expect(await port.read('x')).toBe('x:2');
    expect([load.mock.calls.length, adapter.kept]).toEqual([1, ['a=1', 'b=2']]);
  });

  it('fails the call whose load failed and loads again at the next one', async () => {
    const load = vi
      .fn<() => Promise<Port>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new Adapter());
    const port = loadedOnFirstCall(load);
    await expect(port.read('x')).rejects.toThrow('chunk not fetched');
    expect(await port.read('x')).toBe('x:0');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a method of the adapter that fails fails its call alone', async () => {
    const adapter = new Adapter();
    // Only the first read is made to fail; the next one runs the real method and finds nothing
    // kept, hence "x:0".
    vi.spyOn(adapter, 'read').mockRejectedValueOnce(new Error('locked'));
    const port = loadedOnFirstCall(() => Promise.resolve<Port>(adapter));
    await expect(port.read('x')).rejects.toThrow('locked');
    expect(await port.read('x')).toBe('x:0');
  });

  it('is not a thenable: an async function can hand it back', async () => {
    const load = vi.fn(() => Promise.resolve<Port>(new Adapter()));
    const port = loadedOnFirstCall(load);
    // Returning a value from an async function looks up its `then`. If the proxy offered a method
    // there, it would be called and start the load.
    const handedBack = await (async () => port)();
    expect(handedBack).toBe(port);
    expect(load).not.toHaveBeenCalled();
  });
});
