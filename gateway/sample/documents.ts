import { stableNumber } from './random';

// The sample documents: floor-plan sheets as small PDF files drawn here (rooms as boxes with
// their names and sizes), one per sample plan.

export const documentsPath = '/sample-documents';

interface Room {
  readonly name: string;
  /** x, y, width, height in points on an A4 page, from its lower left corner. */
  readonly box: readonly [number, number, number, number];
}

export interface SampleDocument {
  readonly id: string;
  readonly title: string;
  readonly rooms: readonly Room[];
}

export const sampleDocuments: readonly SampleDocument[] = [
  {
    id: 'floor-plan-a',
    title: 'Floor plan A - 2 bedrooms',
    rooms: [
      { name: 'Living and dining', box: [80, 420, 260, 220] },
      { name: 'Bedroom 1', box: [340, 520, 170, 120] },
      { name: 'Bedroom 2', box: [340, 420, 170, 100] },
      { name: 'Kitchen', box: [80, 320, 140, 100] },
      { name: 'Bathroom', box: [220, 320, 120, 100] },
    ],
  },
  {
    id: 'floor-plan-b',
    title: 'Floor plan B - 3 bedrooms',
    rooms: [
      { name: 'Living room', box: [80, 440, 220, 200] },
      { name: 'Master bedroom', box: [300, 520, 210, 120] },
      { name: 'Bedroom 2', box: [300, 440, 110, 80] },
      { name: 'Bedroom 3', box: [410, 440, 100, 80] },
      { name: 'Kitchen', box: [80, 340, 160, 100] },
      { name: 'Bathroom', box: [240, 340, 120, 100] },
      { name: 'Balcony', box: [360, 340, 150, 100] },
    ],
  },
];

const documentName = /^([a-z][a-z0-9-]{0,39})\.pdf$/;

/** The document a file name names; null for a name of the right shape that names none. */
export function documentByName(name: string): SampleDocument | null | 'bad' {
  const match = documentName.exec(name);
  if (!match) return 'bad';
  return sampleDocuments.find((d) => d.id === match[1]) ?? null;
}

/** The document an attachment of the sample data shows: one of the sample plans, the same for the same attachment. */
export function documentPathFor(attachmentId: string): string {
  return `${documentsPath}/${sampleDocuments[stableNumber(attachmentId) % sampleDocuments.length].id}.pdf`;
}

/** Text in a PDF string: only printable ASCII, with its brackets and backslashes escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
}

/** The plan as a one-page A4 PDF. */
export function documentPdf(doc: SampleDocument): Buffer {
  const lines: string[] = ['0.2 0.2 0.2 RG 2 w'];
  for (const room of doc.rooms) lines.push(`${room.box.join(' ')} re S`);
  lines.push('BT /F1 22 Tf 80 720 Td (' + pdfText(doc.title) + ') Tj ET');
  for (const room of doc.rooms) {
    const [x, y, w, h] = room.box;
    const area = Math.round((w * h) / 180);
    lines.push(`BT /F1 11 Tf ${x + 8} ${y + h / 2} Td (${pdfText(room.name)}) Tj 0 -14 Td (${area} sq ft) Tj ET`);
  }
  lines.push('BT /F1 9 Tf 80 280 Td (For reference only. Not to scale.) Tj ET');
  const content = lines.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += String(offset).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
