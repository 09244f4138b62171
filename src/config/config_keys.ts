import { ConfigError, dotenv } from './dotenv';

/** The keys of the configuration asset. */
export const ConfigKey = {
  baseUrl: 'BASE_URL',
  hiveMigration: 'HIVE_MIGRATION',
  iotCloudUrl: 'IOT_CLOUD_URL',
  /** The relay's tunnel host-name suffix (a dot and the tunnel domain), named in the relay's cookie. */
  iotTunnelSuffix: 'IOT_TUNNEL_SUFFIX',
  iotPort: 'IOT_PORT',
  iotDiscoveryTimeoutSeconds: 'IOT_DISCOVERY_TIMEOUT_SECONDS',
  readDelay: 'READ_DELAY',
  writeDelay: 'WRITE_DELAY',
  newDelay: 'NEW_DELAY',
  hideTemperatureValue: 'HIDE_TEMPERATURE_VALUE',
  newsTopicId: 'NEWS_TOPIC_ID',
  techEmail: 'TECH_EMAIL',
  headquarterAddress: 'HEADQUARTER_ADDRESS',
  headquarterEmailAddress: 'HEADQUARTER_EMAIL_ADDRESS',
  headquarterNumber: 'HEADQUARTER_NUMBER',
  kelvaroShopUrl: 'KELVARO_SHOP_URL',
} as const;

export function parseInteger(key: string, text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new ConfigError(`The value of ${key} is not an integer: ${text}`);
  return Number.parseInt(trimmed, 10);
}

export function parseDecimal(key: string, text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new ConfigError(`The value of ${key} is not a number: ${text}`);
  }
  return Number(trimmed);
}

/** A value computed at its first read and kept; a failed read is tried again next time and fails the same way. */
function kept<T>(read: () => T): (() => T) & { reset(): void } {
  let value: { v: T } | undefined;
  const get = () => (value ??= { v: read() }).v;
  return Object.assign(get, { reset: () => (value = undefined) });
}

export const iotPort = kept(() => parseInteger(ConfigKey.iotPort, dotenv.get(ConfigKey.iotPort, '54397')));
export const discoveryTimeout = kept(() =>
  parseInteger(ConfigKey.iotDiscoveryTimeoutSeconds, dotenv.get(ConfigKey.iotDiscoveryTimeoutSeconds, '3')),
);
export const readDelay = kept(() => parseInteger(ConfigKey.readDelay, dotenv.get(ConfigKey.readDelay, '10')));
export const writeDelay = kept(() =>
  parseInteger(ConfigKey.writeDelay, dotenv.get(ConfigKey.writeDelay, '0')),
);
export const newDelay = kept(() => parseInteger(ConfigKey.newDelay, dotenv.get(ConfigKey.newDelay, '10')));
export const hideTemperature = kept(() =>
  parseDecimal(ConfigKey.hideTemperatureValue, dotenv.get(ConfigKey.hideTemperatureValue, '65486')),
);
/** The prefix of every relative media address. */
export const mediaBaseUrl = kept(() => dotenv.get(ConfigKey.baseUrl));

/** Forgets every kept value. For tests that load another configuration. */
export function resetKeptConfigValues(): void {
  for (const value of [
    iotPort,
    discoveryTimeout,
    readDelay,
    writeDelay,
    newDelay,
    hideTemperature,
    mediaBaseUrl,
  ]) {
    value.reset();
  }
}
