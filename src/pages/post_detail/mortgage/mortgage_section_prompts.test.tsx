/*
 * Calls the calculator button's handler on a rendered kit over in-memory services and checks where
 * it leads: a page on the navigator, a prompt on the screen, or an address handed to the URL
 * launcher. The setup before a test builds new services with the prompt texts, and the builders
 * for the section and the listing run inside the tests, once those services exist. A paid listing
 * goes straight to the web calculator; one tagged as unpaid passes through a prompt, which leads
 * either to that same page or to a second prompt with the contact channels.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { AppServices } from '../../../app/app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAvailabilityHelper } from '../../../app/firebase_availability_helper';
import { runWithMemoryServices } from '../../../app/memory_services';
import { RemoteConfig } from '../../../app/remote_config/remote_config';
import { RemoteConfigKey } from '../../../app/remote_config/remote_config_key';
import { addRows, renderKit } from '../../../custom_widgets/kit_test_support';
import { PostDetailDisplayObject } from '../../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { UrlType } from '../../../models/enums/app_shell_enums';
import { MemoryUrlLauncher } from '../../../platform/url_launcher_memory';
import { installRegistry } from '../../../models/registry/registry';
import { WebViewPageRoute } from '../../routes/web_view';
import { MortgageSectionState, type MortgageSectionSources } from './mortgage_section_state';
import { onCalculatorButton } from './mortgage_section_view';

let services: AppServices;

/**
 * The same instance goes into the services, so a test can read back which address was launched.
 */
let launcher: MemoryUrlLauncher;

/**
 * The tags decide the path: an empty list opens the calculator at once, while a tag containing
 * 未補地價 brings up the prompt first.
 */
function listing(tags: string[]): PostRecord {
  return Object.assign(new PostRecord(), { postId: 'P1', agreementType: '3', marketPrice: 5_000_000, postTags: tags });
}

/**
 * The fields are set by hand and onInitState is not called, so no script engine starts and the
 * empty sources object is enough. The price keeps its separators, as the field would show it.
 */
function section(): MortgageSectionState {
  const state = new MortgageSectionState(services, Object.assign(new PostDetailDisplayObject(), { isShowMortgagePayment: true }), {} as MortgageSectionSources);
  state.price.value = '5,000,000';
  state.loanRatio.value = '80';
  state.years.value = '25';
  state.rate.value = '3';
  return state;
}

/**
 * The labels come in document order, so comparing the whole list also checks the order of the
 * buttons and that there is no extra one.
 */
function promptButtons(): string[] {
  return screen.getAllByRole('button').map((b) => b.textContent ?? '');
}

function topRoute(kit: ReturnType<typeof renderKit>) {
  return kit.navigator.top?.page;
}

beforeEach(() => {
  installRegistry();
  launcher = new MemoryUrlLauncher();
  // The WhatsApp number and send address set here reappear in the link expected further down: the
  // address, then "send?phone=85230000001".
  services = runWithMemoryServices({
    platform: { urlLauncher: launcher },
    settings: { mortgageHotlineNumber: '+85230000000', mortgageWhatsAppNumber: '85230000001', whatsAppSendUrl: 'https://chat.example/' },
  });
  addRows(services, [
    ['post_mortgage_launch_unpaid_prompt_msg', 'Land premium unpaid'],
    ['post_mortgage_launch_unpaid_prompt_positive', 'Contact'],
    ['post_mortgage_launch_unpaid_prompt_second_positive', 'Continue'],
    ['post_mortgage_launch_unpaid_prompt_contact_msg', 'How?'],
    ['post_mortgage_launch_unpaid_prompt_contact_call', 'Call'],
    ['post_mortgage_launch_unpaid_prompt_contact_whatsapp', 'WhatsApp'],
    ['post_mortgage_launch_unpaid_prompt_contact_wechat', 'WeChat'],
    ['post_mortgage_launch_unpaid_prompt_contact_whatsapp_with_post', 'About this listing:'],
    ['global_prompt_cancel', 'Cancel'],
  ]);
});

// The two availability notifiers are static and outlive a test, so they are put back by hand;
// otherwise mainland mode would leak into the next test.
afterEach(() => {
  cleanup();
  FirebaseAvailabilityHelper.isReady.value = false;
  FirebaseAvailabilityHelper.availability.value = true;
  vi.restoreAllMocks();
});

describe('the calculator button', () => {
  it('opens the web calculator with the figures at once for a listing with its land premium paid', () => {
    const kit = renderKit();
    act(() => onCalculatorButton(section(), listing([]), kit.context(), '', services));
    const route = topRoute(kit);
    expect(route).toBeInstanceOf(WebViewPageRoute);
    expect((route as WebViewPageRoute).kind).toBe(UrlType.MortgageCalculator);
    // 25 lies above 0 and below the limit of 30 years, so it is passed on as typed and not
    // replaced by the default.
    expect((route as WebViewPageRoute).extraParams?.get('paymentPeriod')).toBe('25');
  });

  it('asks first for a listing with unpaid land premium; its second button opens the calculator', async () => {
    const kit = renderKit();
    act(() => onCalculatorButton(section(), listing(['居屋(未補地價)']), kit.context(), '', services));
    expect(screen.getByText('Land premium unpaid')).toBeTruthy();
    expect(promptButtons()).toEqual(['Contact', 'Continue', 'Cancel']);
    // The page opens only after the prompt has been answered, which takes further asynchronous
    // steps, hence the async act and the wait that follows.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    await vi.waitFor(() => expect(topRoute(kit)).toBeInstanceOf(WebViewPageRoute));
  });

  it('leads from the first button to call and WhatsApp, and in mainland mode with a WeChat contact to WeChat too', async () => {
    const contacts = { mortgage: { userId: 'mortgage-team', weChat: 'nv_mortgage' } };
    // The spy sits on the prototype, so it also serves a config instance created elsewhere. Keys
    // other than the company contacts read as an empty map.
    vi.spyOn(RemoteConfig.prototype, 'getMap').mockImplementation((key: RemoteConfigKey) => (key === RemoteConfigKey.companyContacts ? contacts : {}));
    for (const mainland of [false, true]) {
      // Mainland mode is the pair "ready" and "not available"; the first pass sets the opposite of
      // both.
      FirebaseAvailabilityHelper.isReady.value = mainland;
      FirebaseAvailabilityHelper.availability.value = !mainland;
      const kit = renderKit();
      act(() => onCalculatorButton(section(), listing(['未補地價']), kit.context(), '+85230000000', services));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Contact' })));
      await vi.waitFor(() => expect(screen.getByText('How?')).toBeTruthy());
      expect(promptButtons()).toEqual(mainland ? ['Call', 'WhatsApp', 'WeChat', 'Cancel'] : ['Call', 'WhatsApp', 'Cancel']);
      if (!mainland) {
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
        // The text is percent-encoded: %20 is a space, %3A the colon, and %0A the line break
        // between the seeded sentence and what follows it.
        await vi.waitFor(() => expect(launcher.launched.at(-1)?.url).toMatch(/^https:\/\/chat\.example\/send\?phone=85230000001&text=About%20this%20listing%3A%0A/));
      }
      // Without this the first pass's elements would still be in the document during the second,
      // and the button queries would find both sets.
      cleanup();
    }
  });
});
