/**
 * Writes a one-page PDF 1.4 document with a title and lines of text in
 * Helvetica. The cross-reference table is computed from the byte offsets of
 * the objects, so the file opens in any viewer without repair.
 */

/** Escapes a text for a PDF string literal; keeps to printable ASCII. */
function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export interface PdfPage {
  title: string;
  lines: readonly string[];
}

export function writePdf(page: PdfPage): Buffer {
  const content: string[] = ['BT', '/F2 20 Tf', '72 760 Td', `${pdfString(page.title)} Tj`, 'ET'];
  let y = 720;
  for (const line of page.lines) {
    content.push('BT', '/F1 12 Tf', `72 ${y} Td`, `${pdfString(line)} Tj`, 'ET');
    y -= 18;
  }
  content.push('0.25 0.29 0.64 RG', '2 w', '72 745 m 540 745 l S');
  const stream = content.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    `<< /Title ${pdfString(page.title)} /Producer (Oskel demo server) >>`,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  out += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
