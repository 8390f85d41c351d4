import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { BadRequest, queryOf, readChoice, readInteger, readText, type Query } from '../../http/request_input';
import { renderStaticMap } from '../../sample/static_map';

function point(text: string, name: string): { latitude: number; longitude: number } {
  const parts = text.split(',').map((p) => p.trim());
  const [lat, lng] = parts.map(Number);
  if (parts.length !== 2 || !parts.every((p) => /^[+-]?(\d+\.?\d*|\.\d+)$/.test(p)) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new BadRequest(`"${name}" must be "latitude,longitude"`, 'InvalidParameter');
  }
  return { latitude: lat, longitude: lng };
}

function readSize(query: Query): { width: number; height: number } {
  const text = readText(query, 'size') ?? '462x260';
  const match = /^(\d{1,3})x(\d{1,3})$/.exec(text);
  const width = match ? Number(match[1]) : 0;
  const height = match ? Number(match[2]) : 0;
  if (!match || width < 1 || height < 1 || width > 640 || height > 640) throw new BadRequest('"size" must be WIDTHxHEIGHT, each 1 to 640', 'InvalidParameter');
  return { width, height };
}

// Drawing a map takes tens of milliseconds of the event loop, and the same places are asked for
// again and again (every open of a listing): the newest drawings are kept, the oldest dropped.
const keptMaps = 256;

/** The map-picture service: a PNG around "center", with a marker where "markers" asks for one. */
export function registerPlaceRoutes(api: FastifyInstance, _ctx: GatewayContext): void {
  const drawn = new Map<string, Buffer>();
  api.get('/nvPlaces/v1/Maps', async (request, reply) => {
    const query = queryOf(request);
    const center = readText(query, 'center');
    if (center === null) throw new BadRequest('"center" is required', 'MissingParameter');
    const at = point(center, 'center');
    const zoom = readInteger(query, 'zoom', { min: 0, max: 21 }) ?? 17;
    const scale = Number(readChoice(query, 'scale', ['1', '2'] as const) ?? '1');
    readChoice(query, 'format', ['png'] as const);
    const markers = readText(query, 'markers');
    const marker = markers === null ? null : point(markers.split('|').at(-1) ?? '', 'markers');
    const size = readSize(query);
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
