// A picked picture as the forms send it: scaled down to fit a square, as a JPEG. A picture the
// browser cannot draw is kept as it is when it is a JPEG, PNG or WebP file.

export interface ScaledPicture {
  bytes: Uint8Array;
  mimeType: string;
}

import type { PickedFile } from '../models/base/picked_file_attachment';

const keptTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The picture scaled to at most `side` on both sides; null when it is no picture the forms take. */
export async function scalePicture(file: Blob, side = 1024): Promise<ScaledPicture | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (blob) return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' };
  } catch {
    // Not drawable here: the file itself may still do.
  }
  if (!keptTypes.has(file.type)) return null;
  return { bytes: new Uint8Array(await file.arrayBuffer()), mimeType: file.type };
}

/**
 * The file taken from a file input as a note photo: scaled to at most 1024 pixels, named ".jpg"
 * when it became a JPEG, with an address the page can show it from; null for no picture.
 */
export async function pickedNotePhoto(file: File | null): Promise<PickedFile | null> {
  if (!file) return null;
  const scaled = await scalePicture(file, 1024);
  if (!scaled) return null;
  const name = scaled.mimeType === 'image/jpeg' ? file.name.replace(/\.[^./]*$/, '') + '.jpg' : file.name;
  const url = URL.createObjectURL(new Blob([scaled.bytes as BlobPart], { type: scaled.mimeType }));
  return { path: name, url, bytes: scaled.bytes };
}
