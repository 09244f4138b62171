// Stand-ins of the houses repository and the sign-in state, over the emulator on loopback.
import { startBackend, type Backend } from '../../../../tools/emulator/backend';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import * as network from '../../../services/network/network_service';
import type { HttpResult } from '../../../services/network/network_service';
import { House } from '../../house/models/house';
import type { HousesSource, SignInSource } from '../controllers/house_manager_controller';

/** The emulator with the back-end client registered as signed in. */
export async function startSignedInBackend(): Promise<Backend> {
  const backend = await startBackend();
  network.resetNetworkService();
  registry.put(BackendClient, createHttpClient(backend.url, { Authorization: 'Bearer test-token' }));
  return backend;
}

/** Fetches "/houses" and keeps the selection on the same house id, as the repository does. */
export class HousesStandIn implements HousesSource {
  readonly selectedHouse = new Observable<House | undefined>(undefined);
  fetches = 0;

  async fetch(): Promise<HttpResult> {
    this.fetches++;
    const result = await network.get('/houses');
    if (result.isRight) {
      const houses = network.sanititizeList(result.value.data as unknown[], (json) => House.fromJson(json));
      const id = this.selectedHouse.value?.id;
      this.selectedHouse.value = houses.find((h) => h.id === id) ?? houses[0];
    }
    return result;
  }
}

export function signedIn(email: string, status = 'authenticated'): SignInSource {
  return { user: new Observable({ email }), auth: new Observable({ status }) };
}

/** A house record as the back end sends it. */
export function houseJson(overrides: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: 'Spa',
    powerUserEmail: 'demo@ondrella.test',
    uuid: 'u3',
    subnet: '127.0.0',
    dravelle: false,
    devices: [],
    guests: [{ id: 7, email: 'seven@spa.test', active: false }],
    ...overrides,
  };
}
