import { fileTypeRows } from './file_type_data';

/** One entry of the file type table: up to four keys, in the table's order. */
export type FileTypeEntry = Readonly<Record<string, unknown>>;

let table: ReadonlyMap<string, FileTypeEntry> | null = null;

/** The file type table by MIME type; parsed at its first use and then kept as it is. */
export function fileTypeTable(): ReadonlyMap<string, FileTypeEntry> {
  if (table === null) {
    const rows = JSON.parse(fileTypeRows) as [string, Record<string, unknown>][];
    const map = new Map<string, FileTypeEntry>();
    for (const [type, entry] of rows) {
      if (Array.isArray(entry['extensions'])) Object.freeze(entry['extensions']);
      map.set(type, Object.freeze(entry));
    }
    table = map;
  }
  return table;
}

function optional<T>(map: FileTypeEntry, key: string, kind: 'string' | 'boolean'): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new TypeError(`"${key}" of a file type entry must be a ${kind}`);
  return value as T;
}

/** One entry of the table read into a record. */
export class FileTypeInfo {
  private readonly extensionList: readonly string[] | null;

  private constructor(
    readonly charset: string | null,
    readonly source: string | null,
    readonly compressible: boolean | null,
    extensions: readonly string[] | null,
  ) {
    this.extensionList = extensions;
  }

  static fromMap(map: FileTypeEntry): FileTypeInfo {
    const raw = map['extensions'];
    let extensions: string[] | null = null;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('"extensions" of a file type entry must be a list');
      extensions = raw.map((value: unknown) => {
        if (typeof value !== 'string') throw new TypeError('an extension must be a text');
        return value;
      });
    }
    return new FileTypeInfo(optional(map, 'charset', 'string'), optional(map, 'source', 'string'), optional(map, 'compressible', 'boolean'), extensions);
  }

  /** A read-only view of the extensions, preferred first; none when the entry has none. */
  get extensions(): readonly string[] | null {
    return this.extensionList === null ? null : Object.freeze([...this.extensionList]);
  }

  toMap(): Record<string, unknown> {
    return { charset: this.charset, source: this.source, compressible: this.compressible, extensions: this.extensions };
  }
}

/** The preferred extension of a MIME type, without the dot; none for a type the table lacks or one without extensions. */
export function extensionForMimeType(mimeType: string): string | null {
  const entry = fileTypeTable().get(mimeType);
  if (entry === undefined) return null;
  const extensions = FileTypeInfo.fromMap(entry).extensions;
  return extensions && extensions.length > 0 ? extensions[0] : null;
}
