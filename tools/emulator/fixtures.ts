/** The emulator's world: a demo user and one house on the loopback subnet. */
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

export const demoHouse = {
  id: 1,
  name: 'Casa Demo',
  powerUserEmail: demoUser.email,
  uuid: 'house-demo-uuid-0001',
  subnet: '127.0.0',
  dravelle: false,
  devices: [
    { id: 1, ip: '127.0.0.21', deviceType: 'sauna', manual: null, certificate: null },
    { id: 2, ip: '127.0.0.22', deviceType: 'steam', manual: null, certificate: null },
    { id: 3, ip: '127.0.0.23', deviceType: 'iceRoom', manual: null, certificate: null },
  ],
  guests: [{ id: 1, email: 'guest@ondrella.test', active: true }],
};
