import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { attachmentQuery, Query, typed } from '../../http/schemas';
import { sendError } from '../../http/replies';
import { clipFileBytes, clipsPath, isClipFileShape } from '../../sample/clips';
import { documentByName, documentPdf, documentsPath } from '../../sample/documents';

// Stand-ins of the video host and the document store: the sample clips as streams, and the
// sample floor-plan documents as PDF files. Public hosts, so no subscription key.

// A stream's files are asked by their paths alone (a range comes as a header).
const noQuery = Query({});

const pdfs = new Map<string, Buffer>();

export function registerSampleMediaRoutes(app: FastifyInstance): void {
  typed(app).get(`${clipsPath}/:id/:file`, { schema: { params: Type.Object({ id: Type.String(), file: Type.String() }), querystring: noQuery } }, async (request, reply) => {
    const { id, file } = request.params;
    if (!isClipFileShape(id, file)) return sendError(reply, 400, 'InvalidParameter', 'Not a clip file');
    const bytes = clipFileBytes(id, file);
    if (!bytes) return sendError(reply, 404, 'NotFound', 'No such clip');
    return reply
      .type(file.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp4')
      .header('cache-control', 'public, max-age=86400')
      .send(bytes);
  });
  typed(app).get(`${documentsPath}/:name`, { schema: { params: Type.Object({ name: Type.String() }), querystring: attachmentQuery } }, async (request, reply) => {
    const doc = documentByName(request.params.name);
    if (doc === 'bad') return sendError(reply, 400, 'InvalidParameter', 'Not a document name');
    if (!doc) return sendError(reply, 404, 'NotFound', 'No such document');
    let pdf = pdfs.get(doc.id);
    if (!pdf) {
      pdf = documentPdf(doc);
      pdfs.set(doc.id, pdf);
    }
    // Opened on its own, the file runs nothing.
    return reply.type('application/pdf').header('content-security-policy', "default-src 'none'").header('cache-control', 'public, max-age=86400').send(pdf);
  });
}
