// Hindi and Marathi on a browser whose machine has no Devanagari font (boxes otherwise): a web font
// declared for the Devanagari block alone (unicode-range), so a page fetches it only when it shows
// Devanagari, and added to every font stack the app's texts use.
import { Asset } from 'expo-asset';
import { Text } from 'react-native';

export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';

const quoted = `"${DEVANAGARI_FAMILY}"`;

// The web font comes first in every stack: its range keeps it to Devanagari, so other text goes on
// to the fonts after it. (Placed after a system family, Chromium on Linux left some Devanagari texts
// in boxes even once the font had arrived.)

/** Paper's texts use the theme's family: Devanagari from the web font, the rest in Arial. */
export const TEXT_FONT_FAMILY = `${quoted}, arial, sans-serif`;

// The font package's own range for its Devanagari files (joiners and the dotted circle included,
// which shaping needs within the same font).
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF, U+11B00-11B09';

// One regular face; bold is synthesised, which saves a second download on a slow connection.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's asset module, as for pictures
const REGULAR: number = require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2');

// React Native Web's texts and inputs without a font of their own use this stack ("System").
const SYSTEM_STACK_MARK = 'BlinkMacSystemFont';

let installed = false;

export function installDevanagariFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'kestrova-devanagari';
  style.textContent =
    `@font-face{font-family:${quoted};font-style:normal;font-weight:400;font-display:swap;` +
    `src:url("${Asset.fromModule(REGULAR).uri}") format("woff2");unicode-range:${DEVANAGARI_RANGE}}`;
  document.head.appendChild(style);
  addToSystemStack();
}

/**
 * React Native Web writes its System stack into the rules of its text and input classes when their
 * modules load, and offers no setting for it; the web font joins those rules at their head. Rules
 * with a font of their own (icons, headings) are left alone.
 */
function addToSystemStack(): void {
  void Text; // the text classes exist once React Native Web's components have loaded
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const stack = rule.style.fontFamily;
      if (!stack.includes(SYSTEM_STACK_MARK) || stack.includes(DEVANAGARI_FAMILY)) continue;
      rule.style.fontFamily = `${quoted}, ${stack}`;
    }
  }
}
