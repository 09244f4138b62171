/** The controller protocol the gateway speaks to the devices. */
export const CONTROLLER_PROTOCOL = 'S7';

/** How the gateway reaches a device's controller: its address, port 102, rack 0, slot 2. */
export function connectionFromIp(ip: string): Record<string, unknown> {
  return { host: ip, port: 102, rack: 0, slot: 2 };
}
