/*
 * Checks the tag and conversion that each contact and offer event is built with, then what sending
 * an event leaves in the recording sink. The builder tests need only the fixture's settings, which
 * carry the partner account id. The sending tests first script the advertising id's answer, then
 * read back the postbacks and the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent } from './ad_postback';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from './test_support';
import { LogLevel } from '../../util/log';

/**
 * Goes into each tag unchanged, because only the values passed to fill lose their underscores.
 */
const account = 'A1b2C3d4E5f6G7h8I9j0';
let f: AnalyticsFixture;

beforeEach(() => {
  f = setUpAnalytics({}, undefined, { settings: { adPartnerAccountId: account } });
});
afterEach(() => {
  tearDownAnalytics();
});

describe('AdPostbackEvent', () => {
  // Each row holds a function rather than an event, since the table is evaluated before beforeEach
  // has assigned the fixture.
  it.each([
    [
      'an estate whose id has underscores',
      () => AdPostbackEvent.forEstateContact(f.app.settings, { locationId: 'est_12_3' }),
      `pr_${account}_orderstatus2_0_ORDERID_est123`,
      'estatepagecontactsales',
    ],
    ['an agent without a user id', () => AdPostbackEvent.forAgentContact(f.app.settings, {}), `pr_${account}_orderstatus2_0_ORDERID_`, 'agentdetailcontactsales'],
    ['a listing for sale', () => AdPostbackEvent.forPostContact(f.app.settings, { postId: 'p1', agreementType: '3' }), `pr_${account}_orderstatus2_0_ORDERID_p1`, 'secondcontactsales'],
    ['a listing typed "1"', () => AdPostbackEvent.forPostContact(f.app.settings, { postId: 'p1', agreementType: '1' }), `pr_${account}_orderstatus2_0_ORDERID_p1`, 'rentcontactsales'],
    ['a new development', () => AdPostbackEvent.forNewDevelopmentContact(), null, 'firstcontactsales'],
    ['an estate offer', () => AdPostbackEvent.forEstateOffer(f.app.settings, { locationId: 'e1' }), `pr_${account}_offer_e1`, null],
    ['an agent offer', () => AdPostbackEvent.forAgentOffer(f.app.settings, { userId: 'u_1' }), `pr_${account}_offer_u1`, null],
    ['a listing offer', () => AdPostbackEvent.forPostOffer(f.app.settings, { postId: 'p9' }), `pr_${account}_offer_p9`, null],
  ])('for %s has the right tag and conversion', (_, build, tag, cd) => {
    const event = build();
    expect([event.type, event.tag, event.cd]).toEqual([null, tag, cd]);
  });

  it('fills only the named placeholders and leaves others', () => {
    expect(AdPostbackTagTemplate.standard.fill(f.app.settings, { ID: 'agent' })).toBe(`pr_${account}_agent`);
    // No "{OTHER}" occurs in the template, so the value is dropped and "{ID}" stays as literal
    // text.
    expect(AdPostbackTagTemplate.offer.fill(f.app.settings, { OTHER: 'x' })).toBe(`pr_${account}_offer_{ID}`);
  });
});

describe('sendAdPostbackEvent', () => {
  // Compares parameters as entry lists, because toEqual on plain objects would not notice a
  // changed order.
  const postbacks = () => f.services.sink.of('adPartner').map((e) => [e.name, Object.entries(e.params)]);

  it('sends type "none", the id kind, the id, the tag and the conversion', async () => {
    f.services.advertisingId.answer = 'aaid-1';
    await sendAdPostbackEvent(f.app, AdPostbackEvent.forAgentContact(f.app.settings, { userId: 'u1' }));
    expect(postbacks()).toEqual([
      [
        '/partner/omni/postbacks',
        [
          ['type', 'none'],
          ['ckt', 'AAID'],
          ['ck', 'aaid-1'],
          ['tag', `pr_${account}_orderstatus2_0_ORDERID_u1`],
          ['cd', 'agentdetailcontactsales'],
        ],
      ],
    ]);
    expect(f.services.advertisingId.calls).toEqual([true]);
  });

  it('sends no tag or conversion when they are empty', async () => {
    f.services.advertisingId.answer = 'aaid-1';
    // Empty strings are skipped just as null is, while a type that is given replaces the "none"
    // default.
    await sendAdPostbackEvent(f.app, new AdPostbackEvent('view', '', ''));
    expect(postbacks()).toEqual([
      [
        '/partner/omni/postbacks',
        [
          ['type', 'view'],
          ['ckt', 'AAID'],
          ['ck', 'aaid-1'],
        ],
      ],
    ]);
  });

  // A failed read logs twice: once where the error is caught and turned into null, and once when
  // the sender finds no id. An empty id is a successful read, so only the sender logs.
  it.each([
    ['the platform call fails', new Error('no play services'), 2],
    ['the id is empty', '', 1],
  ])('sends nothing when %s', async (_, answer, errorLines) => {
    f.services.advertisingId.answer = answer;
    await sendAdPostbackEvent(f.app, AdPostbackEvent.forNewDevelopmentContact());
    expect(postbacks()).toEqual([]);
    expect(f.logs.entries.filter((e) => e.level >= LogLevel.error)).toHaveLength(errorLines);
  });
});
