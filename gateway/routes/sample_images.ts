import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sendError } from '../replies';
import { repoRoot } from '../settings';

/** Where the sample data's picture links point: "/sample-images/<kind>/<name>.jpg". */
export const sampleImagesPath = '/sample-images';

const photoDir = path.join(repoRoot, 'gateway', 'sample_images');

/** The stand-in photo of each kind of picture the sample data names. */
const photoOfKind: Readonly<Record<string, string>> = {
  media: 'photo.jpg',
  estates: 'photo.jpg',
  articles: 'photo.jpg',
  agents: 'agent.jpg',
};

const pictureName = /^[A-Za-z0-9_-]+\.jpg$/;

/** The home page's banner pictures, each its own drawn file ("/sample-images/banners/<name>.png"). */
const bannerDir = path.join(photoDir, 'banners');
const bannerName = /^[a-z0-9_]+\.png$/;
let banners: Map<string, Buffer> | null = null;

function bannerFor(name: string): Buffer | null {
  if (!bannerName.test(name)) return null;
  banners ??= new Map(readdirSync(bannerDir).filter((f) => bannerName.test(f)).map((f) => [f, readFileSync(path.join(bannerDir, f))]));
  return banners.get(name) ?? null;
}

let photos: Map<string, Buffer> | null = null;

function photoFor(kind: string): Buffer | null {
  photos ??= new Map(Object.values(photoOfKind).map((file) => [file, readFileSync(path.join(photoDir, file))]));
  const file = Object.hasOwn(photoOfKind, kind) ? photoOfKind[kind] : undefined;
  return file ? (photos.get(file) ?? null) : null;
}

/**
 * Stands in for the image host of the sample listings: every picture link of the sample data
 * answers with one drawn photo of its kind. A public host, so no subscription key.
 */
export function sampleImagesRoute(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string } }>(`${sampleImagesPath}/:kind/:name`, async (request, reply) => {
    const { kind, name } = request.params;
    if (kind === 'banners') {
      const picture = bannerFor(name);
      if (!picture) return sendError(reply, 404, 'NotFound', 'No such sample picture');
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    }
    const photo = pictureName.test(name) ? photoFor(kind) : null;
    if (!photo) return sendError(reply, 404, 'NotFound', 'No such sample picture');
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(photo);
  });
}
