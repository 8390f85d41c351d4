/*
 * Exercises the life of the default event parameters and the live-chat extra-info id against a
 * fixture of fake services. Tests change the fixture's context or campaign, call the function,
 * then inspect the stored map, the sink's records, the log texts or the requests that reached the
 * fake engine. The campaign object on the shell links the parts: recording a deep link fills it,
 * the extra-info bundle and the default parameters read it, and a change of day clears part of it.
 * Engine answers are queued before the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/clock_memory';
import type { EngineRequest, EngineResponse } from '../../api/http_engine';
import { currentDefaultEventParams, recordCampaign, setupAnalytics, updateGaDefaultEventParams } from './default_params';
import { buildExtraInfoBundle, fallbackExtraInfoId, refreshLiveChatExtraInfoId, requestLiveChatExtraInfoId, resetCampaignOnDayChange } from './live_chat_extra_info';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';

/**
 * Accepts version 4 only: the third group starts with 4 and the fourth with 8, 9, a or b. This
 * tells a generated id from a fallback query string.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let f: AnalyticsFixture;

beforeEach(() => {
  f = setUpAnalytics();
});
// Real timers come back after each test, so the fake ones of the time-out test cannot leak into
// the next, even when that test fails.
afterEach(() => {
  vi.useRealTimers();
  tearDownAnalytics();
});

describe('updateGaDefaultEventParams', () => {
  it('holds platform, user id and the A/B test when nothing else is known', () => {
    updateGaDefaultEventParams(f.app);
    // The user id is set without the check for empty texts, so it stays as an empty entry, while
    // the campaign fields vanish. The A/B text is key, underscore and configured value; with an
    // empty value it ends in the underscore.
    expect([...currentDefaultEventParams(f.app)!]).toEqual([
      ['xPlatform', 'android'],
      ['userId', ''],
      ['ABTest', 'aspectRatio4to3_'],
    ]);
    // The rebuild first passes null, recorded as `clear`, and then the full map. The order
    // matters: a clear after the set would wipe the new values.
    const calls = f.services.sink.of('cloudAnalytics', 'default_event_parameters');
    expect(calls.map((c) => c.name)).toEqual(['clear', 'set']);
    expect(calls[1].params).toEqual({ xPlatform: 'android', userId: '', ABTest: 'aspectRatio4to3_' });
  });

  it('adds tracking tag, campaign and extra-info id in their order and skips empty ones', () => {
    Object.assign(f.context, { cloudUser: () => ({ uid: 'u1', isAnonymous: true }), remoteConfigString: () => 'true' });
    // The empty `utmMedium` stands between two filled fields, so the expected list shows that it
    // is skipped without disturbing the order of the rest.
    Object.assign(f.app.shell.campaign, { xTrack: 'tag', utmSource: 'fb', utmMedium: '', utmCampaign: 'spring', gclid: 'g1', xid: 'x-1' });
    updateGaDefaultEventParams(f.app);
    expect([...currentDefaultEventParams(f.app)!]).toEqual([
      ['xPlatform', 'android'],
      ['userId', 'u1'],
      ['xTrack', 'tag'],
      ['xUtmSource', 'fb'],
      ['xUtmCampaign', 'spring'],
      ['gclid', 'g1'],
      ['xid', 'x-1'],
      ['ABTest', 'aspectRatio4to3_true'],
    ]);
  });

  it('keeps the previous parameters when a rebuild fails', () => {
    updateGaDefaultEventParams(f.app);
    const before = currentDefaultEventParams(f.app);
    // The configuration is read before the new map is stored on the campaign, so a throw here
    // reaches the catch while the old map is still in place.
    Object.assign(f.context, {
      remoteConfigString: () => {
        throw new Error('config broke');
      },
    });
    updateGaDefaultEventParams(f.app);
    // Compares identity, not content: a rebuilt map with equal entries would fail.
    expect(currentDefaultEventParams(f.app)).toBe(before);
    expect(f.logs.texts).toContain('config broke');
  });
});

describe('setupAnalytics', () => {
  it('reads the instance id, builds the parameters and logs its lap', async () => {
    await expect(setupAnalytics(f.app)).resolves.toBe(true);
    // Matches a whole log text, so the fixture's instance id must be null or empty; a real id
    // would follow the colon.
    expect(f.logs.texts).toContain('FirebaseAnalytics: ');
    // The elapsed time differs from run to run, so only its form is checked.
    expect(f.logs.texts.some((t) => /^\[timer-setupFirebaseAnalytics\] Analytics setup completed\. success = true \(\d+ ms\)$/.test(t))).toBe(true);
    expect(currentDefaultEventParams(f.app)).not.toBeNull();
  });
});

describe('the live-chat extra-info id', () => {
  // Gives every lookup a value except `deviceModel`, which is left empty so that the bundle's key
  // list also shows an empty text being dropped.
  function fullContext(): void {
    Object.assign(f.context, {
      cloudUser: () => ({ uid: 'u1', isAnonymous: false }),
      pushToken: async () => 'push-token-secret',
      deviceFacts: async () => ({ productSeries: 'S', productModel: 'M', deviceModel: '', systemVersion: '14', manufacturer: 'Maker' }),
      currentPosition: async () => ({ latitude: 22.28, longitude: 114.16 }),
      pingCounts: () => ({ successCount: 3, totalCount: 4 }),
      appVersion: () => '1.0.0 7',
    });
    f.services.publicIp.answer = '203.0.113.9';
  }

  it('registers the bundle under a new UUID', async () => {
    fullContext();
    recordCampaign(f.app, { utmSource: 'fb', gclid: 'g1' }, new Map([['a', '1']]));
    f.engine.push({ status: 200, body: { ok: true } });
    const xid = await requestLiveChatExtraInfoId(f.app, { requestFrom: 'post', resourceId: 'P1', phoneNumber: '91234567' });
    expect(xid).toMatch(uuidV4);
    const request = f.engine.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://gw.test/nvAppSettings/v2/AppSettings');
    // 10080 minutes are 7 × 24 × 60, so the registered data is kept for seven days.
    expect([...(request.queryParameters ?? [])]).toEqual([
      ['expirationTimeInMinutes', '10080'],
      ['needCheckExists', 'false'],
    ]);
    const body = request.body as { appId: string; userId: string; data: string };
    expect(body.appId).toBe('livechatExtraData');
    // The id returned to the caller is the one sent as `userId`. It is made on this side, since
    // the queued answer carries no id.
    expect(body.userId).toBe(xid);
    // `data` is itself JSON text inside the body, hence the separate parse.
    const bundle = JSON.parse(body.data) as Record<string, unknown>;
    // Comparing the keys as a list fixes their order as well as their presence; `utm_medium` and
    // the other unset campaign fields are absent.
    expect(Object.keys(bundle)).toEqual([
      'platform',
      'userId',
      'device_id',
      'firebase_messaging_token',
      'app_version',
      'productSeries',
      'productModel',
      'device_system_version',
      'device_manufacturer',
      'latitude',
      'longitude',
      'ip',
      'firebase_user_exist',
      'ping_google_success_count',
      'ping_google_success_total_count',
      'utm_source',
      'gclid',
      'query_params',
      'requestFrom',
      'resourceId',
      'phone_number',
    ]);
    // Position and counts stay numbers, whereas the user's existence is sent as the text `true`.
    // The query parameters, held as a Map, arrive as a plain object.
    expect(bundle).toMatchObject({ latitude: 22.28, ping_google_success_count: 3, query_params: { a: '1' }, firebase_user_exist: 'true' });
  });

  it('keeps phone, position, address and push token out of its log lines', async () => {
    fullContext();
    // An error answer makes the log lines of the failing path subject to the check too.
    f.engine.push({ status: 500, body: { error: { code: 'x', message: 'down' } } });
    await requestLiveChatExtraInfoId(f.app, { phoneNumber: '91234567' });
    const own = f.logs.texts.filter((t) => t.startsWith('[xid]'));
    // Without this, the loop below would pass trivially if no line with the prefix had been
    // written.
    expect(own.length).toBeGreaterThan(0);
    for (const secret of ['91234567', '22.28', '114.16', '203.0.113.9', 'push-token-secret']) {
      expect(own.filter((t) => t.includes(secret))).toEqual([]);
    }
  });

  it('leaves out a lookup that fails and the empty texts', async () => {
    Object.assign(f.context, {
      deviceId: async () => Promise.reject(new Error('no id')),
      deviceFacts: async () => Promise.reject(new Error('no facts')),
      appVersion: () => '',
    });
    // Failed lookups must not reject the whole bundle: the call resolves with what is left.
    const bundle = await buildExtraInfoBundle(f.app);
    // No user id, push token or version (empty), no device id or facts (failed), no position, no address.
    expect([...bundle]).toEqual([
      ['platform', 'android'],
      ['firebase_user_exist', 'false'],
    ]);
    expect(f.logs.texts).toContain('[xid] lookup left out: Not able to find the Ip Address.');
  });

  it('falls back to the campaign query string after a time-out', async () => {
    // The fake clock has to be in place before the request starts, or its time-out would run on
    // real time.
    vi.useFakeTimers();
    recordCampaign(f.app, { utmSource: 'fb', utmMedium: 'cpc' }, null);
    let cancelled = false;
    f.engine.push(
      (request: EngineRequest) =>
        new Promise<EngineResponse>((_, reject) => {
          // The fake answer settles only on abort, so nothing but the time-out can end this
          // request.
          request.cancelToken?.signal.addEventListener('abort', () => {
            cancelled = true;
            reject(new Error('aborted'));
          });
        }),
    );
    // Not awaited yet: the promise can settle only after the clock has been moved on the next
    // line.
    const pending = requestLiveChatExtraInfoId(f.app, { timeoutSeconds: 5 });
    await vi.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toBe('utm_source=fb&utm_medium=cpc');
    expect(cancelled).toBe(true);
    expect(f.logs.texts.some((t) => t.startsWith('Timeout of getExtraInfoId'))).toBe(true);
  });

  // The value `a&b=c` would otherwise read as an extra pair `b=c`; encoded as `a%26b%3Dc` it stays
  // one value.
  it('encodes every value of the fallback id, so that no value adds a pair', () => {
    const bundle = new Map<string, unknown>([
      ['userId', 'u1'],
      ['utm_source', 'a&b=c'],
      ['resourceType', 'post'],
      [
        'query_params',
        new Map([
          ['x', '1'],
          ['y', 'a b&c'],
        ]),
      ],
    ]);
    const xid = fallbackExtraInfoId(bundle);
    // Query parameters are encoded twice, once per pair and once as a whole. The space in `a b&c`
    // is `%20` in the inner text and `%2520` in the final id.
    expect(xid).toBe('userId=u1&utm_source=a%26b%3Dc&resourceType=post&query_params=' + encodeURIComponent('x=1&y=a%20b%26c'));
    const parsed = new URLSearchParams(xid);
    expect(parsed.get('utm_source')).toBe('a&b=c');
    // Each parse removes one layer of encoding, so the inner text needs a second one.
    expect(new URLSearchParams(parsed.get('query_params')!).get('y')).toBe('a b&c');
  });

  it('puts the new id into the default parameters', async () => {
    f.engine.push({ status: 200, body: {} });
    await refreshLiveChatExtraInfoId(f.app);
    // The refresh must store the id on the campaign and rebuild the map as well; either step alone
    // would fail one of these two checks.
    expect(f.app.shell.campaign.xid).toMatch(uuidV4);
    expect(currentDefaultEventParams(f.app)?.get('xid')).toBe(f.app.shell.campaign.xid);
  });
});

describe('resetCampaignOnDayChange', () => {
  // The explicit offset makes the times independent of the time zone of the machine running the
  // tests.
  const hk = (iso: string) => Date.parse(iso + '+08:00');

  // The first two rows separate Hong Kong days from UTC days. 23:30 and 00:10 are 15:30 and 16:10
  // UTC on the same date, yet count as a change; 00:10 and 23:59 on the 3rd fall on two UTC dates,
  // yet count as one day. The last two rows show that month and year are compared, not just the
  // day number.
  it.each([
    ['23:30 on the 3rd, resumed 00:10 on the 4th', '2026-03-03T23:30:00', '2026-03-04T00:10:00', true],
    ['the same day', '2026-03-03T00:10:00', '2026-03-03T23:59:00', false],
    ['the same day of the next month', '2026-03-03T10:00:00', '2026-04-03T10:00:00', true],
    ['the same day of the month a year later', '2026-03-03T10:00:00', '2027-03-03T10:00:00', true],
  ])('a campaign from %s is cleared: %s', async (_, recorded, resumed, cleared) => {
    const clock = new ManualClock(hk(recorded));
    // Must precede `recordCampaign`, which stamps the campaign with this clock's time.
    Object.assign(f.context, { clock });
    recordCampaign(f.app, { utmSource: 'fb', utmMedium: 'cpc', gclid: 'g' }, new Map([['k', 'v']]));
    Object.assign(f.app.shell.campaign, { xid: 'old', xTrack: 'tag' });
    clock.set(hk(resumed));
    f.engine.push({ status: 200, body: {} });
    await resetCampaignOnDayChange(f.app);
    if (cleared) {
      expect(f.app.shell.campaign).toMatchObject({ utmSource: null, utmMedium: null, gclid: null, recordedAt: null, xTrack: 'tag' });
      // Clearing is partial: the query parameters and the tracking tag outlive the campaign
      // fields, and a fresh id replaces the old one.
      expect(f.app.shell.campaign.queryParams).toEqual(new Map([['k', 'v']]));
      expect(f.app.shell.campaign.xid).toMatch(uuidV4);
      expect(f.engine.requests).toHaveLength(1);
    } else {
      expect(f.app.shell.campaign).toMatchObject({ utmSource: 'fb', xid: 'old' });
      expect(f.engine.requests).toHaveLength(0);
    }
  });

  // With `recordedAt` still null there is no day to compare, so no new id is requested.
  it('does nothing without a recorded campaign', async () => {
    await resetCampaignOnDayChange(f.app);
    expect(f.engine.requests).toHaveLength(0);
  });
});
