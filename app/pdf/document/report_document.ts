// The page set-up and the building blocks both quiz reports are made of: US Letter pages with
// one-inch margins (1.5 cm at the bottom), a header on every page after the first, an optional
// footer on every page, a title row with the logo, outlined headings, gaps and bordered tables.
// Content flows from the top of each page down and onto a new page when the next block does
// not fit.

import { drawLogo } from './logo';
import { writeOutline, type OutlineEntry } from './outline';
import { PDFDocument, rgb, type PDFPage } from './pdf_lib';
import { wrapLines } from './script_runs';
import { ShapedFont, type Rgb } from './shaped_font';

export const US_LETTER = { width: 612, height: 792 } as const;
export const MARGINS = { top: 72, left: 72, right: 72, bottom: 42.52 } as const;
export const MM = 72 / 25.4;
/** The body text size; headings and the title are multiples of it. */
export const BASE_SIZE = 12;

export const BLACK: Rgb = { red: 0, green: 0, blue: 0 };
export const GREY: Rgb = { red: 0x9e / 255, green: 0x9e / 255, blue: 0x9e / 255 };
export const BRAND_TEAL: Rgb = { red: 0x20 / 255, green: 0x85 / 255, blue: 0x99 / 255 };
const HEADER_FILL = rgb(0xee / 255, 0xee / 255, 0xee / 255);

export interface ReportFontBytes {
  regular: Uint8Array;
  bold: Uint8Array;
}

export interface PageSetup {
  /** Drawn at the top right, in grey, on every page after the first. */
  laterPageHeader?: string;
  /** Drawn at the bottom of every page. */
  footer?: string;
  /** The document's title in its properties. */
  title?: string;
}

export interface TextStyle {
  size: number;
  bold?: boolean;
  color?: Rgb;
}

export interface TitleRowOptions {
  /** Multiple of the body size. */
  scale: number;
  logoColor: Rgb;
  /** Lines past this are dropped, the last one ending in an ellipsis. */
  maxLines?: number;
}

export interface TableOptions {
  /** Relative column widths; equal when absent. */
  columnWeights?: number[];
  /** Rows drawn as headers (bold, shaded), repeated when the table goes on over a page. */
  headerRows?: number;
  /** The least height of a row that is not a header. */
  minRowHeight?: number;
  size?: number;
  /** The table's width from the left margin; the content width when absent. */
  width?: number;
  /** The first column holds row labels, drawn from the left; true when absent. */
  labelColumn?: boolean;
}

const CELL_PADDING = 4;
const BORDER = 0.5;
const LOGO_SIZE = 36;

export class ReportDocument {
  private readonly pages: PDFPage[] = [];
  private readonly outline: OutlineEntry[] = [];
  private page!: PDFPage;
  /** The top of the free space on the current page. */
  private y = 0;

  private constructor(
    private readonly doc: PDFDocument,
    private readonly regular: ShapedFont,
    private readonly bold: ShapedFont,
    private readonly setup: PageSetup,
  ) {
    this.newPage();
  }

  static async create(fonts: ReportFontBytes, setup: PageSetup = {}): Promise<ReportDocument> {
    const doc = await PDFDocument.create({ updateMetadata: false });
    doc.setProducer('Kestrova');
    doc.setCreator('Kestrova');
    if (setup.title) doc.setTitle(setup.title);
    return new ReportDocument(doc, new ShapedFont(doc, fonts.regular), new ShapedFont(doc, fonts.bold), setup);
  }

