/*
 * Exercises the chat-room record and the sending of an enquiry against an in-memory world. The
 * shared variables are rebuilt before a test runs, and the helpers read them when called, so a
 * nested set-up can still replace the services. Replies are queued on the scripted engine in the
 * order the code will ask for them, then the recorded requests, the launched links and the
 * presenter's calls are compared. A reply missing or out of order would land on the wrong request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../app_services';
import { setUpMemberWorld } from '../member_test_support';
import type { ScriptedEngine } from '../../api/test_support';
import { ManualClock } from '../../platform/clock_memory';
import type { MemoryCloudAuth } from '../../platform/cloud_auth_memory';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import type { BuildContext } from '../navigation/navigation';
import { runWithSettings } from '../memory_services';
import { chatRoomBody, makeContactRoad, postChatRoom, sendLiveChatMessage, sendToLiveChat, type ContactPresenter } from './live_chat_send';
import { createLiveChatEnquiry, LiveChatEntryPoint } from './live_chat_enquiry';
import { testModelContext } from '../../models/test_support';

let engine: ScriptedEngine;
let auth: MemoryCloudAuth;
let services: AppServices;
let clock: ManualClock;

beforeEach(() => {
  ({ engine, auth, services } = setUpMemberWorld());
  clock = new ManualClock(1_800_000_000_000);
  // The chat room measures the age of its membership cache with this clock, so replacing it lets a
  // test cross the five-minute limit without waiting.
  services.shell.routeAware.clock = clock;
});

const page = (results: unknown[]) => ({ page: 0, numPages: 1, pageSize: 15, start: 0, end: results.length, total: results.length, results });
/**
 * The country code has no plus sign here; verifiedPhoneOf adds it, so 852 and 91234567 become
 * +85291234567.
 */
const verifiedProfile = { id: 'member-85291234567', isVerified: true, contacts: { phone: { countryCode: '852', phoneNumber: '91234567' } } };

async function signIn(): Promise<void> {
  engine.push({ status: 204 });
  // The code is sent and awaited as the first argument, so phoneCode is read after the sending has
  // finished.
  await services.login.signInWithCode(await services.login.sendCode('+85291234567'), auth.phoneCode);
}

const chatRoomCalls = () => engine.requests.filter((r) => r.url.endsWith('nvLiveChat/nvfieldsidekick/v3/chatroom'));
/**
 * The method is checked as well as the address, so that a write to the same address does not count
 * as a read.
 */
const membershipCalls = () => engine.requests.filter((r) => r.url.endsWith('fb/membership/membership') && r.method === 'GET');

describe('the chat-room body', () => {
  it.each([
    ['a guest', '', null, null, { referenceId: 'S-1', platform: 'android', enquiryType: 'T', originalMessage: 'M', contactMethods: {}, isPrereceiveQueries: true }],
    [
      'a verified member',
      '+85291234567',
      null,
      null,
      {
        customerPhoneNumber: '+85291234567',
        referenceId: 'S-1',
        platform: 'android',
        enquiryType: 'T',
        originalMessage: 'M',
        contactMethods: { mobile: '+85291234567' },
        isPrereceiveQueries: true,
      },
    ],
    [
      'an owner with WeChat and WhatsApp',
      '+85291234567',
      'wx_1',
      '+85261234567',
      {
        customerPhoneNumber: '+85291234567',
        referenceId: 'S-1',
        platform: 'android',
        enquiryType: 'T',
        originalMessage: 'M',
        contactMethods: { mobile: '+85291234567', wechat: 'wx_1', whatsapp: '+85261234567' },
        isPrereceiveQueries: true,
      },
    ],
  ])('of %s', (_, phone, wechat, whatsapp, body) => {
    const made = chatRoomBody(phone, 'T', true, 'M', 'S-1', wechat, whatsapp);
    expect(made).toEqual(body);
    // toEqual ignores the order of keys, so the top-level names are compared as lists too. This
    // also catches a key present with the value undefined, which toEqual lets pass.
    expect(Object.keys(made)).toEqual(Object.keys(body));
  });

  it('a guest sends neither a phone nor a membership read', async () => {
    engine.push({ status: 200, body: {} });
    // An empty phone is what makes postChatRoom look for a signed-in member; with nobody signed in
    // the lookup is skipped, and the single queued reply goes to the room.
    await postChatRoom(services, '', 'T', 'M', 'S-1');
    expect(membershipCalls()).toEqual([]);
    expect(chatRoomCalls().map((r) => r.body)).toEqual([chatRoomBody('', 'T', true, 'M', 'S-1', null, null)]);
  });

  it('a verified member sends the phone, and the membership is read again only after five minutes or for another member', async () => {
    await signIn();
    // The first post takes two replies, the membership and then the room; the second finds the
    // membership cached and takes one.
    engine.push({ status: 200, body: page([verifiedProfile]) }, { status: 200, body: {} }, { status: 200, body: {} });
    await postChatRoom(services, '', 'T', 'M', 'S-1');
    clock.advance(4 * 60 * 1000);
    await postChatRoom(services, '', 'T', 'M2', 'S-1');
    expect(membershipCalls()).toHaveLength(1);
    expect(chatRoomCalls().map((r) => (r.body as Record<string, unknown>)['customerPhoneNumber'])).toEqual(['+85291234567', '+85291234567']);

    // Four minutes and one more make exactly five since the read, and the renewal is already due
    // at that limit.
    clock.advance(60 * 1000);
    // The phone stays in the profile and just the flag changes, so its absence from the body below
    // comes from isVerified being false.
    engine.push({ status: 200, body: page([{ ...verifiedProfile, isVerified: false }]) }, { status: 200, body: {} });
    await postChatRoom(services, '', 'T', 'M3', 'S-1');
    expect(membershipCalls()).toHaveLength(2);
    expect((chatRoomCalls().at(-1)!.body as Record<string, unknown>)['customerPhoneNumber']).toBeUndefined();
  });

  it.each(['HK', 'EN', 'CN'])("asks in the member's language (%s), so that the reply shown is in it", async (language) => {
    services.dataLayer.config.languageCode = () => language;
    engine.push({ status: 200, body: {} });
    // Passing a phone skips the membership lookup, so one queued reply is enough.
    await postChatRoom(services, '+85291234567', 'T', 'M', 'S-1');
    expect(chatRoomCalls().map((r) => Object.fromEntries(r.queryParameters ?? []))).toEqual([{ language }]);
    expect(chatRoomCalls()[0].body).toEqual(chatRoomBody('+85291234567', 'T', true, 'M', 'S-1', null, null));
  });

  it('a failed record comes back as its error and throws nothing', async () => {
    engine.push(new Error('offline'));
    expect((await postChatRoom(services, '+85291234567', 'T', 'M', 'S-1'))?.error).not.toBeNull();
  });
});

