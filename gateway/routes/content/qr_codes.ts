import type { FastifyInstance } from 'fastify';
import encodeQR from '@paulmillr/qr';
import { BadRequest, queryOf, readText } from '../../http/request_input';

// The QR code service: the picture of a short text as an SVG file. The member's code page shows
// the code of the member's number this way.

export const qrSvgPath = '/nvQr/v1/Qrs/svg';
/** Texts longer than this make codes too dense to scan from a phone's screen. */
export const maxQrTextLength = 256;

export function registerQrCodeRoutes(api: FastifyInstance): void {
  api.get(qrSvgPath, async (request, reply) => {
    const text = readText(queryOf(request), 'text');
    if (text === null || text.trim() === '') throw new BadRequest('"text" is required', 'MissingParameter');
    if (text.length > maxQrTextLength) throw new BadRequest(`"text" must be at most ${maxQrTextLength} characters`, 'InvalidParameter');
    return reply.type('image/svg+xml').header('cache-control', 'private, max-age=86400').send(encodeQR(text, 'svg'));
  });
}
