// Writes the file type table (MIME type to its registry, character set, compressibility and
// extensions) from the MIME database at release 1.52.0, with the app's own changes on top: the
// types it drops and the entries it adds or corrects. The app never loads the database itself.
// Run: node --import tsx scripts/make_file_types.ts [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const fileTypeDataPath = path.join(root, 'src/models/fields/file_type/file_type_data.ts');

export interface MimeEntry {
  source?: string;
  charset?: string;
  compressible?: boolean;
  extensions?: string[];
}

/** Types of the release that the table does not hold. */
export const droppedTypes: readonly string[] = ['application/vnd.3gpp.mcvideo-affiliation-info+xml', 'application/vnd.hl7cda+xml', 'application/vnd.hl7v2+xml', 'application/vnd.youtube.yt'];

type Row = [type: string, source: string, charset: string | null, compressible: boolean | null, extensions: string[] | null];

/** Entries that are new or differ from the release, each given in full. */
export const changedEntries: readonly Row[] = [
  ['application/ace+json', 'iana', null, true, null],
  ['application/aif+cbor', 'iana', null, null, null],
  ['application/aif+json', 'iana', null, true, null],
  ['application/alto-cdni+json', 'iana', null, true, null],
  ['application/alto-cdnifilter+json', 'iana', null, true, null],
  ['application/alto-propmap+json', 'iana', null, true, null],
  ['application/alto-propmapparams+json', 'iana', null, true, null],
  ['application/cda+xml', 'iana', 'UTF-8', true, null],
  ['application/cwl', 'iana', null, null, ['cwl']],
  ['application/cwl+json', 'iana', null, true, null],
  ['application/ecmascript', 'apache', null, true, ['ecma']],
  ['application/fdf', 'iana', null, null, ['fdf']],
  ['application/hl7v2+xml', 'iana', 'UTF-8', true, null],
  ['application/javascript', 'apache', 'UTF-8', true, ['js']],
  ['application/linkset', 'iana', null, null, null],
  ['application/linkset+json', 'iana', null, true, null],
  ['application/pgp-signature', 'iana', null, null, ['sig', 'asc']],
  ['application/prs.xsf+xml', 'iana', null, true, ['xsf']],
  ['application/smil', 'apache', null, null, null],
  ['application/vnd.3gpp.mcdata-msgstore-ctrl-request+xml', 'iana', null, true, null],
  ['application/vnd.3gpp.mcdata-regroup+xml', 'iana', null, true, null],
  ['application/vnd.adobe.xfdf', 'apache', null, null, ['xfdf']],
  ['application/vnd.ah-barcode', 'apache', null, null, null],
  ['application/vnd.arastra.swi', 'apache', null, null, null],
  ['application/vnd.belightsoft.lhzd+zip', 'iana', null, false, null],
  ['application/vnd.fdf', 'apache', null, null, ['fdf']],
  ['application/vnd.frogans.fnc', 'apache', null, null, ['fnc']],
  ['application/vnd.frogans.ltf', 'apache', null, null, ['ltf']],
  ['application/vnd.genozip', 'iana', null, null, null],
  ['application/vnd.geo+json', 'apache', null, true, null],
  ['application/vnd.geocube+xml', 'apache', null, true, null],
  ['application/vnd.gnu.taler.exchange+json', 'iana', null, true, null],
  ['application/vnd.gnu.taler.merchant+json', 'iana', null, true, null],
  ['application/vnd.ibm.afplinedata', 'apache', null, null, null],
  ['application/vnd.ibm.modcap', 'apache', null, null, ['afp', 'listafp', 'list3820']],
  ['application/vnd.informix-visionary', 'apache', null, null, null],
  ['application/vnd.ipld.car', 'iana', null, null, null],
  ['application/vnd.ipld.raw', 'iana', null, null, null],
  ['application/vnd.nokia.n-gage.symbian.install', 'apache', null, null, ['n-gage']],
  ['application/vnd.oma.bcast.drm-trigger+xml', 'apache', null, true, null],
  ['application/vnd.oma.bcast.smartcard-trigger+xml', 'apache', null, true, null],
  ['application/vnd.onvif.metadata', 'iana', null, null, null],
  ['application/vnd.pwg-xhtml-print+xml', 'iana', null, true, ['xhtm']],
  ['application/vnd.uoml+xml', 'iana', null, true, ['uoml', 'uo']],
  ['application/xfdf', 'iana', null, null, ['xfdf']],
  ['application/yang-data+cbor', 'iana', null, null, null],
  ['audio/aac', 'iana', null, null, ['adts', 'aac']],
  ['audio/vnd.qcelp', 'apache', null, null, null],
  ['image/bmp', 'iana', null, true, ['bmp', 'dib']],
  ['image/prs.btif', 'iana', null, null, ['btif', 'btf']],
  ['image/vnd.mozilla.apng', 'iana', null, null, ['apng']],
  ['message/news', 'apache', null, null, null],
  ['message/s-http', 'apache', null, null, null],
  ['message/vnd.si.simp', 'apache', null, null, null],
  ['model/prc', 'iana', null, null, ['prc']],
  ['model/u3d', 'iana', null, null, ['u3d']],
  ['model/vnd.pytha.pyox', 'iana', null, null, ['pyo', 'pyox']],
  ['text/ecmascript', 'apache', null, null, null],
  ['text/javascript', 'iana', 'UTF-8', true, ['js', 'mjs']],
  ['text/markdown', 'iana', null, true, ['md', 'markdown']],
  ['text/vnd.si.uricatalogue', 'apache', null, null, null],
  ['video/vnd.radgamettools.smacker', 'apache', null, null, null],
];

