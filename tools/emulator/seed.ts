// Large worlds for the benches: thousands of protocols or soundtrack categories, a house of
// hundreds of devices. Nothing here runs unless asked for; the fixtures stay as they are.
import { catalogueIn, type ContentLanguage } from './catalogue';
import type { DeviceKindText, HouseFixture } from './fixtures';
import { DEVICE_KIND_NAMES } from './gateway/controller';
import type { World } from './world';

export interface SeedOptions {
  /** Protocols in all, the fixtures' first ones kept. */
  protocols?: number;
  /** Soundtrack categories in all, each with the first fixture category's two tracks. */
  categories?: number;
  /** Devices of the first house in all, of every kind in turn. */
  devices?: number;
}

// Every kind in turn, as the gateway emulator knows them.
const KINDS: readonly DeviceKindText[] = DEVICE_KIND_NAMES;

/** Device addresses of a large house: loopback addresses, 250 to a block, past the fixtures' own. */
export function seededDeviceIp(index: number): string {
  return `127.0.${1 + Math.floor(index / 250)}.${1 + (index % 250)}`;
}

function seedProtocols(world: World, count: number): void {
  const model = world.protocols[0];
  if (model === undefined) return;
  for (let i = world.protocols.length; i < count; i++) {
    world.protocols.push({ ...structuredClone(model), id: 10_000 + i, name: `${model.name} ${i + 1}` });
  }
}

function seedCategories(world: World, count: number): void {
  world.catalogue = (language: ContentLanguage) => {
    const fixtures = catalogueIn(language);
    const model = fixtures[0];
    if (model === undefined) return fixtures;
    const seeded = [...fixtures];
    for (let i = fixtures.length; i < count; i++) {
      seeded.push({ ...model, id: 10_000 + i, title: `${String(model['title'])} ${i + 1}`, order: i + 1 });
    }
    return seeded;
  };
}

function seedDevices(house: HouseFixture, count: number): void {
  house.devices = Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    ip: seededDeviceIp(i),
    deviceType: KINDS[i % KINDS.length] ?? 'sauna',
    manual: null,
    certificate: null,
  }));
}

/** Grows the world as asked; without options it is left as it is. */
export function seedWorld(world: World, options: SeedOptions): void {
  if (options.protocols !== undefined) seedProtocols(world, options.protocols);
  if (options.categories !== undefined) seedCategories(world, options.categories);
  const house = world.houses[0];
  if (options.devices !== undefined && house !== undefined) seedDevices(house, options.devices);
}

/** "protocols=5000,categories=5000,devices=500", as the emulator's EMULATOR_SEED setting takes it. */
export function parseSeed(text: string | undefined): SeedOptions {
  const options: SeedOptions = {};
  for (const part of (text ?? '').split(',')) {
    const [key, value] = part.split('=').map((s) => s.trim());
    const count = Number(value);
    if (!Number.isInteger(count) || count < 0) continue;
    if (key === 'protocols' || key === 'categories' || key === 'devices') options[key] = count;
  }
  return options;
}
