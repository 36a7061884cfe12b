// One embedded TrueType font with real shaping. fontkit shapes each script run (conjuncts, the
// reordered ि, mark positions from GPOS); the glyphs are then drawn by id at the positions it gave,
// which pdf-lib's own font embedding cannot do (it re-lays text out and drops glyph offsets). The
// font is embedded as a subset of the glyphs drawn, with a ToUnicode map so the text can be copied
// and searched (Devanagari comes back in visual order, ि before its cluster).
import * as fontkit from 'fontkit';

import {
  PDFHexString,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames,
  PDFString,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  setFillingRgbColor,
  setFontAndSize,
  setTextMatrix,
  type PDFDocument,
  type PDFName,
  type PDFObject,
  type PDFPage,
  type PDFRef,
} from './pdf_lib';
import { scriptRuns } from './script_runs';

export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

interface PlacedGlyph {
  glyph: fontkit.Glyph;
  /** Position from the start of the text, in font units. */
  x: number;
  y: number;
}

/** Shaped text: glyphs with their positions, and the advance of the whole, in font units. */
export interface ShapedText {
  glyphs: PlacedGlyph[];
  advance: number;
}

// Parsing a font's tables is the slow part of the first report; later reports reuse the parse.
const parsed = new WeakMap<Uint8Array, fontkit.Font>();

function parseFont(bytes: Uint8Array): fontkit.Font {
  let font = parsed.get(bytes);
  if (!font) {
    // The types name Node's Buffer; fontkit reads any Uint8Array.
    font = fontkit.create(bytes as Buffer) as fontkit.Font;
    if (!('layout' in font)) throw new Error('The report font is a collection, not one font');
    parsed.set(bytes, font);
  }
  return font;
}

const HALANT = 0x094d;
const NUKTA = 0x093c;
const isConsonant = (cp: number) => (cp >= 0x0915 && cp <= 0x0939) || (cp >= 0x0958 && cp <= 0x095f) || (cp >= 0x0978 && cp <= 0x097f);

/**
 * The text a conjunct glyph stands for. The shaper may list a conjunct's letters out of order
 * (त्र as त, र, ्); for a glyph made of consonants and halants alone the order can be rebuilt,
 * each halant after a consonant. Anything else is kept as given.
 */
export function glyphText(codePoints: readonly number[]): string {
  const consonants: number[][] = [];
  let halants = 0;
  for (const cp of codePoints) {
    if (isConsonant(cp)) consonants.push([cp]);
    else if (cp === NUKTA && consonants.length > 0) consonants[consonants.length - 1].push(cp);
    else if (cp === HALANT) halants += 1;
    else return String.fromCodePoint(...codePoints);
  }
  if (halants === 0 || (halants !== consonants.length && halants !== consonants.length - 1)) return String.fromCodePoint(...codePoints);
  const ordered = consonants.flatMap((letter, index) => (index < halants ? [...letter, HALANT] : letter));
  return String.fromCodePoint(...ordered);
}

function utf16Hex(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return hex;
}

const hex4 = (value: number) => value.toString(16).padStart(4, '0');

function randomTag(): string {
  let tag = '';
  for (let i = 0; i < 6; i++) tag += String.fromCharCode(65 + Math.floor(Math.random() * 26));
  return tag;
}

export class ShapedFont {
  private readonly font: fontkit.Font;
  private readonly subset: { includeGlyph(glyph: number): number; encode(): Uint8Array };
  /** Subset glyph id (the CID) by the font's own glyph id. */
  private readonly cids = new Map<number, number>();
  private readonly unicode = new Map<number, string>();
  private readonly advances = new Map<number, number>();
  private readonly shapes = new Map<string, ShapedText>();
  private readonly pageKeys = new WeakMap<PDFPage, PDFName>();
  readonly ref: PDFRef;
  private readonly units: number;

  constructor(
    private readonly doc: PDFDocument,
    bytes: Uint8Array,
  ) {
    this.font = parseFont(bytes);
    this.subset = this.font.createSubset() as unknown as ShapedFont['subset'];
    this.units = this.font.unitsPerEm;
    this.ref = doc.context.nextRef();
  }

  /** Distance from the baseline to the top and the bottom of a line, per point of size. */
  get ascent(): number {
    return this.font.ascent / this.units;
  }

  get descent(): number {
    return -this.font.descent / this.units;
  }

  shape(text: string): ShapedText {
    const known = this.shapes.get(text);
    if (known) return known;
    const glyphs: PlacedGlyph[] = [];
    let advance = 0;
    for (const run of scriptRuns(text)) {
      const laid = this.font.layout(run.text, undefined, run.script === 'deva' ? 'deva' : undefined);
      laid.glyphs.forEach((glyph, index) => {
        const position = laid.positions[index];
        glyphs.push({ glyph, x: advance + position.xOffset, y: position.yOffset });
        advance += position.xAdvance;
      });
    }
    const shaped = { glyphs, advance };
    this.shapes.set(text, shaped);
    return shaped;
  }

