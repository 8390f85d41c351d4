/*
 * Answers branches from the gateway's loaded data, as a filtered list in pages or as one item.
 * Both routes shape a branch with branchJson, so it looks the same in either answer.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { queryOf, readPaging } from '../request_input';
import { sendListPage, sendSingleItem } from '../replies';
import { branchJson, searchBranches } from '../sample/branches';

/** Branches: lists by code (an agent's team), district or keyword, and one branch by its code. */
export function registerBranchRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvUser/v2/Branches', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    return sendListPage(reply, searchBranches(ctx.data, query), paging, (b) => branchJson(ctx.data, b));
  });

  api.get<{ Params: { branchCode: string } }>('/nvUser/v2/Branches/:branchCode', async (request, reply) => {
    // The path's code must equal branchId exactly. With no match, null goes to sendSingleItem with
    // the label of what was asked for.
    const branch = ctx.data.branches.find((b) => b.branchId === request.params.branchCode);
    return sendSingleItem(reply, branch ? branchJson(ctx.data, branch) : null, `Branch ${request.params.branchCode}`);
  });
}
