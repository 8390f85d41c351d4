/*
 * Checks when a location row in the address picker shows its subscription bell, and what a tap on
 * the bell reports. The bell cases call the deciding function directly on nodes built here. The
 * event cases send through the analytics fixture and read back what reached its sink, which needs
 * a settle first because sending is not finished when the call returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import { AddressPickerNode } from '../../integration/helpers/address_picker/address_picker_node';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { sendLocationSubscribeEvent, showsSubscriptionBell } from './address_picker_tab_page_view';

/**
 * The display text is fixed, so the event's label can be checked against it, while type and id
 * vary by case.
 */
function nodeOf(typeName: string | null, id: string | null = 'L1'): AddressPickerNode {
  const location = new LocationRecord();
  location.locationId = id;
  location.locationTypeName = typeName;
  location.displayText = 'Sunny Court';
  return AddressPickerNode.initForLocation(location);
}

describe('the subscription bell of a location row', () => {
  // The last three rows each change one thing from the first one: the location type, the picker's
  // context or the entity class. Any one of these is enough to hide the bell.
  it.each([
    ['Estate', TreeEntityClassEnum.location, 'post', true],
    ['Big_Estate', TreeEntityClassEnum.locationV3, 'post', true],
    ['Phase', TreeEntityClassEnum.location, 'post', true],
    ['Building', TreeEntityClassEnum.location, 'post', true],
    ['Single_Building', TreeEntityClassEnum.location, 'post', true],
    ['District', TreeEntityClassEnum.location, 'post', false],
    ['Estate', TreeEntityClassEnum.location, 'enquiryForm', false],
    ['Estate', TreeEntityClassEnum.mtr, 'post', false],
  ])('a %s row of %s in the %s picker: %s', (type, kind, context, shown) => {
    expect(showsSubscriptionBell(nodeOf(type), kind, context)).toBe(shown);
  });

  it('a show-all entry and a node without a location have no bell', () => {
    // The same Estate node would have a bell in this picker, so the show-all flag alone hides it.
    const all = nodeOf('Estate');
    all.isShowAllItem = true;
    expect(showsSubscriptionBell(all, TreeEntityClassEnum.location, 'post')).toBe(false);
    expect(showsSubscriptionBell(AddressPickerNode.init(TreeEntityClassEnum.location), TreeEntityClassEnum.location, 'post')).toBe(false);
  });
});

describe('the bell tap event', () => {
  let f: AnalyticsFixture;
  beforeEach(() => {
    f = setUpAnalytics();
  });
  afterEach(() => tearDownAnalytics());

  it('is sent with the location for a new follow, and not for one already followed', async () => {
    sendLocationSubscribeEvent(f.app, nodeOf('Estate', 'L1'), { isSubscribedTo: () => false });
    // L2 is already followed, so this call must add nothing; the single event expected below
    // belongs to L1.
    sendLocationSubscribeEvent(f.app, nodeOf('Estate', 'L2'), { isSubscribedTo: (id) => id === 'L2' });
    await settle();
    const sent = f.services.sink.of('cloudAnalytics', 'event');
    expect(sent).toHaveLength(1);
    const params = new Map(Object.entries(sent[0].params as Record<string, unknown>));
    expect(params.get('CustomName')).toBe('APP_Subscribe_location_topic');
    expect(params.get('Label')).toBe('Sunny Court');
    expect(params.get('Location')).toBe('L1');
  });
});
