// The quiz pager's handle: the controller asks for a page, the view that draws the pager animates
// to it and reports the page it settled on.

/** Every page change takes this long. */
export const PAGE_CHANGE_MS = 250;

export type PageAnimator = (page: number, durationMs: number) => void;

export class PageController {
  /** The page the pager shows (or is moving to). */
  page = 0;
  private animator: PageAnimator | null = null;

  /** The view attaches its pager; `null` detaches it. */
  attach(animator: PageAnimator | null): void {
    this.animator = animator;
  }

  animateToPage(page: number, durationMs: number = PAGE_CHANGE_MS): void {
    this.page = page;
    this.animator?.(page, durationMs);
  }
}

/** One button under a question page. */
export interface PagerButton {
  /** Test ids are `<prefix>-<id>-<page index>`. */
  id: string;
  label: string;
  onPress: () => void;
}

/** Where a page sits among the quiz's pages: all its buttons depend on. */
export type PagePosition = 'only' | 'first' | 'middle' | 'last';

export function pagePosition(index: number, count: number): PagePosition {
  if (count <= 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}
