/*
 * Checks what a contact action hands on: the URL and launch mode the launcher receives, the text
 * the clipboard holds, the toasts in an overlay, the analytics records and the log lines. Before
 * each test a new launcher is built into new services, and both are kept in module variables that
 * the tests read. The clipboard tests then replace the services with ones holding a clipboard of
 * their own. Numbers given to dialPhoneNumber end in the same openContactUrl that the link tests
 * call directly, so both are given the site hosts from the settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../app_services';
import { settle as settleTurns } from '../../util/test_support';
import { AnalyticsEventRecord } from '../analytics/analytics_event_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { BrowserClipboard } from '../../platform/clipboard';
import { MemoryClipboard } from '../../platform/clipboard_memory';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { Overlay } from '../overlay';
import { runWithMemoryServices, runWithSettings } from '../memory_services';
import { agentContactPhone, agentHasWeChat, agentTrackingIds } from './agent_contact';
import { copyAgentWeChatId, copyToClipboard } from './clipboard_actions';
import { openContactUrl } from './contact_links';
import { dialPhoneNumber, type DialConfirmer } from './dial_phone_number';
import { openWhatsAppChat } from './whatsapp_chat';
import { siteHosts } from '../web_links/web_hosts';

let services: AppServices;

let launcher: MemoryUrlLauncher;
let logs: MemoryLogOutput;

/**
 * dialPhoneNumber returns nothing and leaves its prompt and launch running behind it, so a test
 * has no promise to await. This pause lets that work finish; without it the launched list could be
 * read too early.
 */
const settle = () => settleTurns(3);

beforeEach(() => {
  // The launcher comes first because the services are built around this very object, and a new one
  // per test keeps earlier launches out of the list.
  launcher = new MemoryUrlLauncher();
  services = runWithMemoryServices({ platform: { urlLauncher: launcher } });
  logs = captureLogs();
});

describe('dialPhoneNumber', () => {
  // Without a leading "+" the number gets +852 in front. "12+34" gets it too, since only the first
  // character is looked at and the inner plus is kept. "%2B44%2020" is decoded before filtering,
  // so its plus counts as leading. "9123 4567 100%" cannot be decoded, so the raw text is filtered
  // instead and the digits of 100 stay in the number.
  it.each([
    ['an eight-digit local number with a blank', '9123 4567', 'tel:+85291234567'],
    ['a number with its own country code and hyphens', '+86-138-0013-8000', 'tel:+8613800138000'],
    ['an encoded plus sign', '%2B44%2020%207946%200000', 'tel:+442079460000'],
    ['an inner plus sign', '12+34', 'tel:+85212+34'],
    ['a stray percent sign', '9123 4567 100%', 'tel:+85291234567100'],
  ])('dials %s', async (_, number, uri) => {
    dialPhoneNumber(number, null, launcher, siteHosts(services.settings.webHosts));
    await settle();
    expect(launcher.launched).toEqual([{ url: uri, mode: 'platformDefault' }]);
  });

  // The three inputs stop at different points: null is turned into the empty text, the empty text
  // ends right after decoding, and "ext." is left without a digit once filtered.
  it.each([[''], ['ext.'], [null]])('dials nothing for %j and logs an error', async (number) => {
    dialPhoneNumber(number, null, launcher, siteHosts(services.settings.webHosts));
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(logs.texts).toContain('[Contact] dialPhoneNumber: no number to dial');
  });

  it.each([
    ['calls once the user chose to', true, [{ url: 'tel:+85291234567', mode: 'platformDefault' }]],
    ['calls nothing when the user did not', false, []],
  ])('shows the number first and %s', async (_, chosen, launched) => {
    // The prompt gets the link without its "tel:" part, so the user sees +85291234567, the number
    // really dialled, and not the "9123 4567" that was passed in. An answer of false ends the call
    // before the launcher is reached.
    const shown: string[] = [];
    const confirm: DialConfirmer = async (number) => {
      shown.push(number);
      return chosen;
    };
    dialPhoneNumber('9123 4567', confirm, launcher, siteHosts(services.settings.webHosts));
    await settle();
    expect(shown).toEqual(['+85291234567']);
    expect(launcher.launched).toEqual(launched);
  });

  // The order of the forms matters: filtering before decoding would keep the 2 of "%2B" as a digit
  // and lose the plus.
  it('logs the three forms of the number and the link', async () => {
    dialPhoneNumber('%2B852 9123-4567', null, launcher, siteHosts(services.settings.webHosts));
    await settle();
    expect(logs.texts).toContain('%2B852 9123-4567 -> +852 9123-4567 -> +85291234567');
    expect(logs.texts).toContain('uri = tel:+85291234567');
  });
});

