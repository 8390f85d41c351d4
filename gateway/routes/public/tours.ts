import { readFileSync } from 'node:fs';
import { Type } from 'typebox';
import { attachmentQuery, Query, typed } from '../../http/schemas';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendError } from '../../http/replies';
import { repoRoot } from '../../settings';
import { isTourIdShape, panoramaPng, tourById, tourCss, tourPage, toursPath, tourScript, type SampleTour } from '../../sample/tours';

// The VR360 tours' pages, their panoramas and the viewer's library files. The app shows a tour in
// a sandboxed frame, whose page has no origin of its own: the files it loads say anyone may read
// them (they are public), and the page itself may only be framed by the app.

const modules = path.join(repoRoot, 'node_modules');

interface LibFile {
  readonly type: string;
  readonly read: () => string;
}

// The viewer imports "three" by name; the page has no import map, so the name points at the file beside it.
const libFiles: Readonly<Record<string, LibFile>> = {
  'viewer.js': {
    type: 'text/javascript',
    read: () => readFileSync(path.join(modules, '@photo-sphere-viewer/core/index.module.js'), 'utf8').replace(/from\s*"three"/g, 'from "./three.module.min.js"'),
  },
  'viewer.css': { type: 'text/css', read: () => readFileSync(path.join(modules, '@photo-sphere-viewer/core/index.css'), 'utf8') },
  'three.module.min.js': { type: 'text/javascript', read: () => readFileSync(path.join(modules, 'three/build/three.module.min.js'), 'utf8') },
  'three.core.min.js': { type: 'text/javascript', read: () => readFileSync(path.join(modules, 'three/build/three.core.min.js'), 'utf8') },
  'tour.js': { type: 'text/javascript', read: () => tourScript },
  'tour.css': { type: 'text/css', read: () => tourCss },
};

// The files the tour's page loads are asked by their paths alone.
const noQuery = Query({});

const libCache = new Map<string, string>();
const panoramas = new Map<string, Buffer>();

function publicFile(reply: FastifyReply, type: string): FastifyReply {
  return reply.type(type).header('access-control-allow-origin', '*').header('cache-control', 'public, max-age=86400');
}

function tourOf(id: string, reply: FastifyReply): SampleTour | null {
  if (!isTourIdShape(id)) {
    void sendError(reply, 400, 'InvalidParameter', 'Not a tour id');
    return null;
  }
  const tour = tourById(id);
  if (!tour) void sendError(reply, 404, 'NotFound', 'No such tour');
  return tour;
}

/** The sample tours, a public host of their own: no subscription key. */
export function registerTourRoutes(app: FastifyInstance): void {
  typed(app).get(`${toursPath}/lib/:name`, { schema: { params: Type.Object({ name: Type.String() }), querystring: noQuery } }, async (request, reply) => {
    const name = request.params.name;
    const file = Object.hasOwn(libFiles, name) ? libFiles[name] : null;
    if (!file) return sendError(reply, 404, 'NotFound', 'No such file');
    let text = libCache.get(name);
    if (text === undefined) {
      text = file.read();
      libCache.set(name, text);
    }
    return publicFile(reply, file.type + '; charset=utf-8').send(text);
  });
  typed(app).get(`${toursPath}/:id`, { schema: { params: Type.Object({ id: Type.String() }), querystring: attachmentQuery } }, async (request, reply) => {
    const tour = tourOf(request.params.id, reply);
    if (!tour) return reply;
    return reply
      .type('text/html; charset=utf-8')
      .header('x-frame-options', 'SAMEORIGIN')
      .header('content-security-policy', "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; connect-src 'self'; frame-ancestors 'self'")
      .send(tourPage(tour));
  });
  typed(app).get(`${toursPath}/:id/panorama.png`, { schema: { params: Type.Object({ id: Type.String() }), querystring: noQuery } }, async (request, reply) => {
    const tour = tourOf(request.params.id, reply);
    if (!tour) return reply;
    let png = panoramas.get(tour.id);
    if (!png) {
      png = panoramaPng(tour);
      panoramas.set(tour.id, png);
    }
    return publicFile(reply, 'image/png').send(png);
  });
}
