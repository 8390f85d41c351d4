/*
 * Checks where each action of a lazy page contact ends up: in a WhatsApp link handed to the
 * in-memory launcher, or in a WeChat prompt recorded in `shown`. `road()` builds a real contact
 * road over `app` with a recording presenter, and `lazyContact` receives it through a promise as a
 * page would. The shared variables are rebuilt before each test, so `road()` and `context()` must
 * be called inside a test, once `app` is set. One table covers the working road with and without
 * an enquiry, and a last test covers a road that fails to load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { setUpAnalytics, tearDownAnalytics } from '../../app/analytics/test_support';
import { makeContactRoad, type ContactPresenter, type ContactRoad } from '../../app/contact/live_chat_send';
import { runWithSettings } from '../../app/memory_services';
import { captureLogs } from '../../app/log_test_support';
import type { BuildContext } from '../../app/navigation/navigation';
import { Overlay } from '../../app/overlay';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { modelContextIn } from '../../models/model_context';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { lazyContact, type EnquiryMaker, type LazyContact } from './lazy_contact_road';

let app: AppServices;
let launcher: MemoryUrlLauncher;
let shown: { agent: string | null; message: string | null; source: string | null }[];
let loadings: number;

function road(): ContactRoad {
  // Records calls in place of drawing dialogs, so a test can tell that a prompt was asked for and
  // with which agent, message and source.
  const presenter: ContactPresenter = {
    showLoading: async () => void (loadings += 1),
    hideLoading: async () => {},
    showWeChatPrompt: async (agent, _context, message, source) => void shown.push({ agent: agent.userId, message, source }),
    topContext: () => null,
  };
  const guest = { memberStatus: async () => ({ status: MembershipStatusEnum.anonymous, profile: null }), requestExtraInfoId: async () => null, cachedExtraInfoId: () => null };
  return makeContactRoad(app, presenter, guest);
}

/**
 * A function, so that each call gives a fresh record. The licence number is the text the tests
 * look for in the sent message, as proof that the enquiry was built from this agent.
 */
const agent = () => Object.assign(new UserRecord(), { userId: 'A-7', displayName: 'Wong Tai', weChat: 'wong_tai', licenseNo: 'S-123456' });
/**
 * Holds just three members behind a cast, so code that reads another member of the context would
 * get undefined here.
 */
const context = () => ({ overlay: new Overlay(), mounted: true, navigator: app.shell.navigator }) as unknown as BuildContext;
/**
 * Receives the loaded code module as its argument, so the enquiry cannot be made before that
 * module has arrived.
 */
const aboutTheAgent: EnquiryMaker = (code) => code.liveChatEnquiryForEstatePageAgent(agent(), modelContextIn(app.models));
const noEnquiry: EnquiryMaker = () => null;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  // The launcher has to exist before this call, because the services are built around it; a
  // launcher replaced later would record nothing.
  const f = setUpAnalytics({}, undefined, { platform: { urlLauncher: launcher } });
  app = runWithSettings(f.app, { whatsAppSendUrl: 'https://chat.example/', whatsAppEnquiryNumber: '+852 2111 2222' });
  shown = [];
  loadings = 0;
});
afterEach(() => tearDownAnalytics());

describe('a page contact on the lazy road', () => {
  // Null unless exactly one link was opened. `searchParams` undoes the URL encoding, so the test
  // compares plain text.
  const whatsAppText = () => (launcher.launched.length === 1 ? new URL(launcher.launched[0].url).searchParams.get('text') : null);
  it.each<[string, (c: LazyContact) => Promise<void>, { whatsApp: boolean; prompt: 'none' | 'with the message' | 'without a message' }]>([
    ['the live chat with an enquiry', (c) => c.liveChat(aboutTheAgent, context(), { allowWeChat: false }), { whatsApp: true, prompt: 'none' }],
    ['the live chat with none', (c) => c.liveChat(noEnquiry, context()), { whatsApp: false, prompt: 'none' }],
    ['WhatsApp with an enquiry', (c) => c.whatsApp(aboutTheAgent, context()), { whatsApp: true, prompt: 'none' }],
    ['WhatsApp with none', (c) => c.whatsApp(noEnquiry, context()), { whatsApp: false, prompt: 'none' }],
    ['WeChat with an enquiry', (c) => c.weChat(aboutTheAgent, agent(), context(), 'post_detail'), { whatsApp: false, prompt: 'with the message' }],
    ['WeChat with none', (c) => c.weChat(noEnquiry, agent(), context(), 'post_detail'), { whatsApp: false, prompt: 'without a message' }],
    ['a prompt enquiry by WhatsApp', (c) => Promise.resolve(c.enquiryOf(aboutTheAgent).sendToLiveChat(context())), { whatsApp: true, prompt: 'none' }],
    [
      'a prompt enquiry by WeChat',
      (c) => Promise.resolve(c.enquiryOf(aboutTheAgent).contactByWeChat(agent(), context(), { source: 'post_detail' })),
      { whatsApp: false, prompt: 'with the message' },
    ],
  ])('%s', async (_name, act, expected) => {
    // The road comes from `road()`, but `lazyContact` still imports the real contact code itself.
    await act(lazyContact(async () => road()));
    expect(launcher.launched.length === 1).toBe(expected.whatsApp);
    if (expected.whatsApp) expect(whatsAppText()).toContain('S-123456');
    if (expected.prompt === 'none') expect(shown).toEqual([]);
    else {
      expect(shown).toHaveLength(1);
      expect(shown[0].agent).toBe('A-7');
      expect(shown[0].source).toBe('post_detail');
      if (expected.prompt === 'with the message') expect(shown[0].message).toContain('S-123456');
      else expect(shown[0].message).toBeNull();
    }
  });

  it('a road whose code does not load logs the failure and shows or opens nothing', async () => {
    const logs = captureLogs();
    // With the road rejected, the action inside `lazyContact` is not run. The error is caught and
    // logged there, so the two calls below resolve instead of rejecting.
    const contact = lazyContact(() => Promise.reject(new Error('offline')));
    await expect(contact.whatsApp(aboutTheAgent, context())).resolves.toBeUndefined();
    await expect(contact.weChat(noEnquiry, agent(), context(), null)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
    expect(shown).toEqual([]);
    // No loading sign either: the presenter that counts them belongs to a road that was not built.
    expect(loadings).toBe(0);
    expect(logs.texts.join('\n')).toContain('offline');
  });
});
