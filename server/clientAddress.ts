import { isIPv6 } from 'node:net';

/**
 * The client a network address stands for, for limits counted per client. An IPv6 client
 * holds a whole /64 (one such network is one subscriber), so its address is cut to it; an IPv4
 * address written in IPv6 form is read as the IPv4 one.
 */
export function addressGroup(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  const network = groups.slice(0, 4).map((group) => Number.parseInt(group, 16).toString(16));
  return `${network.join(':')}::/64`;
}
