import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { campaignAttribution, currentDefaultEventParams } from '../../../app/analytics/default_params';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../../app/analytics/test_support';
import { updateUtmParams } from './utm_params';

let fixture: AnalyticsFixture;

beforeEach(() => {
  fixture = setUpAnalytics();
});
afterEach(() => tearDownAnalytics());

const campaignEvents = () => fixture.services.sink.of('cloudAnalytics', 'event').filter((e) => e.name === 'campaign_details');

describe('updateUtmParams', () => {
  it('records a new campaign with its query, rebuilds the default parameters and logs the campaign', async () => {
    const query = new Map([
      ['utm_source', 'fb'],
      ['utm_medium', 'cpc'],
      ['utm_campaign', 'spring'],
    ]);
    await updateUtmParams({ source: 'fb', medium: 'cpc', campaign: 'spring', term: 't' }, { queryParams: query });
    expect(campaignAttribution()).toMatchObject({ utmSource: 'fb', utmMedium: 'cpc', utmCampaign: 'spring', utmTerm: 't', utmContent: null, gclid: null });
    expect(Object.fromEntries(campaignAttribution().queryParams!)).toEqual(Object.fromEntries(query));
    expect(campaignAttribution().recordedAt).not.toBeNull();
    expect(currentDefaultEventParams()?.get('xUtmSource')).toBe('fb');
    expect(campaignEvents().map((e) => e.params)).toEqual([{ source: 'fb', medium: 'cpc', campaign: 'spring', term: 't' }]);
  });

  it('changes the campaign once for two identical links; the second only says it is unchanged', async () => {
    const query = () => new Map([['utm_source', 'fb']]);
    await updateUtmParams({ source: 'fb', medium: 'cpc', campaign: 'c' }, { queryParams: query() });
    const first = campaignAttribution().recordedAt;
    await updateUtmParams({ source: 'fb', medium: 'cpc', campaign: 'c' }, { queryParams: query() });
    expect(campaignAttribution().recordedAt).toBe(first);
    expect(campaignEvents()).toHaveLength(1);
    expect(fixture.logs.texts).toContain('[Analytics][GA] utm params unchanged');
  });

  it('a link with another query map counts as a change', async () => {
    await updateUtmParams({ source: 'fb' }, { queryParams: new Map([['a', '1']]) });
    await updateUtmParams({ source: 'fb' }, { queryParams: new Map([['a', '2']]) });
    expect(campaignAttribution().queryParams!.get('a')).toBe('2');
    expect(fixture.logs.texts.filter((t) => t.startsWith('[Analytics][GA] log utm;'))).toHaveLength(2);
  });

  it('records a campaign without source, medium and campaign too, but logs none for it', async () => {
    await updateUtmParams({ source: 'fb', medium: 'cpc' });
    expect(campaignEvents()).toEqual([]);
    expect(campaignAttribution()).toMatchObject({ utmSource: 'fb', utmMedium: 'cpc', utmCampaign: null });
  });
});
