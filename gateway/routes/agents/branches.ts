import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { queryOf, readLanguage, readPaging, readText } from '../../http/request_input';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { branchJson, searchBranches } from '../../sample/branches';

/** Branches: lists by code (an agent's team), district or keyword, the keyword search, and one branch by its code. */
export function registerBranchRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvUser/v2/Branches', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    return sendListPage(reply, searchBranches(ctx.data, query), paging, (b) => branchJson(ctx.data, b, language));
  });

  api.get('/nvUser/v2/Branches/suggest', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    // A keyword search without a keyword has nothing to match.
    if ((readText(query, 'searchText') ?? '').trim() === '') return sendListPage(reply, [], paging, (b) => branchJson(ctx.data, b, language));
    return sendListPage(reply, searchBranches(ctx.data, query), paging, (b) => branchJson(ctx.data, b, language));
  });

  api.get<{ Params: { branchCode: string } }>('/nvUser/v2/Branches/:branchCode', async (request, reply) => {
    const language = readLanguage(queryOf(request));
    const branch = ctx.data.branches.find((b) => b.branchId === request.params.branchCode);
    return sendSingleItem(reply, branch ? branchJson(ctx.data, branch, language) : null, `Branch ${request.params.branchCode}`);
  });
}
