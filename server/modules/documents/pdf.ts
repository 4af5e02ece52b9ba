/**
 * A small PDF writer for the demo documents: A4 pages of Chinese and Latin
 * text in the standard Song typeface of PDF viewers (no font is embedded),
 * a title and wrapped paragraphs.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 12;
const TITLE_SIZE = 18;
const LINE_GAP = 1.6;

/** Width of a text in em: half-width characters are half an em. */
function emWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += ch.codePointAt(0)! < 0x2e80 ? 0.5 : 1;
  return width;
}

function wrap(paragraph: string, maxEm: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of paragraph) {
    if (emWidth(line + ch) > maxEm) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  lines.push(line);
  return lines;
}

/** UTF-16BE hex, as the UCS-2 encoding of the font wants it (characters beyond it become "?"). */
function hex(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
  }
  return `<${out}>`;
}

interface Line {
  text: string;
  size: number;
}

export function writePdf(title: string, paragraphs: readonly string[]): Buffer {
  const usable = PAGE_WIDTH - 2 * MARGIN;
  const lines: Line[] = [
    ...wrap(title, usable / TITLE_SIZE).map((text) => ({ text, size: TITLE_SIZE })),
    { text: '', size: BODY_SIZE },
    ...paragraphs.flatMap((p) => [...wrap(p, usable / BODY_SIZE).map((text) => ({ text, size: BODY_SIZE })), { text: '', size: BODY_SIZE / 2 }]),
  ];

  const pages: string[] = [];
  let stream = '';
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const step = line.size * LINE_GAP;
    if (y - step < MARGIN) {
      pages.push(stream);
      stream = '';
      y = PAGE_HEIGHT - MARGIN;
    }
    y -= step;
    if (line.text) stream += `BT /F1 ${line.size} Tf 1 0 0 1 ${MARGIN} ${y.toFixed(1)} Tm ${hex(line.text)} Tj ET\n`;
  }
  pages.push(stream);

  // Objects: 1 catalog, 2 page tree, 3-5 font, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 6 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>';
  objects[4] =
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>';
  objects[5] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>';
  pages.forEach((content, i) => {
    const id = pageIds[i];
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
