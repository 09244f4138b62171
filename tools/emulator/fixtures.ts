/** The emulator's world: a demo user and two houses on the loopback subnet, each behind its own gateway. */
export const DEMO_PASSWORD_ENV = 'EMULATOR_DEMO_PASSWORD';

export interface DemoUser {
  id: number;
  username: string;
  email: string;
}

export const demoUser: DemoUser = { id: 1, username: 'demo', email: 'demo@ondrella.test' };

/** The demo password comes from the environment; the fallback only ever guards this loopback emulator. */
export function demoPassword(): string {
  return process.env[DEMO_PASSWORD_ENV] ?? 'Demo-pass1!';
}

export type DeviceKindText =
  'sauna' | 'steam' | 'mediterraneanBath' | 'softsauna' | 'iceRoom' | 'saunaCombi' | 'accessories';

export interface MediaFixture {
  id: number;
  name: string;
  url: string;
  ext: string;
  mime: string;
}

export interface DeviceFixture {
  id: number;
  ip: string;
  deviceType: DeviceKindText;
  manual: MediaFixture | null;
  certificate: MediaFixture | null;
}

export interface HouseFixture {
  id: number;
  name: string;
  powerUserEmail: string;
  uuid: string;
  subnet: string;
  dravelle: boolean;
  devices: DeviceFixture[];
  guests: { id: number; email: string; active: boolean }[];
}

function device(id: number, ip: string, deviceType: DeviceKindText): DeviceFixture {
  return { id, ip, deviceType, manual: null, certificate: null };
}

/** The demo user's own house: one device of every kind. */
export const demoHouse: HouseFixture = {
  id: 1,
  name: 'Casa Demo',
  powerUserEmail: demoUser.email,
  uuid: 'house-demo-uuid-0001',
  subnet: '127.0.0',
  dravelle: false,
  devices: [
    device(1, '127.0.0.21', 'sauna'),
    device(2, '127.0.0.22', 'steam'),
    device(3, '127.0.0.23', 'iceRoom'),
    device(4, '127.0.0.24', 'mediterraneanBath'),
    device(5, '127.0.0.25', 'softsauna'),
    device(6, '127.0.0.26', 'saunaCombi'),
    device(7, '127.0.0.27', 'accessories'),
  ],
  guests: [{ id: 1, email: 'guest@ondrella.test', active: true }],
};

/** A house the demo user is a guest of, behind a gateway of its own. */
export const lakeHouse: HouseFixture = {
  id: 2,
  name: 'Casa al Lago',
  powerUserEmail: 'owner@ondrella.test',
  uuid: 'house-lake-uuid-0002',
  subnet: '127.0.0',
  dravelle: true,
  devices: [device(11, '127.0.0.41', 'sauna'), device(12, '127.0.0.42', 'softsauna')],
  guests: [{ id: 2, email: demoUser.email, active: true }],
};

export const demoHouses: readonly HouseFixture[] = [demoHouse, lakeHouse];

/** The gateway address of a house as `npm start` serves it: the i-th house on host 2 + i of its subnet. */
export function gatewayHostOf(house: HouseFixture): string {
  const index = demoHouses.findIndex((h) => h.uuid === house.uuid);
  if (index < 0) throw new Error(`No gateway for house ${house.uuid}`);
  return `${house.subnet}.${2 + index}`;
}
