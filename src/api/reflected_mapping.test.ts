/*
 * Runs list holders with class-based mappings against a gateway reached through fetch and checks
 * which objects come out. Before each test the data layer is pointed at that gateway with the one
 * key it accepts. Two tests load a first page, where the mapping builds the objects and the holder
 * appends them to its lists. The other two call the mapping cache and the agent filter code
 * directly, without a request.
 */
import { createMemoryServices } from '../app/memory_services';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../gateway/test_support/gateway_fixture';
import { PostCellDisplayObject } from '../models/azure/post/post_cell_display_object';
import { PostRecord } from '../models/azure/post/response/post_record';
import { UserRecord } from '../models/azure/user/response/user_record';
import { installRegistry } from '../models/registry/registry';
import { setTestAreaUnit, squareFeet } from '../models/test_support';
import { captureLogs } from '../app/log_test_support';
import { agentSearchFilterReader, newDevAgentFilterParams } from './agent_filters';
import { postsEndpoint, usersEndpoint } from './endpoints';
import { FetchEngine } from './http_engine';
import { ListLoadedState } from './list_states';
import { PagedListHolder } from './paged_list_holder';
import { QueryParams } from '../util/query_params';
import { reflectedMapping } from './reflected_mapping';
import { setUpApi } from './test_support';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

beforeAll(() => {
  installRegistry();
});
const gateway = useGateway({ subscriptionKeys: ['k'] }, { listen: true });
beforeEach(() => {
  captureLogs();
  setTestAreaUnit(squareFeet);
  setUpApi(layer, { mainGatewayBaseUrl: gateway.url, subscriptionKeys: { main: 'k' }, engine: new FetchEngine() });
});

describe('results through the reflective mapper', () => {
  it('become listing models linked to their cell display objects', async () => {
    const holder = new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer));
    const response = await holder.loadPage(new QueryParams().set('agreementType', '3'), false);
    expect(holder.state).toBeInstanceOf(ListLoadedState);
    expect(holder.models).toHaveLength(15);
    const [post] = holder.models;
    expect(post).toBeInstanceOf(PostRecord);
    // The expected id is read from the gateway's own data, so the first row must also be the first
    // match in stored order.
    expect(post.postId).toBe(gateway.ctx.data.listings.find((l) => l.postType === '3')!.postId);
    expect(typeof post.price).toBe('number');
    expect(holder.displayObjects[0]).toBeInstanceOf(PostCellDisplayObject);
    // toBe compares identity: the mapping's link step must store the very object the holder lists,
    // not an equal copy.
    expect(post.displayObject).toBe(holder.displayObjects[0]);
    expect(response.resultModels(PostRecord)).toHaveLength(15);
    expect(response.firstResultModel(UserRecord)).toBeNull();
  });

  it('are the same mapping for the same classes, so pages of one kind match', () => {
    // A holder accepts a page only if the mapping names are equal, and each new mapping gets a
    // fresh serial in its name. Without the cache, two calls for the same classes would give names
    // that differ.
    expect(reflectedMapping(PostRecord, PostCellDisplayObject)).toBe(reflectedMapping(PostRecord, PostCellDisplayObject));
    expect(reflectedMapping(PostRecord).name).not.toBe(reflectedMapping(PostRecord, PostCellDisplayObject).name);
  });

  it('fill agent models, also without a display class', async () => {
    const holder = new PagedListHolder(reflectedMapping(UserRecord), usersEndpoint(layer));
    await holder.loadPage(new QueryParams(), false);
    expect(holder.models[0]).toBeInstanceOf(UserRecord);
    expect(holder.models[0].userId).toBe('U00001');
    // Without a display class the mapping's display function returns null, so rows arrive in
    // models while this list stays empty.
    expect(holder.displayObjects).toEqual([]);
  });

  it('read the agent filters of remote configuration', () => {
    const filters = [{ preset: { gradeName: 'manager' }, requiredParameters: ['roleGroupIds'] }];
    const q = newDevAgentFilterParams(filters, 0, 'RG-FH', agentSearchFilterReader);
    expect(Object.fromEntries(q!.toStringMap())).toEqual({ gradeName: 'manager', roleGroupIds: 'RG-FH' });
  });
});