describe('contact links', () => {
  // The first four parse as URLs and fail on their scheme, http included, while "not a link"
  // already fails in the URL parser. Both paths log a line with the same beginning, so one check
  // covers them.
  it.each(['javascript:alert(1)', 'http://plain.example/', 'data:text/html,x', 'sms:123', 'not a link'])('refuses %s with a log line', async (link) => {
    expect(await openContactUrl(launcher, link, siteHosts(services.settings.webHosts))).toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(logs.texts.some((t) => t.startsWith('[Contact] refused'))).toBe(true);
  });

  it.each(['mailto:sales@agency.example', 'https://agency.example/agent/1'])('opens %s', async (link) => {
    expect(await openContactUrl(launcher, link, siteHosts(services.settings.webHosts))).toBe(true);
    // The launcher must get the text as it was passed in, not a form rewritten by the URL parser.
    expect(launcher.launched.map((l) => l.url)).toEqual([link]);
  });

  it('opens the WhatsApp send link outside the app, with the message only when there is one', async () => {
    const { settings } = runWithSettings(services, { whatsAppSendUrl: 'https://chat.example/', whatsAppEnquiryNumber: '+852 2111 2222' });
    expect(await openWhatsAppChat(launcher, settings, 'Flat A & B?')).toBe(true);
    expect(await openWhatsAppChat(launcher, settings, '')).toBe(true);
    // The slash that ends the configured address is not doubled before "send". The plus of the
    // number has to become %2B, because a bare plus in a query is commonly read as a blank, and
    // the "&" of the message becomes %26 so that it does not start another parameter. An empty
    // message leaves out the text parameter altogether.
    expect(launcher.launched).toEqual([
      { url: 'https://chat.example/send?phone=%2B852%202111%202222&text=Flat%20A%20%26%20B%3F', mode: 'externalApplication' },
      { url: 'https://chat.example/send?phone=%2B852%202111%202222', mode: 'externalApplication' },
    ]);
  });

  it('answers false when WhatsApp is not configured or the address is no web link', async () => {
    // An empty address means the channel is not configured; the next case has an address, but one
    // whose scheme is not a web scheme. Neither may reach the launcher.
    expect(await openWhatsAppChat(launcher, runWithSettings(services, { whatsAppSendUrl: '', whatsAppEnquiryNumber: '1' }).settings)).toBe(false);
    expect(await openWhatsAppChat(launcher, runWithSettings(services, { whatsAppSendUrl: 'javascript:x', whatsAppEnquiryNumber: '1' }).settings)).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});

describe('agent contact data', () => {
  // Builds a real UserRecord, so its methods work, and fields not named keep the defaults of the
  // class.
  function agent(fields: Partial<UserRecord>): UserRecord {
    return Object.assign(new UserRecord(), fields);
  }

  it('prefers the company phone, then the mobile', () => {
    expect(agentContactPhone(agent({ mobile: '9123 4567', companyPhone: '2111 2222' }))).toBe('2111 2222');
    // An empty company phone counts as missing, so a plain null check would not be enough here.
    // With neither number the answer is the empty text, not null.
    expect(agentContactPhone(agent({ mobile: '9123 4567', companyPhone: '' }))).toBe('9123 4567');
    expect(agentContactPhone(agent({}))).toBe('');
  });

  it('has WeChat with an id or a QR picture, and tracking ids by user id', () => {
    // Either field alone is enough, and an empty id counts as none.
    expect(agentHasWeChat(agent({ weChatQr: 'https://qr.example/1.png' }))).toBe(true);
    expect(agentHasWeChat(agent({ weChat: '' }))).toBe(false);
    expect(agentTrackingIds(agent({ userId: 'U1' }))).toEqual({ User: 'V2|userId:U1', ResourcesIds: 'U1' });
  });
});

describe('copyToClipboard', () => {
  it('copies the whole text and then shows the success toast', async () => {
    services.shell.language.table.set('global_copy_success_toast', { ID: 'global_copy_success_toast', HK: '已複製', EN: 'Copied', CN: '已复制' });
    // The test keeps the board itself so that it can read back what was written through the
    // services.
    const board = new MemoryClipboard();
    services = runWithMemoryServices({ platform: { clipboard: board } });
    const overlay = new Overlay();
    const message = 'A long enquiry message\nwith a second line';
    expect(await copyToClipboard(services.platform.clipboard, { overlay }, message)).toBe(true);
    expect(board.text).toBe(message);
    expect(overlay.state.map((e) => e.text)).toHaveLength(1);
  });

  it('shows no toast when the copy fails', async () => {
    // The write rejects, as a browser does when permission is denied. The caller must get false
    // rather than an exception, and the success toast must not appear.
    services = runWithMemoryServices({ platform: { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } } });
    const overlay = new Overlay();
    expect(await copyToClipboard(services.platform.clipboard, { overlay }, 'x')).toBe(false);
    expect(overlay.state).toEqual([]);
  });

  it('a page without the clipboard copies nothing and says nothing', async () => {
    // Node, like an insecure page, has no navigator.clipboard.
    expect(globalThis.navigator?.clipboard).toBeUndefined();
    const overlay = new Overlay();
    expect(await copyToClipboard(new BrowserClipboard(), { overlay }, 'x')).toBe(false);
    expect(overlay.state).toEqual([]);
  });
});

describe('copyAgentWeChatId', () => {
  it("reports the copy with the source and the agent's ids, then copies the id", async () => {
    const sent: AnalyticsEventRecord[] = [];
    // The record is created inside copyAgentWeChatId, so the spy sits on the prototype. It must be
    // a plain function, because an arrow function would not receive the record as "this". The real
    // send does not run.
    vi.spyOn(AnalyticsEventRecord.prototype, 'send').mockImplementation(function (this: AnalyticsEventRecord) {
      sent.push(this);
    });
    const board = new MemoryClipboard();
    services = runWithMemoryServices({ platform: { clipboard: board } });
    const agent = Object.assign(new UserRecord(), { userId: 'U7', weChat: 'agent_wx' });
    await copyAgentWeChatId(services, { overlay: new Overlay() }, agent, 'post_detail');
    expect(sent.map((r) => [r.event, r.label, r.customFields])).toEqual([['APP_WeChat_Click_copy', 'post_detail', { User: 'V2|userId:U7', ResourcesIds: 'U7' }]]);
    expect(board.text).toBe('agent_wx');
    // This agent has no WeChat id set and the source is empty. No second record is sent, yet the
    // clipboard is still written: "agent_wx" gives way to the empty text.
    await copyAgentWeChatId(services, { overlay: new Overlay() }, Object.assign(new UserRecord(), { userId: 'U8' }), '');
    expect(sent).toHaveLength(1);
    expect(board.text).toBe('');
    // The prototype is shared by all records, so the spy would outlast this test if it were not
    // put back.
    vi.restoreAllMocks();
  });
});
