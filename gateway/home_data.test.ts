// What the home page asks of the gateway: developments by region, and banners and tabs whose
// pictures and queries the gateway answers.
import { describe, expect, it } from 'vitest';
import { useGateway } from './test_support/gateway_fixture';

const gateway = useGateway({ mode: 'test' });

/**
 * The ids that home_regions.ts maps to districts; `all` is its root location, which narrows
 * nothing.
 */
const regions = {
  all: 'cc5d58f7-5de0-43ab-9724-e99203ebdffa',
  island: 'e1e4eefe-f6e0-476d-9fd4-60df525853c3',
  kowloon: '90ac8e34-a8fa-4198-a0ed-e93be7a1e174',
  east: '2f9936d3-132c-4de9-8882-3d56fa86c806',
  west: '4b727ba9-f2cb-4ee3-9b9c-9270c8e193f9',
};
const fields =
  'results(alias,developmentId,districtName,areaName,displayName,iconPath,vendor,displayAddress,estimatedMaterialDateText,updateTableDate,businessRegionId,video(id,url,embed)),page,numPages,pageSize,start,end,total';

describe('the home page developments', () => {
  it('splits the territory into its four regions, and projects the asked fields with their sub-fields', async () => {
    const totals: Record<string, number> = {};
    for (const [name, id] of Object.entries(regions)) {
      const { status, body } = await gateway.get(`/nvDevelopment/v2/developments?locationId=${id}&limit=15&fields=${encodeURIComponent(fields)}&language=EN&offset=0`);
      expect(status, name).toBe(200);
      // The total counts every match, not just the rows of this page, so limit=15 does not cut the
      // sums below.
      totals[name] = body.total;
      for (const item of body.results)
        expect(
          Object.keys(item).every((k) => fields.includes(k)),
          name,
        ).toBe(true);
    }
    expect(totals.all).toBeGreaterThan(0);
    // Holds only if no development falls in two regions or in none. The two N.T. halves guarantee
    // this between them, as one takes the districts in a fixed set of names and the other takes
    // the rest.
    expect(totals.island + totals.kowloon + totals.east + totals.west).toBe(totals.all);
    const { body } = await gateway.get(`/nvDevelopment/v2/developments?locationId=${regions.island}&fields=${encodeURIComponent(fields)}&language=EN`);
    // Comparing sets checks that each row is on the island and also that there is at least one
    // row.
    expect(new Set(body.results.map((d: { businessRegionId: string }) => d.businessRegionId))).toEqual(new Set(['HK']));
    expect(body.results[0]).toHaveProperty('updateTableDate');
    // Sub-fields were asked of `video`, yet a missing video must stay null and not become an
    // object of empty fields.
    expect(body.results[0].video).toBeNull();
  });

  it('still refuses a fields text it cannot read', async () => {
    // The text has a group with no name before it and a parenthesis left open.
    expect((await gateway.get('/nvDevelopment/v2/developments?fields=' + encodeURIComponent('results(a,(b),c'))).status).toBe(400);
  });
});

describe('the home configuration', () => {
  async function config(name: string): Promise<any> {
    return (await gateway.post('/fb/remoteConfigs/remoteConfigsV2', { configName: name })).body.results[0].configValue;
  }

  it('names banner pictures that the gateway serves', async () => {
    const carousel = await config('bannersV3');
    const events = await config('homepageEventBanners');
    const popup = await config('popupBannersV2');
    // The carousel and the events are arrays, while the popup banners are a record looked up by
    // key.
    const pictures = [...carousel, ...events, ...Object.values(popup.banners)].map((b: any) => b.images.mobile);
    // Without this an empty configuration would pass, as the loop would check nothing.
    expect(pictures.length).toBeGreaterThan(4);
    for (const picture of pictures) {
      const response = await gateway.fetch(picture);
      expect(response.status, picture).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
    // The schedule gives a banner key for each weekday, and a key missing from the record would
    // leave that day without a popup.
    for (const day of ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']) expect(popup.banners[popup.week_schedule[day]], day).toBeDefined();
  });

  it('has campaign tabs whose queries the listing and development routes answer with rows', async () => {
    const tabs = await config('homePageCampaignLists');
    expect(tabs.length).toBeGreaterThan(1);
    for (const tab of tabs) {
      const path = tab.resourceType === 'post' ? '/nvPost/v3/Posts' : '/nvDevelopment/v2/developments';
      // The tab's own parameters are sent as they stand, so a tab naming a filter value the route
      // refuses fails here with a 400.
      const { status, body } = await gateway.get(path + '?' + new URLSearchParams({ ...tab.params, language: 'HK', offset: '0' }).toString());
      // An empty page is answered with 204 and no body, so this check also catches a tab that
      // matches nothing.
      expect(status, JSON.stringify(tab.params)).toBe(200);
      expect(body.results.length, JSON.stringify(tab.params)).toBeGreaterThan(0);
    }
  });
});
