import type { AvailabilityState } from '../app/availability_state';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppServices } from '../app/app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEventRecord } from '../app/analytics/analytics_event_record';
import { AppFeature } from '../app/app_feature';
import type { ContactEnquiry } from '../app/contact/agent_contact';
import { runWithMemoryServices } from '../app/memory_services';
import { UserRecord } from '../models/azure/user/response/user_record';
import { MemoryUrlLauncher } from '../platform/url_launcher_memory';
import { showAppDialog } from './app_dialog';
import { AgentContactPrompt, buildWeChatPromptDialog } from './contact_prompt';
import { addRows, renderKit } from './kit_test_support';

let services: AppServices;

const features = vi.hoisted(() => ({ whatsApp: true }));
vi.mock('../app/app_feature', async (original) => {
  const actual = await original<typeof import('../app/app_feature')>();
  return {
    ...actual,
    isFeatureAvailable: (state: AvailabilityState, feature: AppFeature) => (feature === actual.AppFeature.whatsapp ? features.whatsApp : actual.isFeatureAvailable(state, feature)),
  };
});

let launcher: MemoryUrlLauncher;
const events = {
  callEvent: new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_call', 'call'),
  whatsappEvent: new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_whatsapp', 'whatsapp'),
  wechatEvent: new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_wechat', 'wechat'),
};

function agent(fields: Partial<UserRecord>): UserRecord {
  return Object.assign(new UserRecord(), { userId: 'U1' }, fields);
}

function enquiry() {
  return { sendToLiveChat: vi.fn<ContactEnquiry['sendToLiveChat']>(), contactByWeChat: vi.fn<ContactEnquiry['contactByWeChat']>() };
}

function open(user: UserRecord, withEnquiry: ContactEnquiry | null = null) {
  const kit = renderKit();
  act(() => {
    void showAppDialog(<AgentContactPrompt title="Contact the agent" enquiry={withEnquiry} agent={user} {...events} />, kit.context());
  });
  return kit;
}

function buttons(): string[] {
  return ['contact-call', 'contact-whatsapp', 'contact-wechat'].filter((id) => screen.queryByTestId(id) !== null);
}

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  services = runWithMemoryServices({ platform: { urlLauncher: launcher } });
  addRows(services, [
    ['post_mortgage_launch_unpaid_prompt_contact_call', 'Call'],
    ['post_mortgage_launch_unpaid_prompt_contact_whatsapp', 'WhatsApp'],
    ['post_mortgage_launch_unpaid_prompt_contact_wechat', 'WeChat'],
    ['global_prompt_cancel', 'Cancel'],
  ]);
  for (const record of Object.values(events)) vi.spyOn(record, 'send').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  features.whatsApp = true;
  vi.restoreAllMocks();
});

describe('AgentContactPrompt', () => {
  it('shows only the channels the agent has', () => {
    open(agent({}));
    expect(buttons()).toEqual(['contact-whatsapp']);
    cleanup();
    open(agent({ mobile: '91234567', weChat: 'agent_wx' }));
    expect(buttons()).toEqual(['contact-call', 'contact-whatsapp', 'contact-wechat']);
  });

  it('leaves out WhatsApp where the feature is unavailable: then only the title and cancel', () => {
    features.whatsApp = false;
    open(agent({}));
    expect(buttons()).toEqual([]);
    expect(screen.getByRole('heading').textContent).toBe('Contact the agent');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it.each([
    ['9123 4567', 'tel:+85291234567'],
    ['+86-138-0013-8000', 'tel:+8613800138000'],
  ])('closes, reports the call and dials %s as %s', async (phone, uri) => {
    const kit = open(agent({ companyPhone: phone }));
    act(() => {
      fireEvent.click(screen.getByTestId('contact-call'));
    });
    expect(kit.navigator.routes).toHaveLength(1);
    expect(events.callEvent.send).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(launcher.launched).toEqual([{ url: uri, mode: 'platformDefault' }]));
  });

  it('hands WhatsApp and WeChat to the enquiry, with the post detail source', async () => {
    const e = enquiry();
    const user = agent({ weChat: 'agent_wx' });
    open(user, e);
    act(() => {
      fireEvent.click(screen.getByTestId('contact-wechat'));
    });
    await waitFor(() => expect(e.contactByWeChat).toHaveBeenCalledTimes(1));
    expect(e.contactByWeChat.mock.calls[0][0]).toBe(user);
    expect(e.contactByWeChat.mock.calls[0][2]).toEqual({ source: 'post_detail' });
    cleanup();
    open(user, e);
    act(() => {
      fireEvent.click(screen.getByTestId('contact-whatsapp'));
    });
    await waitFor(() => expect(e.sendToLiveChat).toHaveBeenCalledTimes(1));
    expect(events.whatsappEvent.send).toHaveBeenCalledTimes(1);
  });

  it('only closes for WeChat without an enquiry', async () => {
    const kit = open(agent({ weChatQr: 'https://qr.example/1.png' }));
    act(() => {
      fireEvent.click(screen.getByTestId('contact-wechat'));
    });
    expect(kit.navigator.routes).toHaveLength(1);
    expect(events.wechatEvent.send).toHaveBeenCalledTimes(1);
    expect(launcher.launched).toEqual([]);
  });
});

describe('buildWeChatPromptDialog', () => {
  it('shows the title, the content items and a cancel button that closes it', async () => {
    const kit = renderKit();
    act(() => {
      void showAppDialog(buildWeChatPromptDialog('Scan or copy', [<p key="id">agent_wx</p>, <p key="msg">Hello</p>]), kit.context());
    });
    expect(screen.getByText('Scan or copy')).toBeTruthy();
    expect(screen.getByTestId('wechat-prompt-content').textContent).toBe('agent_wxHello');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
  });
});
