// Flowing text layout over pdf-lib: A4 pages with a coloured title band, wrapped paragraphs
// and a footer, started on a fresh page whenever the text reaches the bottom margin.
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const BRAND = rgb(32 / 255, 133 / 255, 153 / 255);
const INK = rgb(0.13, 0.15, 0.18);
const MUTED = rgb(0.42, 0.45, 0.5);

// The standard PDF fonts only encode WinAnsi; mathematical signs the notes use are spelled out.
const SPELLED: Record<string, string> = { '√': 'sqrt', '⁴': '^4', 'ⁿ': '^n', '≠': '!=', '≤': '<=', '≥': '>=', '→': '->', 'π': 'pi' };

// The documents carry a fixed date so that seeding twice uploads byte-identical files.
const FIXED_DATE = new Date(Date.UTC(2025, 5, 1));

export class PdfLayout {
  private page!: PDFPage;
  private y = 0;
  private pageCount = 0;
  private readonly encodable = new Set<string>();
  private readonly images = new Map<Uint8Array, Promise<PDFImage>>();

  private constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
    private readonly footer: string,
  ) {}

  static async create(title: string, footer: string): Promise<PdfLayout> {
    const doc = await PDFDocument.create({ updateMetadata: false });
    doc.setTitle(title);
    doc.setProducer('Kestrova seed');
    doc.setCreationDate(FIXED_DATE);
    doc.setModificationDate(FIXED_DATE);
    const layout = new PdfLayout(
      doc,
      await doc.embedFont(StandardFonts.Helvetica),
      await doc.embedFont(StandardFonts.HelveticaBold),
      footer,
    );
    layout.newPage();
    return layout;
  }

  /** The coloured band at the top of the first page: a title and a line of context under it. */
  banner(title: string, subtitle: string): void {
    const [width, height] = A4;
    this.page.drawRectangle({ x: 0, y: height - 120, width, height: 120, color: BRAND });
    const lines = this.wrap(title, this.bold, 22, width - 2 * MARGIN);
    let y = height - 58;
    for (const line of lines.slice(0, 2)) {
      this.page.drawText(line, { x: MARGIN, y, size: 22, font: this.bold, color: rgb(1, 1, 1) });
      y -= 26;
    }
    this.page.drawText(this.fit(subtitle, this.regular, 11, width - 2 * MARGIN), {
      x: MARGIN,
      y: height - 104,
      size: 11,
      font: this.regular,
      color: rgb(0.9, 0.97, 0.98),
    });
    this.y = height - 150;
  }

  /** Text the standard fonts can draw; a character they cannot is an error in the content, named here. */
  private clean(text: string): string {
    let out = '';
    for (const ch of text) {
      const spelled = SPELLED[ch];
      if (spelled) {
        out += spelled;
        continue;
      }
      if (!this.encodable.has(ch)) {
        try {
          this.regular.encodeText(ch);
          this.encodable.add(ch);
        } catch {
          throw new Error(`PDF text "${text.slice(0, 40)}" has a character the PDF font cannot draw: "${ch}"`);
        }
      }
      out += ch;
    }
    return out;
  }

  heading(text: string): void {
    this.ensure(40);
    this.y -= 8;
    this.page.drawText(this.fit(text, this.bold, 14, A4[0] - 2 * MARGIN), {
      x: MARGIN,
      y: this.y,
      size: 14,
      font: this.bold,
      color: BRAND,
    });
    this.y -= 20;
  }

  paragraph(text: string, options: { indent?: number; bullet?: string; size?: number; bold?: boolean } = {}): void {
    const size = options.size ?? 11;
    const font = options.bold ? this.bold : this.regular;
    const indent = options.indent ?? 0;
    const lines = this.wrap(text, font, size, A4[0] - 2 * MARGIN - indent);
    lines.forEach((line, index) => {
      this.ensure(size + 6);
      if (index === 0 && options.bullet) {
        this.page.drawText(options.bullet, { x: MARGIN + indent - 14, y: this.y, size, font: this.bold, color: BRAND });
      }
      this.page.drawText(line, { x: MARGIN + indent, y: this.y, size, font, color: INK });
      this.y -= size + 5;
    });
    this.y -= 6;
  }

  /** Ruled lines for a written answer. */
  answerLines(count: number): void {
    for (let i = 0; i < count; i++) {
      this.ensure(20);
      this.page.drawLine({
        start: { x: MARGIN + 18, y: this.y },
        end: { x: A4[0] - MARGIN, y: this.y },
        thickness: 0.5,
        color: rgb(0.8, 0.82, 0.85),
      });
      this.y -= 20;
    }
    this.y -= 4;
  }

  /** A JPEG picture across part of the text column, with its caption; the same bytes are embedded once. */
  async figure(jpeg: Uint8Array, caption: string, widthShare = 0.9): Promise<void> {
    const image = await this.image(jpeg);
    const width = (A4[0] - 2 * MARGIN) * widthShare;
    const height = (width * image.height) / image.width;
    this.ensure(height + 30);
    this.y -= height;
    this.page.drawImage(image, { x: (A4[0] - width) / 2, y: this.y, width, height });
    this.y -= 14;
    const text = this.fit(caption, this.regular, 9, A4[0] - 2 * MARGIN);
    this.page.drawText(text, { x: (A4[0] - this.regular.widthOfTextAtSize(text, 9)) / 2, y: this.y, size: 9, font: this.regular, color: MUTED });
    this.y -= 18;
  }

  /** A page of its own filled by one picture, as a scanned chart or plate in a book. */
  async plate(jpeg: Uint8Array, caption: string): Promise<void> {
    const image = await this.image(jpeg);
    this.newPage();
    const width = A4[0] - 2 * MARGIN;
    const room = A4[1] - 2 * MARGIN - 60;
    const scale = Math.min(width / image.width, room / image.height);
    const [w, h] = [image.width * scale, image.height * scale];
    this.page.drawImage(image, { x: (A4[0] - w) / 2, y: A4[1] - MARGIN - h, width: w, height: h });
    this.page.drawText(this.fit(caption, this.bold, 11, width), { x: MARGIN, y: A4[1] - MARGIN - h - 22, size: 11, font: this.bold, color: INK });
    this.y = 0;
  }

  private image(jpeg: Uint8Array): Promise<PDFImage> {
    let embedded = this.images.get(jpeg);
    if (!embedded) {
      embedded = this.doc.embedJpg(jpeg);
      this.images.set(jpeg, embedded);
    }
    return embedded;
  }

  async save(): Promise<Uint8Array> {
    return this.doc.save({ useObjectStreams: false });
  }

  private newPage(): void {
    this.page = this.doc.addPage(A4);
    this.pageCount += 1;
    this.y = A4[1] - MARGIN;
    const text = `${this.footer}  ·  page ${this.pageCount}`;
    this.page.drawLine({
      start: { x: MARGIN, y: 44 },
      end: { x: A4[0] - MARGIN, y: 44 },
      thickness: 0.7,
      color: BRAND,
    });
    this.page.drawText(this.fit(text, this.regular, 9, A4[0] - 2 * MARGIN), {
      x: MARGIN,
      y: 30,
      size: 9,
      font: this.regular,
      color: MUTED,
    });
  }

  private ensure(space: number): void {
    if (this.y - space < 64) this.newPage();
  }

  private wrap(text: string, font: PDFFont, size: number, width: number): string[] {
    const lines: string[] = [];
    let line = '';
    for (const word of this.clean(text).split(/\s+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (line && font.widthOfTextAtSize(candidate, size) > width) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    if (line) lines.push(line);
    return lines;
  }

  private fit(raw: string, font: PDFFont, size: number, width: number): string {
    const text = this.clean(raw);
    if (font.widthOfTextAtSize(text, size) <= width) return text;
    let cut = text;
    while (cut.length > 1 && font.widthOfTextAtSize(`${cut}…`, size) > width) cut = cut.slice(0, -1);
    return `${cut}…`;
  }
}
