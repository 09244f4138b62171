/** The state of the gateway link. */
export enum NetworkMode {
  connecting = 'connecting',
  disconnected = 'disconnected',
  local = 'local',
  cloud = 'cloud',
}

/** "NetworkMode.local" */
export function networkModeText(mode: NetworkMode): string {
  return `NetworkMode.${mode}`;
}
