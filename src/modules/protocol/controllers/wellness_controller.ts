import { currentLocale } from '../../../localization/translator';
import { left, right } from '../../../platform/either';
import { Controller } from '../../../platform/controller';
import { isJsonObject } from '../../../platform/json_fields';
import { Observable, ObservableList, type ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BackendClient, type HttpClient } from '../../../services/network/http_client';
import { NetworkError, NetworkErrorType, SystemError } from '../../../services/network/models/network_error';
import { get, sanititizeList, type HttpResult } from '../../../services/network/network_service';
import type { House } from '../../house/models/house';
import { Protocol } from '../models/protocol';
import { ProtocolType, protocolTypeToString } from '../models/protocol_type';

/** What the controller reads of the houses and devices repositories: their own observables. */
export interface WellnessSources {
  readonly selectedHouse: ReadonlyObservable<House | undefined>;
  readonly devices: ReadonlyObservable<readonly { protocolType(): ProtocolType }[]>;
}

const NO_HOUSE = (): HttpResult => left(new NetworkError(NetworkErrorType.none, ''));

function languageCode(): string {
  return currentLocale.value?.languageCode ?? 'en';
}

/**
 * The wellness protocols recommended for the selected house's kinds of device, and the
 * default protocol of one kind, which a device page's best-practice tab shows. Only the
 * reply to the latest call of each operation is applied: an older one arriving late is
 * dropped, as is a protocols reply for a house no longer selected.
 */
export class WellnessController extends Controller {
  readonly client: HttpClient;
  readonly selectedHouse: ReadonlyObservable<House | undefined>;
  readonly devices: ReadonlyObservable<readonly { protocolType(): ProtocolType }[]>;
  readonly protocols = new ObservableList<Protocol>();
  readonly defaultProtocol = new Observable<Protocol | undefined>(undefined);
  private fetchCall = 0;
  private defaultCall = 0;

  constructor(sources: WellnessSources, client: HttpClient = registry.find(BackendClient)) {
    super();
    this.client = client;
    this.selectedHouse = sources.selectedHouse;
    this.devices = sources.devices;
  }

  async fetch(): Promise<HttpResult> {
    const house = this.selectedHouse.value;
    if (house === undefined) return NO_HOUSE();
    const call = ++this.fetchCall;
    const kinds = this.devices.value
      .map((d) => d.protocolType())
      .filter((t) => t !== ProtocolType.unknow && t !== ProtocolType.accessories)
      .map(protocolTypeToString)
      .join(',');
    const result = await get(
      `/protocols?devices=${kinds}&_locale=${languageCode()}&bestPractice=false&dravelle=${house.dravelle}`,
    );
    if (result.isLeft) return result;
    if (!Array.isArray(result.value.data)) return left(new SystemError('The protocols reply is not a list'));
    if (call !== this.fetchCall || this.selectedHouse.value?.id !== house.id) return result;
    this.protocols.assignAll(
      sanititizeList(result.value.data as unknown[], (json) => Protocol.fromJson(json)),
    );
    return result;
  }

  async getDefault(type: ProtocolType): Promise<HttpResult> {
    this._clear();
    const call = ++this.defaultCall;
    if (this.selectedHouse.value === undefined) return NO_HOUSE();
    const result = await get(`/protocol?device=${protocolTypeToString(type)}&_locale=${languageCode()}`);
    if (result.isLeft) return result;
    const data = result.value.data;
    let protocol: Protocol;
    try {
      if (!isJsonObject(data)) throw new TypeError('not an object');
      protocol = Protocol.fromJson(data);
    } catch (error) {
      return left(new SystemError(`The default protocol does not read: ${String(error)}`));
    }
    if (call === this.defaultCall) this.defaultProtocol.value = protocol;
    return right(result.value);
  }

  /** The first listed protocol with this id. */
  protocolById(id: number): Protocol | undefined {
    return this.protocols.value.find((p) => p.id === id);
  }

  /** The client's bearer header, for protocol icons; empty while it has none. */
  get authHeaders(): Record<string, string> {
    const value: unknown = this.client.defaults.headers.common['Authorization'];
    return typeof value === 'string' ? { Authorization: value } : {};
  }

  _clear(): void {
    // Observers hear "none" only when there was a protocol to take away.
    if (this.defaultProtocol.value !== undefined) this.defaultProtocol.value = undefined;
  }
}
