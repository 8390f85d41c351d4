import { crc32 } from 'node:zlib';

// Checks that a body is the picture its type says by walking its real structure as the bytes
// arrive (JPEG segments to the end of image, PNG chunks with their checksums to IEND, the WebP
// RIFF chunks to the declared end), so nothing has to be held whole and nothing trails it.

export type PictureMime = 'image/jpeg' | 'image/png' | 'image/webp';

export interface PictureFacts {
  mime: PictureMime;
  width: number;
  height: number;
}

/** What a format walker asks for next: bytes to look at, bytes to pass (with their checksum), or the next JPEG marker after coded data. */
type Need = { read: number } | { skip: number; crc: number | null } | { marker: true };
/** The walker's answer to a need: the bytes read, the checksum of the bytes passed, or the marker byte found. */
type Got = Buffer | number;
type Walker = Generator<Need, PictureFacts | null, Got>;

class NotAPicture extends Error {}

function fail(): never {
  throw new NotAPicture();
}

// Larger sides than any camera makes are not a photo of a flat.
const maxSide = 30_000;

function checkSides(width: number, height: number): void {
  if (width < 1 || height < 1 || width > maxSide || height > maxSide) fail();
}

const sofMarkers = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function* jpeg(): Walker {
  const soi = (yield { read: 2 }) as Buffer;
  if (soi[0] !== 0xff || soi[1] !== 0xd8) fail();
  let size: { width: number; height: number } | null = null;
  let scans = 0;
  let pendingMarker: number | null = null;
  for (;;) {
    let marker: number;
    if (pendingMarker !== null) {
      marker = pendingMarker;
      pendingMarker = null;
    } else {
      const head = (yield { read: 2 }) as Buffer;
      if (head[0] !== 0xff) fail();
      marker = head[1];
      // Fill bytes may stand before a marker.
      while (marker === 0xff) marker = ((yield { read: 1 }) as Buffer)[0];
    }
    if (marker === 0xd9) {
      if (size === null || scans === 0) fail();
      return { mime: 'image/jpeg', ...size };
    }
    if (marker === 0xd8 || marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7)) fail();
    if (marker === 0x01) continue;
    const length = ((yield { read: 2 }) as Buffer).readUInt16BE(0);
    if (length < 2) fail();
    const body = (yield { read: length - 2 }) as Buffer;
    if (sofMarkers.has(marker)) {
      if (size !== null || body.length < 6) fail();
      const components = body[5];
      if (components < 1 || body.length !== 6 + 3 * components) fail();
      size = { height: body.readUInt16BE(1), width: body.readUInt16BE(3) };
      checkSides(size.width, size.height);
    } else if (marker === 0xda) {
      if (size === null || body.length < 1) fail();
      const components = body[0];
      if (components < 1 || components > 4 || body.length !== 4 + 2 * components) fail();
      scans++;
      pendingMarker = (yield { marker: true }) as number;
    }
  }
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngDepths: Record<number, readonly number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
// A chunk larger than any upload is a lie about its length.
const maxPngChunk = 64 * 1024 * 1024;

function* png(): Walker {
  if (!((yield { read: 8 }) as Buffer).equals(pngSignature)) fail();
  let size: { width: number; height: number } | null = null;
  let sawData = false;
  for (;;) {
    const head = (yield { read: 8 }) as Buffer;
    const length = head.readUInt32BE(0);
    const type = head.toString('latin1', 4, 8);
    if (!/^[A-Za-z]{4}$/.test(type) || length > maxPngChunk) fail();
    let crc = crc32(head.subarray(4, 8));
    if (size === null) {
      if (type !== 'IHDR' || length !== 13) fail();
      const ihdr = (yield { read: 13 }) as Buffer;
      crc = crc32(ihdr, crc);
      size = { width: ihdr.readUInt32BE(0), height: ihdr.readUInt32BE(4) };
      checkSides(size.width, size.height);
      const depth = ihdr[8];
      const colour = ihdr[9];
      if (!pngDepths[colour]?.includes(depth) || ihdr[10] !== 0 || ihdr[11] !== 0 || ihdr[12] > 1) fail();
    } else {
      if (type === 'IHDR') fail();
      if (type === 'IDAT') sawData = true;
      crc = (yield { skip: length, crc }) as number;
    }
    const stored = ((yield { read: 4 }) as Buffer).readUInt32BE(0);
    if (stored !== crc >>> 0) fail();
    if (type === 'IEND') {
      if (length !== 0 || !sawData) fail();
      return { mime: 'image/png', ...size };
    }
  }
}

