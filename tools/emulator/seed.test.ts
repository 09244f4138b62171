/*
 * Checks that seed text is parsed leniently and that seeding grows a world to exact totals while
 * keeping the fixtures' protocols and categories. Fresh worlds serve as the reference for what
 * must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { catalogueIn } from './catalogue';
import { parseSeed, seededDeviceIp, seedWorld } from './seed';
import { createWorld } from './world';

describe('seeding a large world', () => {
  // Spaces around parts are trimmed. In the last case each part is dropped for its own reason: a
  // negative count, an unknown key, and a value that is not a number.
  it.each([
    ['', {}],
    ['protocols=5000', { protocols: 5000 }],
    ['categories=5000, devices=500', { categories: 5000, devices: 500 }],
    ['devices=-1,colours=3,protocols=x', {}],
  ])('reads %o', (text, options) => {
    expect(parseSeed(text)).toEqual(options);
  });

  it('leaves the fixtures as they are without options', () => {
    const world = createWorld();
    seedWorld(world, {});
    const fresh = createWorld();
    expect(world.protocols).toEqual(fresh.protocols);
    expect(world.houses).toEqual(fresh.houses);
    expect(world.catalogue).toBeUndefined();
  });

  it('grows protocols, categories and the first house to the counts asked for', () => {
    const world = createWorld();
    seedWorld(world, { protocols: 5000, categories: 5000, devices: 500 });
    // Counting distinct ids also catches a seeded id that repeats another.
    expect(new Set(world.protocols.map((p) => p.id)).size).toBe(5000);
    const categories = world.catalogue?.('en') ?? [];
    expect(categories).toHaveLength(5000);
    expect(categories.slice(0, 2)).toEqual(catalogueIn('en'));
    expect(categories.slice(2).every((c) => (c['soundtracks'] as unknown[]).length === 2)).toBe(true);
    const ips = world.houses[0]?.devices.map((d) => d.ip) ?? [];
    expect(new Set(ips).size).toBe(500);
    // Checks the block boundary: index 249 gives 1 + 249 = 250 as last octet, and 250 starts the
    // next block at 1.
    expect([seededDeviceIp(0), seededDeviceIp(249), seededDeviceIp(250)]).toEqual([
      '127.0.1.1',
      '127.0.1.250',
      '127.0.2.1',
    ]);
    expect(world.houses[1]?.devices).toEqual(createWorld().houses[1]?.devices);
  });
});
