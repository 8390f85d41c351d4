import { readdirSync, readFileSync } from 'node:fs';
import { Type } from 'typebox';
import { pictureQuery, typed } from '../../http/schemas';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sendError } from '../../http/replies';
import { stableNumber } from '../../sample/random';
import { repoRoot } from '../../settings';

/** Where the sample data's picture links point: "/sample-images/<kind>/<name>.jpg". */
export const sampleImagesPath = '/sample-images';

const photoDir = path.join(repoRoot, 'gateway', 'sample_images');

/** The stand-in photo of each kind of picture the sample data names, for names with no picture of their own. */
const photoOfKind: Readonly<Record<string, string>> = {
  media: 'photo.jpg',
  estates: 'photo.jpg',
  articles: 'photo.jpg',
  agents: 'agent.jpg',
  floorplans: 'floorplan_1.jpg',
};

// The drawn pictures of listing media (scripts/make_images.ts), by what the attachment shows.
const roomPictures = ['room_1.jpg', 'room_2.jpg', 'room_3.jpg'];
const buildingPictures = ['building_1.jpg', 'building_2.jpg'];
const floorPlanPictures = ['floorplan_1.jpg', 'floorplan_2.jpg'];

const pictureName = /^[A-Za-z0-9_-]+\.jpg$/;
// A listing's media: "<post>-M<n>" photos, "<post>-FP" its floor plan and "-DOC" its floor-plan
// sheet, "-VR" its tour and "-YT" its video; "<estate>-FP" an estate's floor plan ("<estate>-FP2"
// its further plans); with "-t" or "-m" for the sizes; a deal's ("T<id>-…") alike.
const listingMedia = /^([PET]\d+)-(?:M(\d+)|(FP\d*|DOC)|(VR|YT))(?:-[tm])?\.jpg$/;

/** The home page's banner pictures, each its own drawn file ("/sample-images/banners/<name>.png"). */
const bannerDir = path.join(photoDir, 'banners');
const bannerName = /^[a-z0-9_]+\.png$/;
let banners: Map<string, Buffer> | null = null;

function bannerFor(name: string): Buffer | null {
  if (!bannerName.test(name)) return null;
  banners ??= new Map(
    readdirSync(bannerDir)
      .filter((f) => bannerName.test(f))
      .map((f) => [f, readFileSync(path.join(bannerDir, f))]),
  );
  return banners.get(name) ?? null;
}

/** The file that answers a media name: the listing's first photo shows its building, the others its rooms. */
export function mediaPictureFile(name: string): string {
  const match = listingMedia.exec(name);
  if (!match) return photoOfKind.media;
  const seed = stableNumber(match[1]);
  if (match[3]) return floorPlanPictures[(seed + (match[3].startsWith('FP') ? Number(match[3].slice(2) || 1) - 1 : 0)) % floorPlanPictures.length];
  if (match[4]) return (match[4] === 'VR' ? roomPictures : buildingPictures)[seed % 2];
  const n = Number(match[2]);
  if (n === 1) return buildingPictures[seed % buildingPictures.length];
  return roomPictures[(seed + n) % roomPictures.length];
}

const photos = new Map<string, Buffer>();

function fileFor(kind: string, name: string): string | null {
  if (kind === 'media') return mediaPictureFile(name);
  return Object.hasOwn(photoOfKind, kind) ? photoOfKind[kind] : null;
}

function photoFor(kind: string, name: string): Buffer | null {
  const file = fileFor(kind, name);
  if (file === null) return null;
  let photo = photos.get(file);
  if (!photo) {
    photo = readFileSync(path.join(photoDir, file));
    photos.set(file, photo);
  }
  return photo;
}

/**
 * Stands in for the image host of the sample listings: a listing's pictures answer with drawn
 * rooms, building fronts and floor plans, every other picture link with one drawn photo of its
 * kind. A public host, so no subscription key.
 */
export function sampleImagesRoute(app: FastifyInstance): void {
  typed(app).get(`${sampleImagesPath}/:kind/:name`, { schema: { params: Type.Object({ kind: Type.String(), name: Type.String() }), querystring: pictureQuery } }, async (request, reply) => {
    const { kind, name } = request.params;
    if (kind === 'banners') {
      const picture = bannerFor(name);
      if (!picture) return sendError(reply, 404, 'NotFound', 'No such sample picture');
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    }
    const photo = pictureName.test(name) ? photoFor(kind, name) : null;
    if (!photo) return sendError(reply, 404, 'NotFound', 'No such sample picture');
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(photo);
  });
}
