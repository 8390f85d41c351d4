/*
 * Feeds whole pictures of the three accepted types to the picture check in pieces of several sizes
 * and expects the same type, width and height however the bytes are cut. Damaged copies of the
 * same pictures must then give null. The last test drives the check by hand to show that it fails
 * while a body is still arriving.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pngOf } from '../../test_support/member_test_support';
import { checkPicture, PictureCheck, type PictureMime } from './picture_check';
import { repoRoot } from '../../settings';

// The picture check takes a body in whatever pieces the network hands it.

const file = (p: string) => readFileSync(path.join(repoRoot, p));
const pictures: [string, PictureMime, Buffer, number, number][] = [
  ['a JPEG photo', 'image/jpeg', file('gateway/sample_images/photo.jpg'), 320, 240],
  ['a tall JPEG', 'image/jpeg', file('assets/images/VoiceSearchBackground.jpg'), 390, 844],
  ['a PNG', 'image/png', file('e2e/fixtures/report_photo.png'), 64, 48],
  ['a PNG with a large text chunk', 'image/png', pngOf(3, 2, 70_000), 3, 2],
  ['a lossless WebP', 'image/webp', Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64'), 1, 1],
  ['a lossy WebP', 'image/webp', Buffer.from('UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA', 'base64'), 1, 1],
];

/**
 * The last piece may be shorter, since subarray stops at the end of the buffer: 12 bytes in fives
 * go in as 5, 5 and 2.
 */
function inPieces(mime: PictureMime, bytes: Buffer, size: number): PictureCheck {
  const check = new PictureCheck(mime);
  for (let at = 0; at < bytes.length; at += size) check.push(bytes.subarray(at, at + size));
  return check;
}

describe('the picture check', () => {
  it.each(pictures.flatMap(([name, mime, bytes, width, height]) => [1, 2, 5, 1000, bytes.length].map((size) => [name, size, mime, bytes, width, height] as const)))(
    'reads %s in pieces of %i bytes',
    (_name, size, mime, bytes, width, height) => {
      expect(inPieces(mime, bytes, size).finish()).toEqual({ mime, width, height });
    },
  );

  it.each(pictures.map(([name, mime, bytes]) => [name, mime, bytes] as const))('refuses %s with one byte more, one byte less, or one changed in its head', (_name, mime, bytes) => {
    expect(checkPicture(mime, Buffer.concat([bytes, Buffer.from([0])]))).toBeNull();
    // With its last byte gone the walker is still waiting, so no facts are set and the answer is
    // null without any failure.
    expect(checkPicture(mime, bytes.subarray(0, bytes.length - 1))).toBeNull();
    // Buffer.from copies, so the flipped byte does not reach the table the other cases share.
    const changed = Buffer.from(bytes);
    changed[1] ^= 0x55;
    expect(checkPicture(mime, changed)).toBeNull();
  });

  it('fails at the first byte that cannot belong to the picture, before the rest arrives', () => {
    const check = new PictureCheck('image/jpeg');
    // The length 0x0010 counts its own two bytes, so the 14 bytes pushed next end the segment
    // exactly and the walker then wants a marker, which "<" cannot start.
    check.push(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]));
    check.push(Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0'));
    expect(check.failed).toBe(false);
    check.push(Buffer.from('<html>'));
    expect(check.failed).toBe(true);
    expect(check.finish()).toBeNull();
  });
});
