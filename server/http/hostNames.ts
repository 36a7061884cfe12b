// The names this backend answers to. A request naming any other host in its Host header comes
// through a name someone else controls (DNS rebinding: a web page's own name pointed at this
// machine), so it is refused, and stored download links must name one of these too.
import os from 'node:os';

import type { BackendConfig } from '../config';

// 10.0.2.2 is how an Android emulator reaches its host's loopback; no web page can own that name.
const LOOPBACK = ['localhost', '127.0.0.1', '::1', '10.0.2.2'];
const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** Loopback names, the configured host, the machine's own addresses when it listens on all, and any names set. */
export function ownHostNames(config: Pick<BackendConfig, 'host' | 'hostNames'>): ReadonlySet<string> {
  const names = new Set(LOOPBACK);
  const host = config.host.toLowerCase();
  // The wildcard itself too: an address literal is no name anyone else could point here.
  if (host !== '') names.add(host);
  if (WILDCARDS.has(host)) {
    for (const addresses of Object.values(os.networkInterfaces())) {
      for (const address of addresses ?? []) names.add(address.address.toLowerCase());
    }
  }
  for (const name of config.hostNames) names.add(name.toLowerCase());
  return names;
}

/** Whether an Origin header names a page served from one of this backend's own names. */
export function isOwnOrigin(origin: string, names: ReadonlySet<string>): boolean {
  let host: string;
  try {
    host = new URL(origin).hostname.replace(/^\[|\]$/g, '').toLowerCase();
  } catch {
    return false;
  }
  return names.has(host);
}

/** The host name of a Host header ("[::1]:5055" → "::1"), or null when it is malformed. */
export function hostOfHeader(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(?:\[([0-9a-fA-F:.]+)\]|([^:[\]\s]+))(?::\d{1,5})?$/.exec(header.trim());
  if (!match) return null;
  return (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
}
