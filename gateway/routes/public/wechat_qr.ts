import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { pictureQuery, typed } from '../../http/schemas';
import { sendError } from '../../http/replies';
import { stableNumber } from '../../sample/random';

// Stands in for the WeChat QR pictures of the sample agents: a drawn square pattern with the
// three corner marks of a QR code, the same for the same agent. It is no code a phone can read.

export const weChatQrPath = '/sample-images/wechat';

const qrName = /^(U\d{5})\.svg$/;
const cells = 25;

/** The picture of an agent's stand-in QR code. */
export function weChatQrSvg(userId: string): string {
  let seed = stableNumber(userId) || 1;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  const inCorner = (x: number, y: number) => (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8);
  const squares: string[] = [];
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      if (!inCorner(x, y) && ((next() >> 16) & 1) === 0) squares.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  const corner = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${cells + 4} ${cells + 4}" width="290" height="290" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${cells + 4}" height="${cells + 4}" fill="#fff"/><g fill="#000">${corner(0, 0)}${corner(cells - 7, 0)}${corner(0, cells - 7)}${squares.join('')}</g></svg>`
  );
}

/** A public host, as the agents' photos are: no subscription key. */
export function weChatQrRoute(app: FastifyInstance): void {
  typed(app).get(`${weChatQrPath}/:name`, { schema: { params: Type.Object({ name: Type.String() }), querystring: pictureQuery } }, async (request, reply) => {
    const match = qrName.exec(request.params.name);
    if (!match) return sendError(reply, 404, 'NotFound', 'No such sample picture');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(weChatQrSvg(match[1]));
  });
}
