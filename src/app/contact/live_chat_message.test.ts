/*
 * Checks the whole live-chat message, from an entry point and an item through
 * createLiveChatEnquiry to the text of buildLiveChatMessage. A table of cases is run in three
 * languages, and its expected lines are put together from the shipped language file, which is also
 * loaded into the services' translation table. The later tests cover the member facts and the
 * extra-info id, using service objects that record what they are asked for. The language must be
 * set before an enquiry is made, because its texts are translated at that moment and not when the
 * message is built.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../app_services';
import { runWithMemoryServices, runWithUserDefaults } from '../memory_services';
import { captureLogs } from '../log_test_support';
import { AppLanguage } from '../localization/app_language';
import { setLanguage, type TranslationRow } from '../localization/translate';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { MemberRecord } from '../../models/firebase/membership/response/member_record';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import type { ExtraInfoOptions } from '../analytics/live_chat_extra_info';
import { createLiveChatEnquiry, LiveChatEntryPoint, liveChatEnquiryForEstatePageAgent, postAgentSectionEnquiry, type LiveChatItem } from './live_chat_enquiry';
import { buildLiveChatMessage, type LiveChatMessageServices } from './live_chat_message';
import { testModelContext } from '../../models/test_support';
import { jsonValueText } from '../../util/json_map';

// The message text of every entry point in the three languages, with the shipped texts: the
// expected lines are written out here in their order, each from the texts of its keys.

const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as TranslationRow[];
/**
 * Serves both sides of the comparison: the set-up copies its rows into the services, and textOf
 * reads the expected texts from it directly. If an ID occurred twice, the later row would win.
 */
const table = new Map(rows.map((r) => [r.ID, r]));

let services: AppServices;

beforeEach(() => {
  services = runWithUserDefaults(runWithMemoryServices(), new MemoryKeyValueStore({ language: 'HK' }));
  captureLogs();
  // The services are new for each test, so the texts have to be loaded again each time.
  for (const [key, row] of table) services.shell.language.table.set(key, row);
});

/**
 * These are functions so that each call gives a new record; a test can then change one, such as
 * clearing its postId, without touching the others.
 */
const post = () => Object.assign(new PostRecord(), { postId: 'P000123', postNo: 'AB1234', displayText: '太古城 高層', floorZoneText: 'A座', agreementType: '3' });
const estate = () => Object.assign(new LocationRecord(), { locationId: 'L-77', displayText: '太古城' });
/**
 * The id is a number here, while the message needs it as text, so the expected reference is "42".
 */
const development = () => Object.assign(new DevelopmentRecord(), { developmentId: 42, displayName: '海灣一號' });
const agent = () => Object.assign(new UserRecord(), { userId: 'U00001', licenseNo: 'S-123456', displayName: 'Tai Wong' });
/**
 * The two descriptions differ so that the English message can be told from the Chinese ones, which
 * both use agreementDescription.
 */
const agreement = () => Object.assign(new AgreementRecord(), { agreementNo: 'F3-0001', agreementDescription: '睇樓紙', agreementDescriptionEn: 'Viewing form' });

/** A guest with no extra-info id anywhere. */
const guest: LiveChatMessageServices = {
  // With no new id and no kept id, the message has no "xid: " line, which is why the expected
  // lines of the table have none.
  memberStatus: async () => ({ status: MembershipStatusEnum.anonymous, profile: null }),
  requestExtraInfoId: async () => null,
  cachedExtraInfoId: () => null,
};

type T = (key: string) => string;
/**
 * The item parameter is typed never so that each case can declare the record type it needs, such
 * as PostRecord or DevelopmentRecord, and still fit in one list.
 */
type Case = [string, LiveChatEntryPoint, () => LiveChatItem, { reference?: string | null; message?: string | null }, (t: T, item: never) => string[]];

const listingSubject = (t: T, p: PostRecord) => p.titleWithCarParks() + ' ' + t('live_chat_enquiry_contact_agent_post_no') + ': AB1234';
/**
 * Starts with a line break, so it joins onto the detail line: "- Hi" is followed by the title and
 * then the link, each on a line of its own.
 */
const linkBlock = (p: PostRecord) => '\n' + p.titleWithCarParks() + '\n' + p.shareUrl(testModelContext(), { encode: false });
/**
 * The closing lines in their fixed order: reference, enquiry type, platform. A missing or empty
 * reference drops its whole line, label included.
 */
const tail = (t: T, reference: string | null, type: string) => [
  ...(reference ? [t('live_chat_message_referenceNo') + reference] : []),
  ...(type ? [t('live_chat_message_inquiry_type') + type] : []),
  t('live_chat_message_platform_android'),
];