/** One entry with its keys in the table's order, each only when it has a value. */
function ordered(entry: MimeEntry): MimeEntry {
  const out: MimeEntry = {};
  if (entry.source !== undefined) out.source = entry.source;
  if (entry.charset !== undefined) out.charset = entry.charset;
  if (entry.compressible !== undefined) out.compressible = entry.compressible;
  if (entry.extensions !== undefined && entry.extensions.length > 0) out.extensions = [...entry.extensions];
  return out;
}

/** The release's entries with the changes applied, sorted by their keys' characters. */
export function buildFileTypes(release: Record<string, MimeEntry>): [string, MimeEntry][] {
  const table = new Map<string, MimeEntry>();
  for (const [type, entry] of Object.entries(release)) table.set(type, ordered(entry));
  for (const type of droppedTypes) table.delete(type);
  for (const [type, source, charset, compressible, extensions] of changedEntries) {
    table.set(type, ordered({ source, charset: charset ?? undefined, compressible: compressible ?? undefined, extensions: extensions ?? undefined }));
  }
  return [...table.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function readRelease(): Record<string, MimeEntry> {
  const require = createRequire(import.meta.url);
  return JSON.parse(readFileSync(require.resolve('mime-db-1.52/db.json'), 'utf8')) as Record<string, MimeEntry>;
}

export function fileTypeModule(entries: [string, MimeEntry][]): string {
  // A text the table parses at its first lookup: the app pays for the table only when it asks.
  const json = JSON.stringify(entries);
  return [
    '// Generated by scripts/make_file_types.ts from the MIME database (release 1.52.0) with the',
    "// app's changes; do not edit. Each row: [type, {source?, charset?, compressible?, extensions?}].",
    'export const fileTypeRows = ' + JSON.stringify(json) + ';',
    '',
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = fileTypeModule(buildFileTypes(readRelease()));
  if (process.argv.includes('--check')) {
    if (readFileSync(fileTypeDataPath, 'utf8') !== text) {
      console.error('The file type table differs from what scripts/make_file_types.ts writes.');
      process.exit(1);
    }
  } else {
    writeFileSync(fileTypeDataPath, text);
    console.log('wrote ' + path.relative(root, fileTypeDataPath));
  }
}
