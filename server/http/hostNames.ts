// The names this backend answers to. A request naming any other host in its Host header comes
// through a name someone else controls (DNS rebinding: a web page's own name pointed at this
// machine), so it is refused, and stored download links must name one of these too.
import os from 'node:os';

import type { BackendConfig } from '../config';

const LOOPBACK = ['localhost', '127.0.0.1', '::1'];
const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** Loopback names, the configured host, the machine's own addresses when it listens on all, and any names set. */
export function ownHostNames(config: Pick<BackendConfig, 'host' | 'hostNames'>): ReadonlySet<string> {
  const names = new Set(LOOPBACK);
  const host = config.host.toLowerCase();
  if (WILDCARDS.has(host)) {
    for (const addresses of Object.values(os.networkInterfaces())) {
      for (const address of addresses ?? []) names.add(address.address.toLowerCase());
    }
  } else names.add(host);
  for (const name of config.hostNames) names.add(name.toLowerCase());
  return names;
}

/** The host name of a Host header ("[::1]:5055" → "::1"), or null when it is malformed. */
export function hostOfHeader(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(?:\[([0-9a-fA-F:.]+)\]|([^:[\]\s]+))(?::\d{1,5})?$/.exec(header.trim());
  if (!match) return null;
  return (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
}
