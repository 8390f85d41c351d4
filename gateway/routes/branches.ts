import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { queryOf, readList, readPaging, readText, type Query } from '../request_input';
import { sendListPage, sendSingleItem } from '../replies';
import type { Branch, SampleData } from '../sample/data';

function branchJson(data: SampleData, branch: Branch): Record<string, unknown> {
  const district = data.districts.find((d) => d.districtId === branch.districtId)!;
  return {
    branchCode: branch.branchId,
    displayAddress: branch.address.HK,
    displayAddressEn: branch.address.EN,
    primaryPhone: branch.phone,
    latitude: district.lat,
    longitude: district.lng,
    isActive: true,
    businessRegionDisplayTextHk: branch.name.HK,
    businessRegionDisplayTextEn: branch.name.EN,
    battlefields: [branch.districtId],
  };
}

function searchBranches(data: SampleData, query: Query): Branch[] {
  const codes = readList(query, 'teamCode') ?? readList(query, 'branchCode');
  const districts = readList(query, 'battlefields') ?? readList(query, 'locationbattlefields');
  const keyword = readText(query, 'searchText')?.trim().toLowerCase() ?? '';
  return data.branches.filter(
    (b) =>
      (!codes || codes.includes(b.branchId)) &&
      (!districts || districts.includes(b.districtId)) &&
      (keyword === '' || [b.name.HK, b.name.EN, b.name.CN, b.address.HK, b.address.EN].join(' ').toLowerCase().includes(keyword)),
  );
}

/** Branches: lists by code, district or keyword, and one branch by its code. */
export function registerBranchRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvUser/v2/Branches', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    return sendListPage(reply, searchBranches(ctx.data, query), paging, (b) => branchJson(ctx.data, b));
  });

  api.get<{ Params: { branchCode: string } }>('/nvUser/v2/Branches/:branchCode', async (request, reply) => {
    const branch = ctx.data.branches.find((b) => b.branchId === request.params.branchCode);
    return sendSingleItem(reply, branch ? branchJson(ctx.data, branch) : null, `Branch ${request.params.branchCode}`);
  });
}
