import type { FastifyInstance } from 'fastify';
import encodeQR from '@paulmillr/qr';
import { Type } from 'typebox';
import { Query, pictureRetryFields, typed } from '../../http/schemas';

// The QR code service: the picture of a short text as an SVG file. The member's code page shows
// the code of the member's number this way.

export const qrSvgPath = '/nvQr/v1/Qrs/svg';
/** Texts longer than this make codes too dense to scan from a phone's screen. */
export const maxQrTextLength = 256;

// A text of spaces only is no text: refused as a missing one.
const qrQuery = Query({ text: Type.String({ minLength: 1, maxLength: maxQrTextLength, pattern: '\\S' }), ...pictureRetryFields });

export function registerQrCodeRoutes(app: FastifyInstance): void {
  typed(app).get(qrSvgPath, { schema: { querystring: qrQuery } }, async (request, reply) => {
    const { text } = request.query;
    return reply.type('image/svg+xml').header('cache-control', 'private, max-age=86400').send(encodeQR(text, 'svg'));
  });
}