function* webp(): Walker {
  const head = (yield { read: 12 }) as Buffer;
  if (head.toString('latin1', 0, 4) !== 'RIFF' || head.toString('latin1', 8, 12) !== 'WEBP') fail();
  let left = head.readUInt32LE(4) - 4;
  if (left < 8) fail();
  let size: { width: number; height: number } | null = null;
  let sawImage = false;
  let first = true;
  while (left > 0) {
    if (left < 8) fail();
    const chunk = (yield { read: 8 }) as Buffer;
    const type = chunk.toString('latin1', 0, 4);
    const length = chunk.readUInt32LE(4);
    const padded = length + (length & 1);
    left -= 8;
    if (padded > left) fail();
    left -= padded;
    let rest = padded;
    if (first && type === 'VP8 ') {
      if (length < 10) fail();
      const frame = (yield { read: 10 }) as Buffer;
      rest -= 10;
      // A key frame, then the start code and the 14-bit sides.
      if ((frame[0] & 1) !== 0 || frame[3] !== 0x9d || frame[4] !== 0x01 || frame[5] !== 0x2a) fail();
      size = { width: frame.readUInt16LE(6) & 0x3fff, height: frame.readUInt16LE(8) & 0x3fff };
      sawImage = true;
    } else if (first && type === 'VP8L') {
      if (length < 5) fail();
      const bits = (yield { read: 5 }) as Buffer;
      rest -= 5;
      if (bits[0] !== 0x2f) fail();
      const packed = bits.readUInt32LE(1);
      size = { width: (packed & 0x3fff) + 1, height: ((packed >>> 14) & 0x3fff) + 1 };
      if (packed >>> 29 !== 0) fail();
      sawImage = true;
    } else if (first && type === 'VP8X') {
      if (length !== 10) fail();
      const x = (yield { read: 10 }) as Buffer;
      rest -= 10;
      size = { width: x.readUIntLE(4, 3) + 1, height: x.readUIntLE(7, 3) + 1 };
    } else if (first) {
      fail();
    } else if (type === 'VP8 ' || type === 'VP8L' || type === 'ANMF') {
      sawImage = true;
    }
    first = false;
    if (rest > 0) yield { skip: rest, crc: null };
  }
  if (size === null || !sawImage) fail();
  checkSides(size.width, size.height);
  return { mime: 'image/webp', ...size };
}

const walkers: Record<PictureMime, () => Walker> = { 'image/jpeg': jpeg, 'image/png': png, 'image/webp': webp };

export const pictureMimes = Object.keys(walkers) as PictureMime[];

export function isPictureMime(text: string): text is PictureMime {
  return Object.hasOwn(walkers, text);
}

/**
 * Takes the body of one picture piece by piece; `failed` turns true at the first byte that
 * cannot belong to a picture of the type, and `finish` answers its facts or null.
 */
export class PictureCheck {
  private readonly walker: Walker;
  private need: Need | null = null;
  private facts: PictureFacts | null = null;
  private broken = false;
  private pending: Buffer = Buffer.alloc(0);
  private waiting: Buffer[] = [];
  private waitingLength = 0;
  /** The checksum run so far over the bytes of the skip under way. */
  private skipCrc: number | null = null;

  constructor(mime: PictureMime) {
    this.walker = walkers[mime]();
    this.advance(undefined);
  }

  get failed(): boolean {
    return this.broken;
  }

  push(chunk: Buffer): void {
    if (this.broken || chunk.length === 0) return;
    // Every byte after the end of the picture is one too many.
    if (this.facts !== null) return this.break();
    // Pieces of a long read wait in a list, so that small pieces are not copied again and again.
    this.waiting.push(chunk);
    this.waitingLength += chunk.length;
    const need = this.need;
    if (need !== null && 'read' in need && this.pending.length + this.waitingLength < need.read) return;
    this.pending = Buffer.concat([this.pending, ...this.waiting]);
    this.waiting = [];
    this.waitingLength = 0;
    this.run();
  }

  finish(): PictureFacts | null {
    if (this.broken || this.facts === null || this.pending.length > 0 || this.waitingLength > 0) return null;
    return this.facts;
  }

  private break(): void {
    this.broken = true;
    this.pending = Buffer.alloc(0);
    this.waiting = [];
    this.waitingLength = 0;
  }

  private advance(got: Got | undefined): void {
    try {
      const step = this.walker.next(got as Got);
      if (step.done) {
        this.need = null;
        if (step.value === null) this.break();
        else this.facts = step.value;
      } else {
        this.need = step.value;
        if ('skip' in step.value) this.skipCrc = step.value.crc;
      }
    } catch (e) {
      if (!(e instanceof NotAPicture)) throw e;
      this.break();
    }
  }

  private run(): void {
    while (!this.broken && this.need !== null) {
      const need = this.need;
      if ('read' in need) {
        if (this.pending.length < need.read) return;
        const taken = Buffer.from(this.pending.subarray(0, need.read));
        this.pending = this.pending.subarray(need.read);
        this.advance(taken);
      } else if ('skip' in need) {
        if (need.skip > 0 && this.pending.length === 0) return;
        const n = Math.min(need.skip, this.pending.length);
        if (this.skipCrc !== null && n > 0) this.skipCrc = crc32(this.pending.subarray(0, n), this.skipCrc);
        this.pending = this.pending.subarray(n);
        need.skip -= n;
        if (need.skip === 0) this.advance(this.skipCrc ?? 0);
      } else {
        const marker = this.nextMarker();
        if (marker === null) return;
        this.advance(marker);
      }
    }
    if (this.facts !== null && this.pending.length > 0) this.break();
  }

  /** Passes coded data up to the next marker that is not a stuffed zero or a restart; null while it is not in yet. */
  private nextMarker(): number | null {
    let at = 0;
    for (;;) {
      const ff = this.pending.indexOf(0xff, at);
      if (ff < 0) {
        this.pending = this.pending.subarray(this.pending.length);
        return null;
      }
      if (ff + 1 >= this.pending.length) {
        this.pending = this.pending.subarray(ff);
        return null;
      }
      const next = this.pending[ff + 1];
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
        at = ff + 2;
        continue;
      }
      if (next === 0xff) {
        at = ff + 1;
        continue;
      }
      this.pending = this.pending.subarray(ff + 2);
      return next;
    }
  }
}

/** The facts of a whole picture in one buffer, or null when it is not one of the type. */
export function checkPicture(mime: PictureMime, bytes: Buffer): PictureFacts | null {
  const check = new PictureCheck(mime);
  check.push(bytes);
  return check.finish();
}
