import type { HostDiscoveryPlugin } from './definitions';
import { HttpProbeHostDiscovery } from './http_probe';

export * from './definitions';

let instance: HostDiscoveryPlugin | undefined;

/** The app's host discovery (phones and browsers alike); tests and tools use `NodeHostDiscovery`. */
export function hostDiscovery(): HostDiscoveryPlugin {
  instance ??= new HttpProbeHostDiscovery();
  return instance;
}
