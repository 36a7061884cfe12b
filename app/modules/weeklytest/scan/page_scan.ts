// The scan in progress on a paper screen: the pages so far, in order, each already scaled; the
// student adds, reorders and removes them, then composes them into the answer PDF.
import { makeObservable, observable, runInAction } from 'mobx';

import type { PickedFile } from '../picker/answer_file_picker.types';

import { pagePreview, releasePreview } from './page_preview';
import { checkComposedSize, NO_PAGES, PageRefused, preparePage, type PageScaler, type PdfAssembler, type ScannedPage } from './scan_pages';
import type { ScanPicker, ScanSource } from './scan_picker.types';

import { singleFlight } from 'app/core/single_flight';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

export interface ScanPageEntry extends ScannedPage {
  /** Stays with the page as it moves, for the list's keys. */
  key: number;
  preview: string | null;
}

export interface PageScanDeps {
  pick: ScanPicker;
  scale: PageScaler;
  /** The PDF writer, loaded on first use. */
  assembler: () => Promise<PdfAssembler>;
  /** Told the pages after each change, to keep them on the device. */
  keep?: (pages: readonly ScannedPage[]) => void;
}

let nextKey = 0;

export class PageScan {
  pages: ScanPageEntry[] = [];
  /** Pictures read so far of those just picked, while they are being scaled. */
  reading: { done: number; total: number } | null = null;
  isComposing = false;

  constructor(private readonly deps: PageScanDeps) {
    makeObservable(this, { pages: observable.ref, reading: observable.ref, isComposing: observable });
  }

  /** Picks from `source` and adds every picture that can be read; each one that cannot is named in a snack bar. */
  readonly add = singleFlight(async (source: ScanSource): Promise<void> => {
    const popUp = new GlobalPopUp();
    let picked;
    try {
      picked = await this.deps.pick(source);
    } catch (error) {
      popUp.showErrorSnackBar(messageText(error));
      return;
    }
    try {
      for (const [index, item] of picked.entries()) {
        runInAction(() => (this.reading = { done: index, total: picked.length }));
        try {
          const picture = await item.load();
          const page = await preparePage(picture, this.deps.scale);
          const entry: ScanPageEntry = { ...page, key: ++nextKey, preview: pagePreview(picture, page) };
          this.setPages([...this.pages, entry]);
        } catch (error) {
          popUp.showErrorSnackBar(error instanceof PageRefused ? error.message : `"${item.name}": ${messageText(error)}`);
        }
      }
    } finally {
      runInAction(() => (this.reading = null));
    }
  });

  /** Moves page `index` by `by` places (−1 earlier, +1 later); nothing past either end. */
  move(index: number, by: -1 | 1): void {
    const to = index + by;
    if (index < 0 || to < 0 || to >= this.pages.length || index >= this.pages.length) return;
    const pages = [...this.pages];
    [pages[index], pages[to]] = [pages[to], pages[index]];
    this.setPages(pages);
  }

  remove(index: number): void {
    const page = this.pages[index];
    if (!page) return;
    releasePreview(page.preview);
    this.setPages(this.pages.filter((_, at) => at !== index));
  }

  /** Pages kept from before (a reload, a restart), in their order, unless pages were added meanwhile. */
  restore(pages: readonly ScannedPage[]): void {
    if (pages.length === 0 || this.pages.length > 0) return;
    const entries = pages.map((page) => ({ ...page, key: ++nextKey, preview: pagePreview({ name: page.name, bytes: page.jpeg }, page) }));
    runInAction(() => (this.pages = entries));
  }

  private setPages(pages: ScanPageEntry[]): void {
    runInAction(() => (this.pages = pages));
    this.deps.keep?.(pages.map(({ name, jpeg, width, height }) => ({ name, jpeg, width, height })));
  }

  /** The pages as one PDF, named and sized as a picked file is; null (with the reason shown) when there is nothing to send or it is too large. */
  readonly compose = singleFlight(async (): Promise<PickedFile | null> => {
    const popUp = new GlobalPopUp();
    const pages = this.pages;
    if (pages.length === 0) {
      popUp.showErrorSnackBar(NO_PAGES);
      return null;
    }
    runInAction(() => (this.isComposing = true));
    try {
      const pdf = await (await this.deps.assembler())(pages);
      checkComposedSize(pdf.length);
      const name = `scanned-answer-${pages.length}-page${pages.length === 1 ? '' : 's'}.pdf`;
      return { name, size: pdf.length, read: async () => pdf };
    } catch (error) {
      popUp.showErrorSnackBar(messageText(error));
      return null;
    } finally {
      runInAction(() => (this.isComposing = false));
    }
  });

  /** Lets every page go from memory (the screen closes); what is kept on the device stays. */
  clear(): void {
    for (const page of this.pages) releasePreview(page.preview);
    runInAction(() => (this.pages = []));
  }
}
