import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { projectFields, readFieldsProjection } from '../../http/field_projection';
import { publicOriginOf } from '../drive/oneoff_uploads';
import { sendError, sendListPage } from '../../http/replies';
import { BadRequest, queryOf, readInteger, readLanguage, readList, readPaging } from '../../http/request_input';
import { developmentJson, searchDevelopments } from '../../sample/developments';
import { developmentById, developmentDetailJson, developmentDocumentPdf, developmentDocuments, sampleDocumentsPath } from '../../sample/development_details';

const developmentIdPattern = /^\d{1,9}$/;

function readDevelopmentId(text: string): number {
  if (!developmentIdPattern.test(text)) throw new BadRequest('the development id must be 1 to 9 digits', 'InvalidParameter');
  return Number(text);
}

/** The new developments of the main list's new-homes tab and the home page, one development in full, and its documents. */
export function registerDevelopmentRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvDevelopment/v2/developments', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const now = Date.now();
    return sendListPage(reply, searchDevelopments(ctx.data, query, now), paging, (d) => projectFields(developmentJson(d, ctx.data, language, now), fields));
  });

  // The detail page names fewer fields than it reads, so one development is answered whole; an unknown one is empty (204).
  api.get<{ Params: { developmentId: string } }>('/nvDevelopment/v2/developments/:developmentId', async (request, reply) => {
    const id = readDevelopmentId(request.params.developmentId);
    const query = queryOf(request);
    const language = readLanguage(query);
    readFieldsProjection(query);
    const withFloorPlans = (readList(query, 'includeItems') ?? []).includes('floorplans');
    const d = developmentById(ctx.data, id);
    const origin = publicOriginOf(request, ctx);
    return sendListPage(reply, d ? [d] : [], { offset: 0, limit: 1 }, (x) => developmentDetailJson(x, ctx.data, language, Date.now(), origin, withFloorPlans));
  });

  api.get('/nvDevelopmentAttachment/v2/developments/attachments', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const developmentId = readInteger(query, 'developmentId', { min: 1, max: 999_999_999 });
    const categoryId = readInteger(query, 'categoryId', { min: 0, max: 99 });
    if (developmentId === null || categoryId === null) return sendError(reply, 400, 'InvalidParameter', '"developmentId" and "categoryId" are required');
    readFieldsProjection(query);
    const d = developmentById(ctx.data, developmentId);
    return sendListPage(reply, d ? developmentDocuments(d, categoryId) : [], paging);
  });
}

/** The sample documents, generated PDFs that stand for the developments' files on the content host. */
export function sampleDocumentsRoute(app: FastifyInstance, ctx: GatewayContext): void {
  app.get<{ Params: { developmentId: string; file: string } }>(`${sampleDocumentsPath}/:developmentId/:file`, async (request, reply) => {
    const id = request.params.developmentId;
    const pdf = developmentIdPattern.test(id) ? developmentDocumentPdf(ctx.data, Number(id), request.params.file) : null;
    if (!pdf) return sendError(reply, 404, 'NotFound', 'No such sample document');
    return reply.type('application/pdf').header('cache-control', 'public, max-age=86400').header('content-security-policy', "default-src 'none'").send(pdf);
  });
}
