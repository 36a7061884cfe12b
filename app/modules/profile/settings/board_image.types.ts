/** Shown for a board without a picture when the deployment names none: the app's placeholder. */
export const FALLBACK_BOARD_IMAGE = 'images/placeholder.jpg';

/** A web address or an app asset path; blank counts as unset. */
export function orDefaultBoardImage(value: string | undefined): string {
  return value?.trim() || FALLBACK_BOARD_IMAGE;
}
