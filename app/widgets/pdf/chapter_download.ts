// "Download for offline" for one chapter: its study PDFs fetched one after another into the kept
// files, with the sizes of the one arriving, and which of them are kept for the cards' marks.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { downloadPdf, keptPdfs } from './kept_pdfs';
import { describePdfFailure } from './pdf_load_error';

export type DownloadPhase =
  | { kind: 'idle' }
  | { kind: 'running'; index: number; count: number; received: number; total?: number }
  | { kind: 'done'; count: number }
  | { kind: 'failed'; message: string };

export class ChapterDownload {
  phase: DownloadPhase = { kind: 'idle' };
  kept = new Set<string>();
  private addresses: string[] = [];
  private headers: Record<string, string> = {};

  constructor() {
    makeAutoObservable<ChapterDownload, 'addresses' | 'headers'>(this, { addresses: observable.ref, headers: false });
  }

  get offered(): boolean {
    return keptPdfs !== null && this.addresses.length > 0;
  }

  get allKept(): boolean {
    return this.addresses.length > 0 && this.addresses.every((address) => this.kept.has(address));
  }

  /** The chapter's addresses (empty ones left out) and their request headers; reads which are kept already. */
  async show(addresses: (string | undefined)[], headers: Record<string, string> = {}): Promise<void> {
    this.headers = headers;
    const shown = [...new Set(addresses.filter((address): address is string => Boolean(address?.trim())))];
    runInAction(() => (this.addresses = shown));
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const keeper = keptPdfs;
    if (!keeper) return;
    const kept = new Set<string>();
    for (const address of this.addresses) if (await keeper.isKept(address)) kept.add(address);
    runInAction(() => (this.kept = kept));
  }

  /** One run at a time; a file already kept is not fetched again. */
  async download(): Promise<void> {
    if (this.phase.kind === 'running') return;
    const missing = this.addresses.filter((address) => !this.kept.has(address));
    try {
      for (const [index, address] of missing.entries()) {
        runInAction(() => (this.phase = { kind: 'running', index, count: missing.length, received: 0 }));
        await downloadPdf(address, {
          headers: this.headers,
          downloaded: true,
          onBytes: (received, total) => runInAction(() => (this.phase = { kind: 'running', index, count: missing.length, received, total })),
        });
        await this.refresh();
      }
      runInAction(() => (this.phase = { kind: 'done', count: this.addresses.length }));
    } catch (error) {
      await this.refresh();
      runInAction(() => (this.phase = { kind: 'failed', message: describePdfFailure(error) }));
    }
  }
}
