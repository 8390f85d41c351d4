/*
 * Checks which detail page a tapped record opens, and that an item with no page or no id opens
 * none. Each case builds its item, passes it to detailOpeningOf and compares the route, the log
 * label and the ids carried over.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { model } from '../../models/display/display_test_support';
import { installRegistry } from '../../models/registry/registry';
import { detailOpeningOf } from './detail_routes';

beforeAll(() => installRegistry());

describe('the detail page of a tapped record', () => {
  // The table holds factories, not models, because vitest reads it while collecting the tests,
  // before beforeAll has installed the registry.
  it.each([
    ['a listing', () => model(PostRecord, { postId: 'P000006' }), 'PostDetailRoute', 'post', { postId: 'P000006' }],
    ['a development', () => model(DevelopmentRecord, { developmentId: 42 }), 'DevelopmentDetailRoute', 'development', { developmentId: '42' }],
    ['a transaction', () => model(MemorialRecord, { memorial: 'M1' }), 'TransactionDetailRoute', 'transaction', {}],
    ['an estate', () => model(LocationRecord, { locationId: 'E000001' }), 'EstateDetailRoute', 'estate', { locationId: 'E000001' }],
    ['an agent', () => model(UserRecord, { userId: 'U00001' }), 'AgentDetailRoute', 'agent', {}],
  ])('%s opens its own page', (_name, make, routeName, label, fields) => {
    const opening = detailOpeningOf(make());
    expect(opening?.route.routeName).toBe(routeName);
    expect(opening?.label).toBe(label);
    // toMatchObject compares only the fields listed, so the rows with {} check no more than route
    // name and label. The development row expects "42" for the number 42, since the id becomes a
    // string on its way into the route.
    expect(opening?.route).toMatchObject(fields);
  });

  it('opens the record a cell shows, through the agent the list is of', () => {
    // The cell is unwrapped to its obj before a page is looked up, and the second argument ends up
    // as the route's agentId.
    const cell = new PostCellDisplayObject();
    cell.obj = model(PostRecord, { postId: 'P000007' });
    expect(detailOpeningOf(cell, 'U00002')?.route).toMatchObject({ postId: 'P000007', agentId: 'U00002' });
  });

  // Null comes about in two ways. The first three match a kind whose route builder finds no id;
  // the last two match no kind, and the plain object shows that a postId alone is not enough
  // without the class.
  it.each([
    ['a listing without its id', () => model(PostRecord, {})],
    ['a development without its id', () => model(DevelopmentRecord, {})],
    ['an estate without its id', () => model(LocationRecord, {})],
    ['something no list draws', () => ({ postId: 'P000006' })],
    ['nothing', () => null],
  ])('%s opens nothing', (_name, make) => {
    expect(detailOpeningOf(make())).toBeNull();
  });
});
