import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  rgb,
  StandardFonts,
  type PDFFont,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';
// WOFF, not WOFF2: the font library subsets WOFF into a font every PDF reader takes.
import regularFontUrl from '@fontsource/poppins/files/poppins-latin-400-normal.woff?url';
import boldFontUrl from '@fontsource/poppins/files/poppins-latin-600-normal.woff?url';
import { assetUrl } from '@/common/widgets/asset_url';
import { XFormatter } from '@/utils/formatters/formatter';
import type { PayslipDocument } from '@/features/truck/models/payroll/payslip_document';

// US Letter, in points.
const pageSize: [number, number] = [612, 792];
const margin = 56;
const contentWidth = pageSize[0] - 2 * margin;
const black = rgb(0, 0, 0);
// Dark enough to stay legible when printed in black and white.
const grey = rgb(0.3, 0.3, 0.3);
const logoPath = 'assets/logos/x-store-splash-logo-black.png';

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  /** Whether they are the app's typeface (else the PDF's standard Helvetica). */
  embedded: boolean;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${answer.status}`);
  return answer.arrayBuffer();
}

/** The app's typeface, subset to the glyphs used; Helvetica when its files cannot be had. */
async function embedFonts(pdf: PDFDocument): Promise<Fonts> {
  try {
    const [regular, bold] = await Promise.all([regularFontUrl, boldFontUrl].map(fetchBytes));
    pdf.registerFontkit(fontkit);
    return {
      regular: await pdf.embedFont(regular, { subset: true }),
      bold: await pdf.embedFont(bold, { subset: true }),
      embedded: true,
    };
  } catch {
    return {
      regular: await pdf.embedFont(StandardFonts.Helvetica),
      bold: await pdf.embedFont(StandardFonts.HelveticaBold),
      embedded: false,
    };
  }
}

async function embedLogo(pdf: PDFDocument): Promise<PDFImage | undefined> {
  try {
    return await pdf.embedPng(await fetchBytes(assetUrl(logoPath)));
  } catch {
    return undefined;
  }
}

/** Lays text out down the pages, a new page whenever the next row would not fit. */
class PageWriter {
  private page: PDFPage;
  private y: number;

  constructor(
    private readonly pdf: PDFDocument,
    private readonly fonts: Fonts,
  ) {
    this.page = pdf.addPage(pageSize);
    this.y = pageSize[1] - margin;
  }

  /** Text the font can draw: Helvetica knows only Latin-1, so others become "?". */
  printable(text: string): string {
    if (this.fonts.embedded) return text;
    return [...text]
      .map((char) => (/[\u0020-\u007e\u00a0-\u00ff]/.test(char) ? char : '?'))
      .join('');
  }

  /** Splits `text` into lines no wider than `width`, at spaces where it can. */
  wrap(text: string, font: PDFFont, size: number, width: number): string[] {
    const lines: string[] = [];
    let line = '';
    for (const word of this.printable(text).split(/\s+/).filter(Boolean)) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && font.widthOfTextAtSize(next, size) > width) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    return line === '' ? [''] : [...lines, line];
  }

  /** Room for `height` more points on this page, or a new page. */
  private makeRoom(height: number): void {
    if (this.y - height >= margin) return;
    this.page = this.pdf.addPage(pageSize);
    this.y = pageSize[1] - margin;
  }

  gap(height: number): void {
    this.y -= height;
  }

  /** One line of text at the left, wrapped to the page. */
  text(text: string, size: number, font = this.fonts.regular, color = black): void {
    for (const line of this.wrap(text, font, size, contentWidth)) {
      this.makeRoom(size * 1.5);
      this.y -= size * 1.2;
      this.page.drawText(line, { x: margin, y: this.y, size, font, color });
      this.y -= size * 0.3;
    }
  }

  /** A label at the left and its value at the right, the label wrapped before the value. */
  row(label: string, value: string, size: number, font = this.fonts.regular): void {
    const shown = this.printable(value);
    const valueWidth = font.widthOfTextAtSize(shown, size);
    const lines = this.wrap(label, font, size, contentWidth - valueWidth - 24);
    const height = lines.length * size * 1.5;
    this.makeRoom(height + 8);
    const top = this.y;
    lines.forEach((line, index) => {
      const y = top - size * 1.2 - index * size * 1.5;
      this.page.drawText(line, { x: margin, y, size, font, color: black });
    });
    this.page.drawText(shown, {
      x: margin + contentWidth - valueWidth,
      y: top - size * 1.2,
      size,
      font,
      color: black,
    });
    this.y = top - height;
  }

  rule(thickness = 0.5): void {
    this.makeRoom(8);
    this.y -= 4;
    this.page.drawLine({
      start: { x: margin, y: this.y },
      end: { x: margin + contentWidth, y: this.y },
      thickness,
      color: grey,
    });
    this.y -= 4;
  }

  /** The company's logo and name at the top of the first page. */
  header(company: string, logo: PDFImage | undefined): void {
    const size = 18;
    const logoSide = 36;
    let x = margin;
    if (logo !== undefined) {
      this.page.drawImage(logo, { x, y: this.y - logoSide, width: logoSide, height: logoSide });
      x += logoSide + 12;
    }
    const name = this.printable(company);
    this.page.drawText(name, {
      x,
      y: this.y - logoSide / 2 - size * 0.35,
      size,
      font: this.fonts.bold,
      color: black,
    });
    this.y -= logoSide + 16;
  }
}

/** A payslip as a PDF of one or more US Letter pages, in black on white. */
export async function renderPayslipPdf(
  slip: PayslipDocument,
  madeOn = new Date(),
): Promise<Uint8Array<ArrayBuffer>> {
  const pdf = await PDFDocument.create();
  const title = `Payslip ${slip.pno}`;
  pdf.setTitle(title);
  pdf.setAuthor(slip.company);
  pdf.setCreator(slip.company);
  pdf.setCreationDate(madeOn);
  const [fonts, logo] = await Promise.all([embedFonts(pdf), embedLogo(pdf)]);
  const writer = new PageWriter(pdf, fonts);

  writer.header(slip.company, logo);
  writer.text(title, 22, fonts.bold);
  writer.gap(8);
  if (slip.member !== '') writer.row('Member', slip.member, 11);
  writer.row('Payslip', String(slip.pno), 11);
  writer.row('Period', slip.period, 11);
  writer.gap(20);
  writer.text('Details', 14, fonts.bold);
  writer.rule();
  for (const line of slip.lines) {
    writer.row(line.title, line.amount, 11);
    writer.rule(0.25);
  }
  writer.gap(4);
  writer.rule(1);
  writer.row('Net Pay', slip.netPay, 13, fonts.bold);
  writer.gap(24);
  writer.text(`Made on ${XFormatter.formatDate(madeOn, 'yyyy-MM-dd')}`, 9, fonts.regular, grey);
  // Its own buffer, as files and blobs take.
  // Without object streams the font names stay readable in the file, for whoever checks it.
  return new Uint8Array(await pdf.save({ useObjectStreams: false }));
}