/**
 * Comparing t with en picks out the language: the listing and development live chats have no
 * subject in English, and the agreement uses its English description. The constant en is declared
 * further down, which works because these functions run only once the tests do. The agent card
 * case expects a bare welcome, since that entry point takes a subject only from an estate. The
 * gallery case is given an estate instead of a listing and so falls back to the default subject
 * and the message alone.
 */
const cases: Case[] = [
  [
    'the listing page live chat',
    LiveChatEntryPoint.postDetailLiveChat,
    post,
    {},
    (t, p: PostRecord) => [t('live_chat_enquiry_appointment_msg') + (t === en ? '' : p.titleWithCarParks()), ...tail(t, 'AB1234', t('live_chat_enquiry_type_secondhand_live_chat'))],
  ],
  ['the estate page live chat', LiveChatEntryPoint.estateDetailLiveChat, estate, {}, (t) => [t('live_chat_message_welcome') + '太古城', ...tail(t, 'L-77', t('live_chat_enquiry_estate'))]],
  [
    'an agent in an agent list',
    LiveChatEntryPoint.agentListing,
    agent,
    {},
    (t) => [
      t('live_chat_message_welcome') + t('live_chat_enquiry_contact_agent_msg_default'),
      '- ' + t('live_chat_enquiry_contact_agent_msg_agent_listing'),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'the agent page',
    LiveChatEntryPoint.agentDetail,
    agent,
    {},
    (t) => [
      t('live_chat_message_welcome') + t('live_chat_enquiry_contact_agent_msg_default'),
      '- ' + t('live_chat_enquiry_contact_agent_msg_agent_blog'),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'the branch page',
    LiveChatEntryPoint.branchDetail,
    agent,
    {},
    (t) => [
      t('live_chat_message_welcome') + t('live_chat_enquiry_contact_agent_msg_default'),
      '- ' + t('live_chat_enquiry_contact_agent_msg_branch_page'),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'the negotiable list',
    LiveChatEntryPoint.negotiation,
    post,
    { reference: 'S-123456' },
    (t, p: PostRecord) => [
      t('live_chat_message_welcome') + listingSubject(t, p),
      '- ' + t('live_chat_enquiry_contact_agent_msg_negotiation') + linkBlock(p),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'an agent card outside a listing',
    LiveChatEntryPoint.estatePageAgent,
    agent,
    { reference: 'S-123456' },
    (t) => [t('live_chat_message_welcome'), '- ' + t('live_chat_enquiry_contact_agent_msg_estate_page_agent'), ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent'))],
  ],
  [
    'a development agent',
    LiveChatEntryPoint.newPropertyAgent,
    development,
    { reference: 'S-123456' },
    (t, d: DevelopmentRecord) => [
      t('live_chat_message_welcome') + t('live_chat_enquiry_contact_agent_new_property') + '海灣一號  ' + t('live_chat_enquiry_contact_agent_post_no') + ': 42',
      '- ' + t('live_chat_enquiry_contact_agent_msg_new_property_agent') + '\n海灣一號\n' + d.shareUrl(testModelContext()),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'a client agreement',
    LiveChatEntryPoint.myAgreement,
    agreement,
    { reference: 'S-123456' },
    (t) => [
      t('live_chat_message_welcome') + t('live_chat_enquiry_contact_agent_msg_default'),
      '- ' + t('live_chat_enquiry_contact_agent_msg_my_agreements_f3_f5') + '\nF3-0001\n' + (t === en ? 'Viewing form' : '睇樓紙'),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'the development page live chat',
    LiveChatEntryPoint.developmentLiveChat,
    development,
    {},
    (t) => [t('live_chat_enquiry_appointment_msg') + (t === en ? '' : '海灣一號'), ...tail(t, '42', t('live_chat_enquiry_type_firsthand_appointment'))],
  ],
  [
    'the development quick guide',
    LiveChatEntryPoint.newDevelopmentTldr,
    development,
    {},
    (t) => [
      t('live_chat_message_welcome') + t('live_chat_message_enquiry_type_new_development_tldr_inquiry_info').replace('%s', '海灣一號'),
      ...tail(t, '42', t('live_chat_message_enquiry_type_new_development_tldr')),
    ],
  ],
  [
    'a listing analysis',
    LiveChatEntryPoint.propertyAnalysis,
    post,
    { reference: 'S-123456' },
    (t, p: PostRecord) => [
      t('live_chat_message_welcome') + listingSubject(t, p),
      '- ' + t('live_chat_enquiry_contact_agent_msg_property_analysis') + linkBlock(p),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'an agent analysis',
    LiveChatEntryPoint.propertyAnalysis,
    agent,
    {},
    (t) => [
      t('live_chat_message_welcome') + t('live_chat_enquiry_contact_agent_msg_default'),
      '- ' + t('live_chat_enquiry_contact_agent_msg_property_analysis'),
      ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent')),
    ],
  ],
  [
    'the listing agent section',
    LiveChatEntryPoint.postDetailAgentSection,
    post,
    { reference: 'S-123456', message: '' },
    (t, p: PostRecord) => [t('live_chat_message_welcome') + listingSubject(t, p), '- ' + linkBlock(p), ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent'))],
  ],
  [
    'the listing agent in charge',
    LiveChatEntryPoint.postDetailIncharge,
    post,
    { reference: 'S-123456', message: 'Hi' },
    (t, p: PostRecord) => [t('live_chat_message_welcome') + listingSubject(t, p), '- Hi' + linkBlock(p), ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent'))],
  ],
  [
    'the gallery about an estate',
    LiveChatEntryPoint.mediaGallery,
    estate,
    { reference: 'S-123456', message: 'VR' },
    (t) => [t('live_chat_message_welcome') + t('live_chat_enquiry_contact_agent_msg_default'), '- VR', ...tail(t, 'S-123456', t('live_chat_enquiry_contact_agent'))],
  ],
];

/**
 * Looks the text up without going through translate, so a mistake there cannot hide in the
 * expected lines. A missing row or language gives the key itself.
 */
const textOf =
  (language: 'HK' | 'EN' | 'CN'): T =>
  (key) =>
    jsonValueText(table.get(key)?.[language] ?? key);
/**
 * Each reader is made once and shared, because the cases compare t with en by identity; a second
 * textOf('EN') would not be equal to it.
 */
const hk = textOf('HK');
const en = textOf('EN');
const cn = textOf('CN');
const languages: [string, AppLanguage, T][] = [
  ['HK', AppLanguage.HK, hk],
  ['EN', AppLanguage.EN, en],
  ['CN', AppLanguage.CN, cn],
];

describe('the message text of each entry point', () => {
  // Crosses the 16 cases with the three languages into 48 tests, with the name and language code
  // first because the test title prints them.
  const table3 = cases.flatMap(([name, entry, item, named, expected]) => languages.map(([code, language, t]) => [name, code, entry, item, named, expected, language, t] as const));
  it.each(table3)('%s in %s', async (_name, _code, entry, item, named, expected, language, t) => {
    // Has to come before the enquiry is made: its subject, detail and type are fixed in the
    // language of that moment.
    await setLanguage(language);
    // One record serves both the enquiry and the expected lines, so the two cannot differ by their
    // input.
    const made = item();
    const text = await buildLiveChatMessage(createLiveChatEnquiry(entry, made, testModelContext(), named), guest);
    // Some expected entries hold line breaks of their own, so they are joined and split again to
    // match the message line by line. For the agent section with an empty message, the one entry
    // becomes "- ", the title and the link.
    expect(text.split('\n')).toEqual(
      expected(t, made as never)
        .join('\n')
        .split('\n'),
    );
  });

  it('a listing whose link is missing gives the agent section only the message, and an item of the wrong kind gives empty lines', async () => {
    // Without a postId there is no page to link to, and the title goes together with the link. The
    // second line is therefore exactly "- Hi".
    const noLink = Object.assign(post(), { postId: null });
    const section = await buildLiveChatMessage(createLiveChatEnquiry(LiveChatEntryPoint.postDetailAgentSection, noLink, testModelContext(), { reference: 'S-1', message: 'Hi' }), guest);
    expect(section.split('\n')[1]).toBe('- Hi');
    // The agent page expects a UserRecord, so a listing leaves the subject, detail and reference
    // unset. The type is set before the item is looked at and remains, which gives three lines:
    // the bare welcome, the type and the platform.
    const wrong = await buildLiveChatMessage(createLiveChatEnquiry(LiveChatEntryPoint.agentDetail, post(), testModelContext()), guest);
    expect(wrong.split('\n')).toEqual([
      hk('live_chat_message_welcome'),
      hk('live_chat_message_inquiry_type') + hk('live_chat_enquiry_contact_agent'),
      hk('live_chat_message_platform_android'),
    ]);
  });

  it("the builders of the listing agent section and the agent cards take the agent's licence number", () => {
    // A listing not loaded yet gives no enquiry at all, rather than one with gaps.
    expect(postAgentSectionEnquiry(null, agent(), testModelContext())).toBeNull();
    expect(postAgentSectionEnquiry(post(), agent(), testModelContext())?.referenceNo).toBe('S-123456');
    expect(liveChatEnquiryForEstatePageAgent(agent(), testModelContext()).referenceNo).toBe('S-123456');
  });
});

describe('the member facts and the extra-info id', () => {
  // Shared by the verified and the unverified row below. The profile says isVerified and holds a
  // phone number in both, so the differing facts show that the membership status decides what is
  // sent.
  const verified = Object.assign(new MemberRecord(), { isVerified: true, contacts: { phone: { countryCode: '852', phoneNumber: '91234567' } } });

  // Makes services that note each request for an id and answer it with "x-1". The status is passed
  // as a function so that a test can also supply one that does not finish.
  function asking(status: () => Promise<{ status: MembershipStatusEnum; profile: MemberRecord | null }>, cached: string | null = null) {
    const asked: ExtraInfoOptions[] = [];
    const services: LiveChatMessageServices = {
      memberStatus: status,
      requestExtraInfoId: async (options) => {
        asked.push(options);
        return 'x-1';
      },
      cachedExtraInfoId: () => cached,
    };
    return { services, asked };
  }

  it.each([
    ['a verified member', async () => ({ status: MembershipStatusEnum.loggedInAndVerified, profile: verified }), { phoneNumber: '91234567', countryCode: '852', isVerifiedMember: 'true' }],
    ['a member not verified', async () => ({ status: MembershipStatusEnum.loggedInButNotVerified, profile: verified }), { phoneNumber: '', countryCode: '', isVerifiedMember: 'false' }],
    ['a guest', guest.memberStatus, { phoneNumber: '', countryCode: '', isVerifiedMember: 'false' }],
  ])('%s sends its facts with the source for a new id', async (_, status, facts) => {
    const { services, asked } = asking(status);
    const enquiry = createLiveChatEnquiry(LiveChatEntryPoint.postDetailAgentSection, post(), testModelContext(), { reference: 'S-1' });
    // The source is what makes the message ask for a new id; without one, as the last tests show,
    // the kept id is used.
    enquiry.setSource(post(), 'Post Details/Header Agent');
    const text = await buildLiveChatMessage(enquiry, services);
    // Exactly one request is allowed. The facts are texts, "true" and "false" included, and a
    // phone number is blank unless the member is verified.
    expect(asked).toEqual([expect.objectContaining({ requestFrom: 'Post Details/Header Agent', resourceType: 'nvPost', resourceId: 'P000123', timeoutSeconds: 5, ...facts })]);
    expect(text.split('\n')).toContain('xid: x-1');
    // The platform line stays last, so the id line has to be put in before it.
    expect(text.split('\n').at(-1)).toBe(hk('live_chat_message_platform_android'));
  });

  it('a member check past five seconds counts as a guest', async () => {
    // This member check never settles, so only the time limit can let the message go on.
    const { services, asked } = asking(() => new Promise(() => {}));
    const enquiry = createLiveChatEnquiry(LiveChatEntryPoint.agentDetail, agent(), testModelContext());
    // A null item leaves the resource type and id unset, but the label alone still counts as a
    // source, so a request is made.
    enquiry.setSource(null, 'Branch Details');
    const { vi } = await import('vitest');
    // The fake clock must be in place before the message is started, or the time limit would run
    // on the real one.
    vi.useFakeTimers();
    try {
      // Not awaited yet, since nothing would move the clock. The async advance of 5,000 ms also
      // lets waiting promises run, and the message can then finish.
      const made = buildLiveChatMessage(enquiry, services);
      await vi.advanceTimersByTimeAsync(5000);
      await made;
    } finally {
      // Runs even when the test fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
    expect(asked[0]).toMatchObject({ phoneNumber: '', isVerifiedMember: 'false' });
  });

  it.each([
    ['the kept id', 'kept-9', ['xid: kept-9']],
    ['no kept id', null, []],
  ])('an enquiry without a source takes %s', async (_, cached, lines) => {
    const { services, asked } = asking(guest.memberStatus, cached);
    const text = await buildLiveChatMessage(liveChatEnquiryForEstatePageAgent(agent(), testModelContext()), services);
    // Without a source no new id may be requested, whether or not one is kept.
    expect(asked).toEqual([]);
    // With no kept id the line is left out entirely, not written with an empty value.
    expect(text.split('\n').filter((l) => l.startsWith('xid: '))).toEqual(lines);
  });
});
