// Hands an address to the system: the mail app, the dialer, the browser. Node has none; the
// bundles use urlLauncher.native.ts / urlLauncher.web.ts.
export type LaunchMode = 'default' | 'external';

export async function launchUrl(url: string, _mode: LaunchMode = 'default'): Promise<void> {
  throw new Error(`No application can open ${url} here`);
}
