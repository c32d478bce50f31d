import { lookup as systemLookup, type LookupAddress, type LookupAllOptions } from 'node:dns';
import { Agent } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

/**
 * A push service this server sends to: one host, or with `anySubdomain` every host under `host`, on `port`.
 * A service named by an IP address is taken as the deployment named it (a push service on its own network).
 */
export interface PushService {
  readonly host: string;
  readonly anySubdomain: boolean;
  readonly port: number;
}

/** The push services of Chrome and the other Chromium browsers, Firefox, and Safari. */
export const defaultPushServices = 'fcm.googleapis.com,updates.push.services.mozilla.com,*.push.apple.com';

const httpsPort = 443;
const entryPattern = /^(\*\.)?([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** The services of a comma-separated list of `host`, `*.domain`, `[ipv6]` or `ipv4`, each with an optional `:port`. */
export function parsePushServices(list: string): PushService[] | { readonly error: string } {
  const services: PushService[] = [];
  for (const entry of list.split(',').map((item) => item.trim())) {
    if (entry === '') continue;
    const anySubdomain = entry.startsWith('*.');
    const url = entryPattern.test(entry)
      ? URL.parse(`https://${anySubdomain ? entry.slice(2) : entry}`)
      : null;
    const host = url === null ? '' : bare(url.hostname);
    if (url === null || (anySubdomain && isIP(host) !== 0)) {
      return {
        error: `"${entry}" is not a host name, "*." and a domain, or an IP address, with an optional port`,
      };
    }
    services.push({ host, anySubdomain, port: portOf(url) });
  }
  return services;
}

/**
 * Why the server will not send to `endpoint`, or null when it may: only to an https address of an allowed
 * push service, without credentials, on the service's port, named by host name unless the service itself is
 * named by its address. The address the name resolves to is checked when connecting (`pushAgent`).
 */
export function pushEndpointProblem(endpoint: string, services: readonly PushService[]): string | null {
  const url = URL.parse(endpoint);
  if (url === null) return 'is not an address';
  if (url.protocol !== 'https:') return 'must be an https address';
  if (url.username !== '' || url.password !== '') return 'must not carry a user name or password';
  const host = bare(url.hostname);
  const port = portOf(url);
  const candidates = services.filter((service) => hostMatches(service, host));
  if (isIP(host) !== 0 && candidates.length === 0) {
    return 'must name its push service by host name, not by IP address';
  }
  if (candidates.some((service) => service.port === port)) return null;
  if (candidates.length === 0 && port === httpsPort) {
    return `is not at a push service this server sends to (${host})`;
  }
  const ports = candidates.length === 0 ? [httpsPort] : candidates.map((service) => service.port);
  return `must use the port of its push service (${ports.join(' or ')})`;
}

function hostMatches(service: PushService, host: string): boolean {
  return service.anySubdomain ? host.endsWith(`.${service.host}`) : host === service.host;
}

function bare(hostname: string): string {
  return hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
}

function portOf(url: URL): number {
  return url.port === '' ? httpsPort : Number(url.port);
}

/**
 * Addresses no push service on the internet has: this host, private and shared networks, link-local,
 * unique-local, documentation, multicast and reserved ranges. IPv4 addresses written as IPv6
 * (`::ffff:127.0.0.1`) are checked as IPv4 by `BlockList` itself.
 */
const nonPublic = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  nonPublic.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  // The unspecified and loopback addresses, and the deprecated IPv4-compatible ones (`::127.0.0.1`).
  ['::', 96],
  ['100::', 64],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  nonPublic.addSubnet(network, prefix, 'ipv6');
}

export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  return !nonPublic.check(address, family === 6 ? 'ipv6' : 'ipv4');
}

export class NonPublicAddressError extends Error {
  override readonly name = 'NonPublicAddressError';
  readonly code = 'ENONPUBLIC';
}

type Resolve = (
  hostname: string,
  options: LookupAllOptions,
  callback: (error: Error | null, addresses: LookupAddress[]) => void,
) => void;

/**
 * A `lookup` that answers only public addresses: when any address of the name is not public, the name is
 * refused. The connection uses the address checked here, so a second answer of the name server (DNS
 * rebinding) cannot change where it goes.
 */
export function publicAddressLookup(resolve: Resolve = systemLookup): LookupFunction {
  return (hostname, options, callback) => {
    resolve(hostname, { ...options, all: true }, (error, addresses) => {
      if (error !== null) return callback(error, '', 0);
      const refused = addresses.find((entry) => !isPublicAddress(entry.address));
      const first = addresses[0];
      if (refused !== undefined || first === undefined) {
        const reason = `${hostname} resolves to ${refused?.address ?? 'no address'}, not a public address`;
        return callback(new NonPublicAddressError(reason), '', 0);
      }
      if (options.all === true)
        return (callback as (error: null, addresses: LookupAddress[]) => void)(null, addresses);
      return callback(null, first.address, first.family);
    });
  };
}

/**
 * The agent of the requests to push services: it connects to public addresses only (see
 * `publicAddressLookup`). `trust` lends its TLS options (tests trust their own service's certificate).
 */
export function pushAgent(trust?: Agent): Agent {
  return new Agent({ keepAlive: true, ...trust?.options, lookup: publicAddressLookup() });
}
