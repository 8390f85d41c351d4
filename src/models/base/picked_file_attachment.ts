/** A photo or file the member picked: its bytes, the address it is shown from and its type. */
export class PickedFileAttachment {
  /** Whether it was uploaded, and whether it is selected; both false when picked. */
  uploaded = false;
  selected = false;

  constructor(
    readonly id: string,
    readonly fileName: string,
    /** Where the picked file is shown from on this device (an object or data address). */
    readonly mDocUriKey: string,
    readonly bytes: Uint8Array,
    readonly mimeType: string | null,
  ) {}
}

/** What the picker hands over: the file's path or name, the address it is shown from, its bytes. */
export interface PickedFile {
  path: string;
  url: string;
  bytes: Uint8Array;
}

const mimeTypesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The type a file name's extension stands for, in any case; null when unknown. */
export function mimeTypeOfFileName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return mimeTypesByExtension[name.slice(dot + 1).toLowerCase()] ?? null;
}

/** The attachment of a picked file, under the id the caller made for it. */
export function attachmentFromPickedFile(file: PickedFile, id: string): PickedFileAttachment {
  const fileName = file.path.slice(file.path.lastIndexOf('/') + 1);
  return new PickedFileAttachment(id, fileName, file.url, file.bytes, mimeTypeOfFileName(fileName));
}
