// Text split the way a shaper needs it. A run shaped under the wrong script loses its conjuncts
// ("Name - क्षत्रिय" shaped as one Latin run breaks क्ष apart), so Devanagari runs are shaped on
// their own; spaces, digits and punctuation stay with the run they stand in.

export type ScriptTag = 'deva' | 'other';

export interface ScriptRun {
  text: string;
  script: ScriptTag;
}

const ZWNJ = 0x200c;
const ZWJ = 0x200d;
const VIRAMA = 0x094d;

const isDevanagari = (cp: number) =>
  (cp >= 0x0900 && cp <= 0x097f) || (cp >= 0xa8e0 && cp <= 0xa8ff) || (cp >= 0x1cd0 && cp <= 0x1cff);

/** Characters that belong to whichever script surrounds them. */
const isNeutral = (cp: number) =>
  cp === ZWNJ ||
  cp === ZWJ ||
  cp <= 0x40 ||
  (cp >= 0x5b && cp <= 0x60) ||
  (cp >= 0x7b && cp <= 0xbf) ||
  (cp >= 0x2000 && cp <= 0x206f);

/** Marks that attach to the character before them; a line never breaks before one. */
const isCombining = (cp: number) =>
  (cp >= 0x0300 && cp <= 0x036f) ||
  (cp >= 0x0900 && cp <= 0x0903) ||
  (cp >= 0x093a && cp <= 0x093c) ||
  (cp >= 0x093e && cp <= 0x094f) ||
  (cp >= 0x0951 && cp <= 0x0957) ||
  (cp >= 0x0962 && cp <= 0x0963) ||
  cp === ZWNJ ||
  cp === ZWJ;

/** Control characters (line breaks, tabs) become blanks: a name is drawn on the lines it is given. */
export function printable(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ');
}

export function scriptRuns(text: string): ScriptRun[] {
  const runs: ScriptRun[] = [];
  let current: ScriptRun | undefined;
  for (const char of text) {
    const cp = char.codePointAt(0)!;
    const script: ScriptTag | undefined = isNeutral(cp) ? undefined : isDevanagari(cp) ? 'deva' : 'other';
    if (!current) {
      current = { text: char, script: script ?? 'other' };
      runs.push(current);
    } else if (script === undefined || script === current.script) {
      current.text += char;
    } else if (runs.length === 1 && current.text.split('').every((c) => isNeutral(c.codePointAt(0)!))) {
      // Leading blanks or digits take the script of what follows them.
      current.script = script;
      current.text += char;
    } else {
      current = { text: char, script };
      runs.push(current);
    }
  }
  return runs;
}

/** The word split into pieces a line may break between: never inside a syllable. */
export function clusters(word: string): string[] {
  const pieces: string[] = [];
  let previous = 0;
  for (const char of word) {
    const cp = char.codePointAt(0)!;
    const joins = pieces.length > 0 && (isCombining(cp) || previous === VIRAMA || previous === ZWJ);
    if (joins) pieces[pieces.length - 1] += char;
    else pieces.push(char);
    previous = cp;
  }
  return pieces;
}

/**
 * Greedy line breaking at blanks; a word wider than the line is broken between syllables.
 * `width` measures a piece of text in the unit `maxWidth` is given in.
 */
export function wrapLines(text: string, maxWidth: number, width: (piece: string) => number): string[] {
  const words = printable(text).split(' ');
  const lines: string[] = [];
  let line = '';
  const push = () => {
    lines.push(line);
    line = '';
  };
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (width(candidate) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') push();
    if (width(word) <= maxWidth) {
      line = word;
      continue;
    }
    for (const piece of clusters(word)) {
      if (line !== '' && width(line + piece) > maxWidth) push();
      line += piece;
    }
  }
  if (line !== '' || lines.length === 0) push();
  return lines;
}
