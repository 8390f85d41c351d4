/*
 * Registers GET routes that answer from the sample data in the gateway context: a searchable list
 * of developments, one development by id, its documents as a list, and the PDF files themselves.
 * The three JSON routes share one path: the schema checks the query, a lookup or search yields an
 * array, and sendListPage turns that array into the answer. The PDF route is registered by a
 * function of its own and sends bytes or a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { fieldsProjection, projectFields } from '../../http/field_projection';
import { publicOriginOf } from '../drive/oneoff_uploads';
import { sendError, sendListPage } from '../../http/replies';
import { CommaList, Flag, Optional, Query, Shaped, WholeNumber, currencyField, fieldsField, languageField, pagingFields, typed } from '../../http/schemas';
import { developmentJson, searchDevelopments } from '../../sample/developments';
import { developmentById, developmentDetailJson, developmentDocumentPdf, developmentDocuments, sampleDocumentsPath } from '../../sample/development_details';

/**
 * Nine digits at most keeps Number(id) exact and matches the 999_999_999 ceiling of
 * attachmentsQuery. Leading zeros pass, so "0042" is looked up as 42. The PDF route tests this
 * same pattern by hand, so a change here alters both routes.
 */
const developmentIdPattern = /^\d{1,9}$/;
const DevelopmentId = Shaped(developmentIdPattern.source, 'the development id must be 1 to 9 digits');

const developmentsQuery = Query({
  ...pagingFields,
  ...languageField,
  ...fieldsField,
  searchText: Optional(Type.String()),
  locationId: Optional(CommaList()),
  developmentStatus: Optional(CommaList()),
  attachmentCategoryIds: Optional(CommaList()),
  // Every sample development is a summary already.
  isSummarize: Optional(Flag()),
  isActive: Optional(Flag()),
  allowPublic: Optional(Flag()),
  userIds: Optional(CommaList()),
  ...currencyField,
});

const developmentQuery = Query({ ...languageField, ...fieldsField, ...currencyField, includeItems: Optional(CommaList()) });

const attachmentsQuery = Query({
  ...languageField,
  ...pagingFields,
  ...fieldsField,
  developmentId: WholeNumber({ minimum: 1, maximum: 999_999_999 }),
  categoryId: WholeNumber({ minimum: 0, maximum: 99 }),
  // Every sample document is active and public.
  isActive: Optional(Flag()),
  allowPublic: Optional(Flag()),
});

/** The new developments of the main list's new-homes tab and the home page, one development in full, and its documents. */
export function registerDevelopmentRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvDevelopment/v2/developments', { schema: { querystring: developmentsQuery } }, async (request, reply) => {
    const { language } = request.query;
    const fields = fieldsProjection(request.query.fields);
    // Read once, so the search and every row's JSON judge time by the same instant.
    const now = Date.now();
    return sendListPage(reply, searchDevelopments(ctx.data, request.query, now), request.query, (d) => projectFields(developmentJson(d, ctx.data, language, now), fields));
  });

  // The detail page names fewer fields than it reads, so one development is answered whole; an unknown one is empty (204).
  api.get('/nvDevelopment/v2/developments/:developmentId', { schema: { params: Type.Object({ developmentId: DevelopmentId }), querystring: developmentQuery } }, async (request, reply) => {
    const { language, includeItems = [] } = request.query;
    fieldsProjection(request.query.fields);
    const d = developmentById(ctx.data, Number(request.params.developmentId));
    const origin = publicOriginOf(request, ctx);
    // The single development goes out as a list of one or none. This query has no paging fields,
    // hence the fixed offset 0 and limit 1. Of the includeItems values only "floorplans" has an
    // effect here.
    return sendListPage(reply, d ? [d] : [], { offset: 0, limit: 1 }, (x) => developmentDetailJson(x, ctx.data, language, Date.now(), origin, includeItems.includes('floorplans')));
  });

  api.get('/nvDevelopmentAttachment/v2/developments/attachments', { schema: { querystring: attachmentsQuery } }, async (request, reply) => {
    const { developmentId, categoryId, language } = request.query;
    fieldsProjection(request.query.fields);
    const d = developmentById(ctx.data, developmentId);
    // An unknown development gives an empty list, the same as one without documents in the
    // category.
    return sendListPage(reply, d ? developmentDocuments(d, categoryId, language) : [], request.query);
  });
}

/** The sample documents, generated PDFs that stand for the developments' files on the content host. */
export function sampleDocumentsRoute(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get(
    `${sampleDocumentsPath}/:developmentId/:file`,
    { schema: { params: Type.Object({ developmentId: Type.String(), file: Type.String() }), querystring: Query({}) } },
    async (request, reply) => {
      const id = request.params.developmentId;
      // The params schema takes any string, so the id is checked here: "12a" skips the lookup and
      // gets the same 404 as an unknown file.
      const pdf = developmentIdPattern.test(id) ? developmentDocumentPdf(ctx.data, Number(id), request.params.file) : null;
      if (!pdf) return sendError(reply, 404, 'NotFound', 'No such sample document');
      // Shared caches may keep the PDF for 86400 seconds, one day, so changed content can take
      // that long to show.
      return reply.type('application/pdf').header('cache-control', 'public, max-age=86400').header('content-security-policy', "default-src 'none'").send(pdf);
    },
  );
}
