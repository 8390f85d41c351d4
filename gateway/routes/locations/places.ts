import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { BadRequest } from '../../http/request_input';
import { Choice, Optional, Query, Unread, pictureRetryFields, WholeNumber, messageKeyword, typed } from '../../http/schemas';
import { renderStaticMap } from '../../sample/static_map';

function point(text: string, name: string): { latitude: number; longitude: number } {
  const parts = text.split(',').map((p) => p.trim());
  const [lat, lng] = parts.map(Number);
  if (parts.length !== 2 || !parts.every((p) => /^[+-]?(\d+\.?\d*|\.\d+)$/.test(p)) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new BadRequest(`"${name}" must be "latitude,longitude"`, 'InvalidParameter');
  }
  return { latitude: lat, longitude: lng };
}

const sizeMessage = '"size" must be WIDTHxHEIGHT, each 1 to 640';

function sizeOf(text: string): { width: number; height: number } {
  const [width, height] = text.split('x').map(Number);
  if (width < 1 || height < 1 || width > 640 || height > 640) throw new BadRequest(sizeMessage, 'InvalidParameter');
  return { width, height };
}

const mapQuery = Query({
  center: Type.String(),
  zoom: WholeNumber({ minimum: 0, maximum: 21, default: 17 }),
  scale: Choice(['1', '2'], { default: '1' }),
  format: Optional(Choice(['png'])),
  markers: Optional(Type.String()),
  size: Type.String({ pattern: '^\\d{1,3}x\\d{1,3}$', default: '462x260', [messageKeyword]: sizeMessage }),
  // The map service's own parameters that the app sends; the drawn map is the same whatever they say.
  language: Unread(),
  region: Unread(),
  maptype: Unread(),
  sensor: Unread(),
  ...pictureRetryFields,
});

// Drawing a map takes tens of milliseconds of the event loop, and the same places are asked for
// again and again (every open of a listing): the newest drawings are kept, the oldest dropped.
const keptMaps = 256;

/** The map-picture service: a PNG around "center", with a marker where "markers" asks for one. */
export function registerPlaceRoutes(app: FastifyInstance, _ctx: GatewayContext): void {
  const drawn = new Map<string, Buffer>();
  typed(app).get('/nvPlaces/v1/Maps', { schema: { querystring: mapQuery } }, async (request, reply) => {
    const { center, zoom, markers } = request.query;
    const at = point(center, 'center');
    const scale = Number(request.query.scale);
    const marker = markers === undefined ? null : point(markers.split('|').at(-1) ?? '', 'markers');
    const size = sizeOf(request.query.size);
    const key = JSON.stringify([at.latitude, at.longitude, zoom, size.width, size.height, scale, marker?.latitude ?? null, marker?.longitude ?? null]);
    let png = drawn.get(key);
    if (png) {
      drawn.delete(key);
    } else {
      png = renderStaticMap({ ...at, zoom, ...size, scale, marker });
      if (drawn.size >= keptMaps) drawn.delete(drawn.keys().next().value!);
    }
    drawn.set(key, png);
    return reply.code(200).type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
