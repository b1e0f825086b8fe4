import ipaddr from 'ipaddr.js';

/**
 * The network an address belongs to, as a prefix: the /24 of an IPv4
 * address and the /64 of an IPv6 one. One subscriber, office or cloud host
 * usually holds many addresses of one such network, so counting by it stops
 * a caller who merely steps through neighbouring addresses.
 */
export function networkOf(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  let parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv6' && (parsed as ipaddr.IPv6).isIPv4MappedAddress()) parsed = (parsed as ipaddr.IPv6).toIPv4Address();
  if (parsed.kind() === 'ipv4') {
    const [a, b, c] = (parsed as ipaddr.IPv4).octets;
    return `${a}.${b}.${c}.0/24`;
  }
  const parts = (parsed as ipaddr.IPv6).parts.slice(0, 4).map((part) => part.toString(16));
  return `${parts.join(':')}::/64`;
}
