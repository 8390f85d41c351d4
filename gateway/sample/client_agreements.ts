import { createHmac } from 'node:crypto';
import { encodePng } from './static_map';

// The client agreements (viewing forms) a member signed with the agency's agents, and the
// signed forms kept in each agreement's drive. They are made from the member's id with the
// store's key, so the same member always has the same forms and their ids cannot be guessed.

const dayMs = 86_400_000;

export type SignedFormKind = 'pdf' | 'picture' | 'text';

export interface ClientAgreement {
  agreementId: string;
  formNo: string | null;
  signDate: number | null;
  createdDate: number;
  form: SignedFormKind | null;
}

export interface DriveFile {
  id: string;
  driveId: string;
  name: string;
  mimeType: string;
  tag: string;
  dateCreated: number;
  kind: SignedFormKind;
  agreement: ClientAgreement;
  /** The older copy that a newer signing replaced. */
  superseded: boolean;
}

/** Days before now each sample agreement was made, with its form; the last is older than a year. */
const shapes: readonly { daysAgo: number; form: SignedFormKind | null; numbered: boolean; dated: boolean }[] = [
  { daysAgo: 12, form: 'pdf', numbered: true, dated: true },
  { daysAgo: 75, form: 'picture', numbered: true, dated: true },
  { daysAgo: 160, form: 'text', numbered: true, dated: false },
  { daysAgo: 290, form: null, numbered: false, dated: true },
  { daysAgo: 420, form: 'pdf', numbered: true, dated: true },
];

const mimeOf: Record<SignedFormKind, string> = { pdf: 'application/pdf', picture: 'image/png', text: 'text/plain' };
const tags = ['form4', 'form6', 'eaaform'];

function idOf(key: string, ...parts: string[]): string {
  return createHmac('sha256', key).update(parts.join(':')).digest('hex').slice(0, 32);
}

/** The member's agreements, newest first; the day boundary keeps them still within a day. */
export function memberClientAgreements(key: string, uid: string, now: number): ClientAgreement[] {
  const today = Math.floor(now / dayMs) * dayMs;
  return shapes.map((shape, i) => {
    const createdDate = today - shape.daysAgo * dayMs + 10 * 3_600_000;
    return {
      agreementId: idOf(key, 'agreement', uid, String(i)),
      formNo: shape.numbered ? 'CA-' + idOf(key, 'number', uid, String(i)).slice(0, 8).toUpperCase() : null,
      signDate: shape.dated ? createdDate + 3_600_000 : null,
      createdDate,
      form: shape.form,
    };
  });
}

/** The files of one agreement's drive, newest first: the signed form, and for a PDF the copy it replaced. */
export function driveFilesOf(key: string, agreement: ClientAgreement): DriveFile[] {
  if (agreement.form === null) return [];
  const driveId = 'clientagreements:' + agreement.agreementId;
  const file = (n: number, superseded: boolean): DriveFile => ({
    id: idOf(key, 'file', agreement.agreementId, String(n)),
    driveId,
    name: (agreement.formNo ?? 'form').replace(/[^A-Za-z0-9-]/g, ''),
    mimeType: mimeOf[agreement.form!],
    tag: tags[n % tags.length],
    dateCreated: (agreement.signDate ?? agreement.createdDate) - n * dayMs,
    kind: agreement.form!,
    agreement,
    superseded,
  });
  return agreement.form === 'pdf' ? [file(0, false), file(1, true)] : [file(0, false)];
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF of our own with the form's lines. */
export function formPdf(lines: readonly string[]): Buffer {
  const content = ['BT', '/F1 18 Tf', '72 760 Td', '24 TL', ...lines.map((l) => '(' + pdfText(l) + ') Tj T*'), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length ' + Buffer.byteLength(content, 'latin1') + ' >>\nstream\n' + content + '\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A drawn picture of a signed sheet: ruled lines and a signature stroke. */
export function formPicture(seed: number): Buffer {
  const width = 300;
  const height = 420;
  const rgb = new Uint8Array(width * height * 3).fill(250);
  const set = (x: number, y: number, [r, g, b]: readonly number[]) => {
    const i = (y * width + x) * 3;
    rgb[i] = r;
    rgb[i + 1] = g;
    rgb[i + 2] = b;
  };
  for (let x = 0; x < width; x++) for (let y = 0; y < 40; y++) set(x, y, [2, 114, 186]);
  for (let line = 0; line < 12; line++) {
    const y = 70 + line * 24;
    for (let x = 24; x < width - 24 - ((line * 37 + seed) % 90); x++) set(x, y, [170, 170, 170]);
  }
  for (let x = 40; x < 220; x++) {
    const y = Math.round(380 + 14 * Math.sin((x + seed) / 11));
    for (let t = 0; t < 3; t++) set(x, y + t, [30, 30, 90]);
  }
  return encodePng(width, height, rgb);
}

/** The bytes of a drive file, with its type. */
export function driveFileContent(file: DriveFile): { mimeType: string; bytes: Buffer } {
  const lines = ['Nestivar viewing form ' + (file.agreement.formNo ?? ''), 'Signed copy' + (file.superseded ? ' (replaced)' : ''), 'Tag: ' + file.tag];
  switch (file.kind) {
    case 'pdf':
      return { mimeType: file.mimeType, bytes: formPdf(lines) };
    case 'picture':
      return { mimeType: file.mimeType, bytes: formPicture(file.id.charCodeAt(0)) };
    case 'text':
      return { mimeType: file.mimeType, bytes: Buffer.from(lines.join('\n') + '\n', 'utf8') };
  }
}
