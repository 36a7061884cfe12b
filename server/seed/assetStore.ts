// Generates and uploads the catalogue's pictures and PDFs under fixed `catalogue/...` names,
// a few at a time, each name once per run.
import { renderPicture, type PictureSpec } from './assets/illustration';
import type { BackendClient } from './backendClient';

const PARALLEL_UPLOADS = 8;

export class AssetStore {
  private readonly byName = new Map<string, Promise<string>>();
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly client: BackendClient) {}

  get uploadedCount(): number {
    return this.byName.size;
  }

  picture(name: string, spec: PictureSpec): Promise<string> {
    return this.put(`catalogue/${name}.png`, 'image/png', async () => renderPicture(spec));
  }

  pdf(name: string, make: () => Promise<Uint8Array>): Promise<string> {
    return this.put(`catalogue/${name}.pdf`, 'application/pdf', make);
  }

  page(name: string, html: string): Promise<string> {
    return this.put(`catalogue/pages/${name}.html`, 'text/html; charset=utf-8', async () => Buffer.from(html, 'utf8'));
  }

  private put(name: string, contentType: string, make: () => Promise<Uint8Array>): Promise<string> {
    let pending = this.byName.get(name);
    if (!pending) {
      pending = this.limited(async () => this.client.putObject(name, contentType, await make()));
      this.byName.set(name, pending);
    }
    return pending;
  }

  private async limited<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= PARALLEL_UPLOADS) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.active += 1;
    try {
      return await task();
    } finally {
      this.active -= 1;
      this.waiting.shift()?.();
    }
  }
}
