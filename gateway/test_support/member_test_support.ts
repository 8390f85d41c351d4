import { deflateSync, crc32 } from 'node:zlib';
import type { GatewayContext } from '../context';
import { signIdentityToken } from '../members/identity_token';
import { memberForPhone } from '../store/member_store';
import { agreementUserKey, writeRealtimeNode } from '../store/realtime_store';

// Members and pictures for gateway tests.

let nextNumber = 0;

/** A member who signed in with a phone number of their own, and a token of theirs. */
export function phoneMember(
  ctx: GatewayContext,
  phone = `+8526${String(process.pid % 1000).padStart(3, '0')}${String(nextNumber++).padStart(4, '0')}`,
): { uid: string; token: string; phone: string } {
  const { uid } = memberForPhone(ctx.db, phone);
  return { uid, token: signIdentityToken(uid, ctx.settings.tokenSecret), phone };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4, 8))) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A real grey PNG of the sides; `padding` bytes of a text chunk make it as large as a test needs. */
export function pngOf(width: number, height: number, padding = 0): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 0;
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    ...(padding > 0 ? [pngChunk('tEXt', Buffer.concat([Buffer.from('Comment\0'), Buffer.alloc(padding, 0x61)]))] : []),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Puts the agreement (by the id the member's list names it by) on the member's list, as a subscription does. */
export function followAgreementForTests(ctx: GatewayContext, uid: string, id: string): void {
  writeRealtimeNode(ctx.db, ['users', agreementUserKey(uid), 'agreements', id], Date.now());
}
