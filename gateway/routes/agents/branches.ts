import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { Choice, CommaList, Optional, Query, Unread, currencyField, fieldsField, languageField, pagingFields, typed } from '../../http/schemas';
import { branchFlagTexts, branchJson, searchBranches } from '../../sample/branches';

const branchExtras = { ...fieldsField, ...currencyField, includeItems: Optional(CommaList()), orderBy: Unread() };

const branchesQuery = Query({
  ...pagingFields,
  ...languageField,
  teamCode: Optional(CommaList()),
  branchCode: Optional(CommaList()),
  shareBranchLocationId: Optional(CommaList()),
  // The list pages ask for status "1", the keyword search for "open": both mean open branches, and every sample branch is open.
  status: Optional(Choice(['1', 'open'])),
  // "locationbattlefields" names an estate's area, which several branches cover; "battlefields" a district, or the district a place lies in.
  locationbattlefields: Optional(CommaList()),
  battlefields: Optional(CommaList()),
  searchText: Optional(Type.String()),
  isActive: Optional(Choice(branchFlagTexts)),
  isPublic: Optional(Choice(branchFlagTexts)),
  // What the app's branch requests carry besides: every answer holds the branch whole, in one order.
  ...branchExtras,
});

/** Branches: lists by code (an agent's team), district or keyword, the keyword search, and one branch by its code. */
export function registerBranchRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvUser/v2/Branches', { schema: { querystring: branchesQuery } }, async (request, reply) => {
    const { language } = request.query;
    return sendListPage(reply, searchBranches(ctx.data, request.query), request.query, (b) => branchJson(ctx.data, b, language));
  });

  api.get('/nvUser/v2/Branches/suggest', { schema: { querystring: branchesQuery } }, async (request, reply) => {
    const { language } = request.query;
    // A keyword search without a keyword has nothing to match.
    const found = (request.query.searchText ?? '').trim() === '' ? [] : searchBranches(ctx.data, request.query);
    return sendListPage(reply, found, request.query, (b) => branchJson(ctx.data, b, language));
  });

  api.get(
    '/nvUser/v2/Branches/:branchCode',
    { schema: { params: Type.Object({ branchCode: Type.String() }), querystring: Query({ ...languageField, ...branchExtras }) } },
    async (request, reply) => {
      const branch = ctx.data.branches.find((b) => b.branchId === request.params.branchCode);
      return sendSingleItem(reply, branch ? branchJson(ctx.data, branch, request.query.language) : null, `Branch ${request.params.branchCode}`);
    },
  );
}
