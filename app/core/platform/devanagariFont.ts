// Phones and Node draw Devanagari with the system's own fonts; only the web ships one
// (devanagariFont.web.ts).
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';

/** The theme's font family as the platform writes it. */
export const TEXT_FONT_FAMILY = 'arial';

export function installDevanagariFont(): void {}
