/*
 * Checks encodeWav by reading its header and samples back at fixed byte offsets, and base64Of
 * against Node's Buffer.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, encodeWav } from './wav';

describe('encodeWav', () => {
  it('writes a 16 kHz mono 16-bit header and clamps the samples', () => {
    const bytes = encodeWav(new Float32Array([0, 1, -1, 2]), 16000);
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(bytes.subarray(8, 16))).toBe('WAVEfmt ');
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 1, 16000, 16]);
    expect(view.getUint32(40, true)).toBe(8);
    // Negative samples scale by 0x8000 and the rest by 0x7fff, so -1 and 1 reach both ends; 2 is
    // clamped to 1 first.
    expect([0, 1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767]);
  });

  it('gives the same Base64 as Node for long inputs', () => {
    // 100,000 bytes span four slices of 0x8000, so the joins between slices are covered.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
