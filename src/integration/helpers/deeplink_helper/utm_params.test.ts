/*
 * Checks updateUtmParams against an analytics fixture that is built before and torn down after
 * each test. The tests look at three traces of a call: the campaign kept in the shell, the
 * campaign_details events in the sink, and the log texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentDefaultEventParams } from '../../../app/analytics/default_params';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../../app/analytics/test_support';
import { updateUtmParams } from './utm_params';

let fixture: AnalyticsFixture;

beforeEach(() => {
  fixture = setUpAnalytics();
});
afterEach(() => tearDownAnalytics());

/**
 * A function, so that each call reads the sink as it is at that moment.
 */
const campaignEvents = () => fixture.services.sink.of('cloudAnalytics', 'event').filter((e) => e.name === 'campaign_details');

describe('updateUtmParams', () => {
  it('records a new campaign with its query, rebuilds the default parameters and logs the campaign', async () => {
    const query = new Map([
      ['utm_source', 'fb'],
      ['utm_medium', 'cpc'],
      ['utm_campaign', 'spring'],
    ]);
    await updateUtmParams(fixture.app, { source: 'fb', medium: 'cpc', campaign: 'spring', term: 't' }, { queryParams: query });
    // Content and gclid were not passed and are expected as null.
    expect(fixture.app.shell.campaign).toMatchObject({ utmSource: 'fb', utmMedium: 'cpc', utmCampaign: 'spring', utmTerm: 't', utmContent: null, gclid: null });
    expect(Object.fromEntries(fixture.app.shell.campaign.queryParams!)).toEqual(Object.fromEntries(query));
    expect(fixture.app.shell.campaign.recordedAt).not.toBeNull();
    expect(currentDefaultEventParams(fixture.app)?.get('xUtmSource')).toBe('fb');
    expect(campaignEvents().map((e) => e.params)).toEqual([{ source: 'fb', medium: 'cpc', campaign: 'spring', term: 't' }]);
  });

  it('changes the campaign once for two identical links; the second only says it is unchanged', async () => {
    // Builds a new Map for each call, so the two queries are equal in content but not the same
    // object.
    const query = () => new Map([['utm_source', 'fb']]);
    await updateUtmParams(fixture.app, { source: 'fb', medium: 'cpc', campaign: 'c' }, { queryParams: query() });
    const first = fixture.app.shell.campaign.recordedAt;
    await updateUtmParams(fixture.app, { source: 'fb', medium: 'cpc', campaign: 'c' }, { queryParams: query() });
    // The early return comes before recording, so the time of the first call must still stand.
    expect(fixture.app.shell.campaign.recordedAt).toBe(first);
    expect(campaignEvents()).toHaveLength(1);
    expect(fixture.logs.texts).toContain('[Analytics][GA] utm params unchanged');
  });

  // Both maps have one key, so only the value, '1' against '2', tells them apart.
  it('a link with another query map counts as a change', async () => {
    await updateUtmParams(fixture.app, { source: 'fb' }, { queryParams: new Map([['a', '1']]) });
    await updateUtmParams(fixture.app, { source: 'fb' }, { queryParams: new Map([['a', '2']]) });
    expect(fixture.app.shell.campaign.queryParams!.get('a')).toBe('2');
    expect(fixture.logs.texts.filter((t) => t.startsWith('[Analytics][GA] log utm;'))).toHaveLength(2);
  });

  // The event needs all three values. Here the campaign is missing, so the shell is updated but
  // the sink stays empty.
  it('records a campaign without source, medium and campaign too, but logs none for it', async () => {
    await updateUtmParams(fixture.app, { source: 'fb', medium: 'cpc' });
    expect(campaignEvents()).toEqual([]);
    expect(fixture.app.shell.campaign).toMatchObject({ utmSource: 'fb', utmMedium: 'cpc', utmCampaign: null });
  });
});
