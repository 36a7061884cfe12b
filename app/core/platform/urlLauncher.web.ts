// In a browser, web pages open in a new tab ("external"); mailto: and tel: go to the handler the
// browser has for them without leaving the app's page.
import type { LaunchMode } from './urlLauncher';

export async function launchUrl(url: string, mode: LaunchMode = 'default'): Promise<void> {
  if (mode === 'external' || /^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.assign(url);
}