  widthOf(text: string, size: number): number {
    return (this.shape(text).advance * size) / this.units;
  }

  private cidOf(glyph: fontkit.Glyph): number {
    let cid = this.cids.get(glyph.id);
    if (cid === undefined) {
      cid = this.subset.includeGlyph(glyph.id);
      this.cids.set(glyph.id, cid);
      this.advances.set(cid, glyph.advanceWidth);
      // A glyph reached from several spellings keeps the first: copy-and-paste is best effort.
      if (glyph.codePoints.length > 0) this.unicode.set(cid, glyphText(glyph.codePoints));
    }
    return cid;
  }

  /**
   * Draws `text` with its baseline starting at (x, y). Glyphs on the baseline go in one TJ with
   * spacing adjustments; a glyph raised or lowered by the shaper gets its own text matrix.
   */
  draw(page: PDFPage, text: string, x: number, y: number, size: number, color: Rgb): void {
    const shaped = this.shape(text);
    if (shaped.glyphs.length === 0) return;
    let key = this.pageKeys.get(page);
    if (!key) {
      key = page.node.newFontDictionary('F', this.ref);
      this.pageKeys.set(page, key);
    }
    const scale = size / this.units;
    const operators: PDFOperator[] = [
      pushGraphicsState(),
      beginText(),
      setFillingRgbColor(color.red, color.green, color.blue),
      setFontAndSize(key, size),
    ];
    let pending: PDFObject[] = [];
    let pen: number | undefined;
    const flush = () => {
      if (pending.length > 0) operators.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [this.doc.context.obj(pending)]));
      pending = [];
    };
    for (const placed of shaped.glyphs) {
      const cid = this.cidOf(placed.glyph);
      if (pen === undefined || placed.y !== 0) {
        flush();
        operators.push(setTextMatrix(1, 0, 0, 1, x + placed.x * scale, y + placed.y * scale));
      } else if (pen !== placed.x) {
        // TJ numbers are thousandths of the size, moving the pen left when positive.
        pending.push(PDFNumber.of(((pen - placed.x) * 1000) / this.units));
      }
      pending.push(PDFHexString.of(hex4(cid)));
      pen = placed.y === 0 ? placed.x + this.advances.get(cid)! : undefined;
      if (pen === undefined) flush();
    }
    flush();
    operators.push(endText(), popGraphicsState());
    page.pushOperators(...operators);
  }

  /** Writes the subset and its dictionaries; call once, after the last `draw`. */
  embed(): void {
    const context = this.doc.context;
    const name = `${randomTag()}+${(this.font.postscriptName || 'Font').replace(/[^A-Za-z0-9-]/g, '')}`;
    const toEm = 1000 / this.units;
    const fontBytes = this.subset.encode();
    const fontFile = context.register(context.flateStream(fontBytes, { Length1: fontBytes.length }));
    const { minX, minY, maxX, maxY } = this.font.bbox;
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: name,
        // Symbolic: the glyphs are reached by id, not through a standard encoding.
        Flags: 4,
        FontBBox: [minX * toEm, minY * toEm, maxX * toEm, maxY * toEm],
        ItalicAngle: this.font.italicAngle,
        Ascent: this.font.ascent * toEm,
        Descent: this.font.descent * toEm,
        CapHeight: (this.font.capHeight || this.font.ascent) * toEm,
        XHeight: (this.font.xHeight || 0) * toEm,
        StemV: 0,
        FontFile2: fontFile,
      }),
    );
    const widths: (number | number[])[] = [];
    for (const [cid, advance] of [...this.advances].sort((a, b) => a[0] - b[0])) widths.push(cid, [Math.round(advance * toEm)]);
    const cidFont = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'CIDFontType2',
        BaseFont: name,
        CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('Identity'), Supplement: 0 },
        FontDescriptor: descriptor,
        W: widths,
        CIDToGIDMap: 'Identity',
      }),
    );
    const toUnicode = context.register(context.flateStream(this.unicodeCMap()));
    context.assign(
      this.ref,
      context.obj({
        Type: 'Font',
        Subtype: 'Type0',
        BaseFont: name,
        Encoding: 'Identity-H',
        DescendantFonts: [cidFont],
        ToUnicode: toUnicode,
      }),
    );
  }

  private unicodeCMap(): string {
    const entries = [...this.unicode].sort((a, b) => a[0] - b[0]);
    const blocks: string[] = [];
    for (let start = 0; start < entries.length; start += 100) {
      const block = entries.slice(start, start + 100);
      blocks.push(`${block.length} beginbfchar\n${block.map(([cid, text]) => `<${hex4(cid)}> <${utf16Hex(text)}>`).join('\n')}\nendbfchar`);
    }
    return [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <ffff>',
      'endcodespacerange',
      ...blocks,
      'endcmap',
      'CMapName currentdict /CMap defineresource pop',
      'end',
      'end',
    ].join('\n');
  }
}