  get contentWidth(): number {
    return US_LETTER.width - MARGINS.left - MARGINS.right;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  private fontOf(style: TextStyle): ShapedFont {
    return style.bold ? this.bold : this.regular;
  }

  lineHeight(style: TextStyle): number {
    const font = this.fontOf(style);
    return style.size * (font.ascent + font.descent);
  }

  /** The text broken into lines no wider than `width`. */
  lines(text: string, style: TextStyle, width: number): string[] {
    const font = this.fontOf(style);
    return wrapLines(text, width, (piece) => font.widthOf(piece, style.size));
  }

  private footerHeight(): number {
    return this.setup.footer ? this.lineHeight({ size: BASE_SIZE }) + 3 * MM : 0;
  }

  private get bottom(): number {
    return MARGINS.bottom + this.footerHeight();
  }

  private newPage(): void {
    this.page = this.doc.addPage([US_LETTER.width, US_LETTER.height]);
    this.pages.push(this.page);
    this.y = US_LETTER.height - MARGINS.top;
    const headerText = this.setup.laterPageHeader;
    if (headerText && this.pages.length > 1) {
      // 3 mm of inner space around the text, then 3 mm of margin beneath.
      const style = { size: BASE_SIZE, color: GREY };
      const baseline = this.y - 3 * MM - this.regular.ascent * style.size;
      this.text(headerText, MARGINS.left + this.contentWidth - 3 * MM - this.regular.widthOf(headerText, style.size), baseline, style);
      this.y -= this.lineHeight(style) + 9 * MM;
    }
    if (this.setup.footer) {
      this.text(this.setup.footer, MARGINS.left, MARGINS.bottom + this.regular.descent * BASE_SIZE, { size: BASE_SIZE });
    }
  }

  /** Moves to a new page unless `height` fits; a fresh page takes whatever comes. */
  private room(height: number): void {
    const fresh = this.y === this.contentTop();
    if (!fresh && this.y - height < this.bottom) this.newPage();
  }

  private contentTop(): number {
    const top = US_LETTER.height - MARGINS.top;
    if (!this.setup.laterPageHeader || this.pages.length === 1) return top;
    return top - this.lineHeight({ size: BASE_SIZE }) - 9 * MM;
  }

  private text(text: string, x: number, baseline: number, style: TextStyle): void {
    this.fontOf(style).draw(this.page, text, x, baseline, style.size, style.color ?? BLACK);
  }

  /** Lines of text, each moved to a new page when it does not fit; returns the first line's top. */
  private flowLines(lines: readonly string[], style: TextStyle, x: number): { page: PDFPage; top: number } {
    const height = this.lineHeight(style);
    const font = this.fontOf(style);
    let first: { page: PDFPage; top: number } | undefined;
    for (const line of lines) {
      this.room(height);
      first ??= { page: this.page, top: this.y };
      this.text(line, x, this.y - font.ascent * style.size, style);
      this.y -= height;
    }
    return first ?? { page: this.page, top: this.y };
  }

  /**
   * The level-0 heading: the title at `scale` times the body size with the logo at the end of the
   * row, the two centred on each other, over a rule.
   */
  titleRow(title: string, options: TitleRowOptions): void {
    const style = { size: BASE_SIZE * options.scale, bold: true };
    const textWidth = this.contentWidth - LOGO_SIZE - 12;
    let lines = this.lines(title, style, textWidth);
    if (options.maxLines !== undefined && lines.length > options.maxLines) {
      lines = lines.slice(0, options.maxLines);
      const last = lines.length - 1;
      lines[last] = this.lines(`${lines[last]}…`, style, textWidth)[0].replace(/…?$/, '…');
    }
    const lineHeight = this.lineHeight(style);
    // The logo sits beside the part of the title on the page the title starts on.
    this.room(Math.max(lineHeight, LOGO_SIZE));
    const startPage = this.page;
    const startTop = this.y;
    const onFirstPage = Math.max(1, Math.min(lines.length, Math.floor((startTop - this.bottom) / lineHeight)));
    const blockHeight = Math.max(onFirstPage * lineHeight, LOGO_SIZE);
    const textTop = startTop - (blockHeight - onFirstPage * lineHeight) / 2;
    this.y = textTop;
    this.flowLines(lines, style, MARGINS.left);
    drawLogo(startPage, MARGINS.left + this.contentWidth - LOGO_SIZE, startTop - (blockHeight - LOGO_SIZE) / 2, LOGO_SIZE, options.logoColor);
    if (this.page === startPage) this.y = Math.min(this.y, startTop - blockHeight);
    this.y -= 4;
    this.page.drawLine({
      start: { x: MARGINS.left, y: this.y },
      end: { x: MARGINS.left + this.contentWidth, y: this.y },
      thickness: 1,
      color: rgb(BRAND_TEAL.red, BRAND_TEAL.green, BRAND_TEAL.blue),
    });
    this.y -= 10;
  }

  /** A level-2 heading, which is also an entry of the document outline. */
  heading2(text: string): void {
    const style = { size: BASE_SIZE * 1.25, bold: true };
    this.y -= 6;
    const lines = this.lines(text, style, this.contentWidth);
    this.room(this.lineHeight(style));
    const { page, top } = this.flowLines(lines, style, MARGINS.left);
    this.outline.push({ title: text, page: page.ref, top, left: MARGINS.left });
    this.y -= 4;
  }

  paragraph(text: string, style: TextStyle = { size: BASE_SIZE }): void {
    this.flowLines(this.lines(text, style, this.contentWidth), style, MARGINS.left);
  }

  gap(points: number): void {
    this.y -= points;
    if (this.y < this.bottom) this.newPage();
  }

  /** A table of texts with a border round every cell; a row never splits over two pages. */
  table(rows: readonly (readonly string[])[], options: TableOptions = {}): void {
    const columns = Math.max(0, ...rows.map((row) => row.length));
    if (columns === 0) return;
    const weights = options.columnWeights ?? Array.from({ length: columns }, () => 1);
    const sum = weights.reduce((total, weight) => total + weight, 0);
    const tableWidth = Math.min(options.width ?? this.contentWidth, this.contentWidth);
    const widths = weights.map((weight) => (tableWidth * weight) / sum);
    const headerRows = options.headerRows ?? 1;
    const size = options.size ?? 8;
    const laid = rows.map((row, index) => {
      const header = index < headerRows;
      const style = { size, bold: header };
      const cells = widths.map((width, column) => this.lines(row[column] ?? '', style, width - 2 * CELL_PADDING));
      const textHeight = Math.max(...cells.map((lines) => lines.length)) * this.lineHeight(style);
      const height = Math.max(textHeight + 2 * CELL_PADDING, header ? 0 : (options.minRowHeight ?? 0));
      return { header, style, cells, height };
    });
    const drawRow = (row: (typeof laid)[number]) => {
      let x = MARGINS.left;
      const top = this.y;
      row.cells.forEach((lines, column) => {
        const width = widths[column];
        this.page.drawRectangle({
          x,
          y: top - row.height,
          width,
          height: row.height,
          borderWidth: BORDER,
          borderColor: rgb(0, 0, 0),
          ...(row.header ? { color: HEADER_FILL } : {}),
        });
        const font = this.fontOf(row.style);
        const lineHeight = this.lineHeight(row.style);
        lines.forEach((line, index) => {
          const lineWidth = font.widthOf(line, size);
          // Labels start at the left; headers and values are centred in their cells.
          const label = column === 0 && !row.header && (options.labelColumn ?? true);
          const left = label ? x + CELL_PADDING : x + (width - lineWidth) / 2;
          this.text(line, left, top - CELL_PADDING - index * lineHeight - font.ascent * size, row.style);
        });
        x += width;
      });
      this.y -= row.height;
    };
    const headers = laid.slice(0, headerRows);
    laid.forEach((row, index) => {
      if (index >= headerRows && this.y - row.height < this.bottom) {
        this.newPage();
        headers.forEach(drawRow);
      }
      // The headers move with the first row beneath them rather than stand alone at a page's foot.
      if (index === 0) this.room(laid.slice(0, headerRows + 1).reduce((sum, next) => sum + next.height, 0));
      drawRow(row);
    });
  }

  async save(): Promise<Uint8Array> {
    this.regular.embed();
    this.bold.embed();
    writeOutline(this.doc, this.outline);
    return this.doc.save({ useObjectStreams: true });
  }
}