describe('sending an enquiry', () => {
  let launcher: MemoryUrlLauncher;
  let shown: { agent: string | null; message: string | null; source: string | null }[];
  let loading: string[];

  function road() {
    const presenter: ContactPresenter = {
      showLoading: async () => void loading.push('show'),
      hideLoading: async () => void loading.push('hide'),
      showWeChatPrompt: async (agent, _context, message, source) => void shown.push({ agent: agent.userId, message, source }),
      topContext: () => null,
    };
    // These answers come at once and without the engine, which leaves the reply queued in the
    // set-up for the chat-room post.
    const guest = { memberStatus: async () => ({ status: MembershipStatusEnum.anonymous, profile: null }), requestExtraInfoId: async () => null, cachedExtraInfoId: () => null };
    return makeContactRoad(services, presenter, guest);
  }

  const context = () => ({ navigator: services.shell.navigator, overlay: null, mounted: true }) as BuildContext;
  // The null entry and the agent without WeChat come first, so the search has to pass over both to
  // reach A2.
  const agents = [null, Object.assign(new UserRecord(), { userId: 'A1' }), Object.assign(new UserRecord(), { userId: 'A2', weChat: 'wx_a2' })];
  const enquiry = () => createLiveChatEnquiry(LiveChatEntryPoint.agentDetail, agents[2], testModelContext());

  function mainland(inMainland: boolean) {
    services.shell.availability.isInMainland = inMainland;
  }

  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    // The services are replaced before the launcher is set, so that the launcher sits on the
    // object the road will be made from.
    services = runWithSettings(services, { whatsAppSendUrl: 'https://chat.example/', whatsAppEnquiryNumber: '+852 2111 2222' });
    services.platform.urlLauncher = launcher;
    shown = [];
    loading = [];
    engine.push({ status: 200, body: {} });
  });

  it.each([
    ['outside the mainland, agents with WeChat still get WhatsApp', false, 'send', agents, 'whatsapp'],
    ['in the mainland, the first agent with WeChat is shown', true, 'send', agents, 'wechat'],
    ['in the mainland with no agent with WeChat, WhatsApp opens', true, 'send', agents.slice(0, 2), 'whatsapp'],
    ['the bottom bars open WhatsApp also in the mainland', true, 'bar', agents, 'whatsapp'],
  ] as const)('%s', async (_, inMainland, how, list, channel) => {
    mainland(inMainland);
    // The bar route takes no agents and disallows WeChat, so the mainland flag has no effect on
    // it.
    if (how === 'bar') await sendToLiveChat(road(), enquiry(), context());
    else await sendLiveChatMessage(road(), enquiry(), context(), { agents: list, weChatSource: 'agent_page' });
    // A single hide also shows that nothing failed after the message was made, since the catch
    // branch would hide the dialog a second time.
    expect(loading).toEqual(['show', 'hide']);
    expect(chatRoomCalls()).toHaveLength(1);
    // The text is taken from the recorded room and compared with what the channel received, so
    // both must carry the same message.
    const message = (chatRoomCalls()[0].body as Record<string, unknown>)['originalMessage'] as string;
    if (channel === 'wechat') {
      expect(shown).toEqual([{ agent: 'A2', message, source: 'agent_page' }]);
      expect(launcher.launched).toEqual([]);
    } else {
      expect(shown).toEqual([]);
      // Reading the text through searchParams undoes the URL encoding, so it can be compared with
      // the plain message.
      expect(launcher.launched.map((l) => [new URL(l.url).searchParams.get('text'), l.mode])).toEqual([[message, 'externalApplication']]);
    }
  });

  it('a failure on the way is logged and the loading dialog goes', async () => {
    // A plain error is rethrown by buildLiveChatMessage, whereas its own timeout would let the
    // message go on as a guest's.
    const failing = { ...road(), message: { memberStatus: async () => Promise.reject(new Error('boom')), requestExtraInfoId: async () => null, cachedExtraInfoId: () => null } };
    await sendLiveChatMessage(failing, enquiry(), context());
    // Here the hide comes from the catch branch, as the failure happens before the normal one is
    // reached.
    expect(loading).toEqual(['show', 'hide']);
    expect(launcher.launched).toEqual([]);
  });
});
