const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const SUBNET = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}$`);
const DNS_LABEL = /^[A-Za-z0-9-]{1,63}$/;

/** A house subnet is the first three numbers of a dotted IPv4 address; the scan adds the fourth. */
export function isSubnetPrefix(subnet: string): boolean {
  return SUBNET.test(subnet);
}

/** The house uuid becomes part of the relay's host name and of a cookie: one DNS label only. */
export function isDnsLabel(uuid: string): boolean {
  return DNS_LABEL.test(uuid);
}
