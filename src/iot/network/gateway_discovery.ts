import type { HttpClient } from '../../services/network/http_client';
import type { Either } from '../../platform/either';
import type { HostDiscoveryPlugin } from '../../platform/host_discovery/definitions';
import { describeError, log } from '../../platform/logger';
import type { Settings } from '../../services/db/models/setting';
import type { HttpResponse } from '../../services/network/models/http_response';
import type { NetworkError } from '../../services/network/models/network_error';
import { localGatewayClient, probeClient } from './gateway_clients';
import { isSubnetPrefix } from './house_address';
import { localIsoNow } from './local_time';

/** The two calls that tell whether a candidate is the house's gateway. */
export interface GatewayProbe {
  healthCheck(client: HttpClient): Promise<Either<NetworkError, HttpResponse>>;
  /** The gateway's house identity. */
  info(client: HttpClient): Promise<Either<NetworkError, string>>;
}

/** Where the last gateway address found is kept. */
export interface SettingsStore {
  getSettings(): Settings;
  saveSettings(settings: Settings): Promise<unknown>;
}

export interface DiscoveryConfig {
  readonly port: number;
  readonly timeoutMs: number;
}

/**
 * Finds the house's gateway on the house network: the stored address first, then every host
 * of the subnet in the order the scan reports them present.
 */
export class GatewayDiscovery {
  constructor(
    private readonly hosts: HostDiscoveryPlugin,
    private readonly probe: GatewayProbe,
    private readonly settings: SettingsStore,
  ) {}

  /** `wanted` turns false once the attempt is superseded: the scan stops and nothing is stored. */
  async discover(
    subnet: string,
    uuid: string,
    config: DiscoveryConfig,
    wanted: () => boolean = () => true,
  ): Promise<HttpClient | undefined> {
    log.info(`NetworkSelector _discovery start ${localIsoNow()}`);
    const stored = this.storedAddress();
    if (stored !== undefined) {
      log.info(`NetworkSelector _discovery last discovered ip ${stored}`);
      const client = await this.checkValidity(stored, uuid, config.timeoutMs);
      if (client !== undefined) {
        log.info(`NetworkSelector _discovery end ${localIsoNow()}`);
        return client;
      }
    }
    let found: HttpClient | undefined;
    if (!isSubnetPrefix(subnet)) {
      log.warn(`NetworkSelector _discovery no scan: the subnet "${subnet}" is not three dotted numbers`);
    } else if (wanted()) {
      log.info('NetworkSelector _discovery search on subnet');
      found = await this.scan(subnet, uuid, config, wanted);
    }
    if (found !== undefined && wanted()) await this.store(found.defaults.baseURL ?? '');
    log.info(`NetworkSelector ---> discoveredDio: ${found?.defaults.baseURL ?? 'none'}`);
    log.info(`NetworkSelector _discovery end ${localIsoNow()}`);
    return found;
  }

  /** A client for `baseUrl` when its gateway reports `uuid`; both probes share one time-out. */
  async checkValidity(baseUrl: string, uuid: string, timeoutMs: number): Promise<HttpClient | undefined> {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), timeoutMs);
    try {
      const client = probeClient(baseUrl, deadline.signal);
      await this.probe.healthCheck(client);
      const info = await this.probe.info(client);
      return info.isRight && info.value === uuid ? localGatewayClient(baseUrl) : undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  private async scan(
    subnet: string,
    uuid: string,
    { port, timeoutMs }: DiscoveryConfig,
    wanted: () => boolean,
  ): Promise<HttpClient | undefined> {
    for await (const report of this.hosts.discover({ prefix: subnet, port, timeoutMs })) {
      if (!wanted()) return undefined;
      if (!report.present) continue;
      log.info(`NetworkSelector ---> Found device on ${report.address}:${port}`);
      const client = await this.checkValidity(`http://${report.address}:${port}`, uuid, timeoutMs);
      if (client !== undefined) return client;
    }
    return undefined;
  }

  private storedAddress(): string | undefined {
    try {
      return this.settings.getSettings().lastDiscoveredIp;
    } catch (error) {
      log.warn(`NetworkSelector _discovery settings unreadable: ${describeError(error)}`);
      return undefined;
    }
  }

  /** Only the address changes: the other settings stay as they are stored now. */
  private async store(baseUrl: string): Promise<void> {
    try {
      await this.settings.saveSettings(this.settings.getSettings().copyWith({ lastDiscoveredIp: baseUrl }));
    } catch (error) {
      log.warn(`NetworkSelector _discovery the address was not stored: ${describeError(error)}`);
    }
  }
}
