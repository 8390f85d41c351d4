/*
 * Offers the ways of reaching an agent as dialog content. The agent's data and the feature state
 * decide which buttons AgentContactPrompt builds, and each button's action runs through closeThen,
 * which closes the prompt, lets the action send its analytics event and open the channel, and logs
 * a failure. buildWeChatPromptDialog shares no state with that prompt: it puts content from its
 * caller into a MessagePrompt.
 */
import type { ReactNode } from 'react';
import { siteHosts } from '../app/web_links/web_hosts';
import type { AnalyticsEventRecord } from '../app/analytics/analytics_event_record';
import { AppFeature, isFeatureAvailable } from '../app/app_feature';
import { agentContactPhone, agentHasWeChat, contactPromptWeChatSource, type ContactEnquiry } from '../app/contact/agent_contact';
import { dialPhoneNumber } from '../app/contact/dial_phone_number';
import { openWhatsAppChat } from '../app/contact/whatsapp_chat';
import { translate } from '../app/localization/translate';
import type { BuildContext } from '../app/navigation/navigation';
import type { UserRecord } from '../models/azure/user/response/user_record';
import { logException } from '../util/log';
import { useDialogRoute } from './app_dialog';
import { useAssetUrl } from './asset_image';
import { useBuildContext } from './build_context';
import { useAppServices } from './app_services_context';
import { buildPlainButton } from './buttons';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import { popRoute } from './screen';
import './list_kit.css';
import looks from './contact_prompt.module.css';
import text from './text.module.css';
import { cx } from './class_names';

/**
 * The prompt's inputs. An event is sent on a tap of its own button, not when the prompt is shown
 * or cancelled.
 */
export interface AgentContactPromptProps {
  title: string;
  /** The enquiry that WhatsApp and WeChat contact use, or none. */
  enquiry: ContactEnquiry | null;
  /**
   * Its phone and WeChat data decide whether the call and WeChat buttons appear. The WhatsApp
   * button depends on the feature state instead, so an agent with no contact data can still have
   * that one.
   */
  agent: UserRecord;
  callEvent: AnalyticsEventRecord;
  whatsappEvent: AnalyticsEventRecord;
  wechatEvent: AnalyticsEventRecord;
}

/** The ground of each way to contact, by its class. */
type ContactWay = 'call' | 'whatsApp' | 'weChat';

/**
 * One button of the prompt. The icon is decoration, so it has an empty alt and the label alone
 * names the button. An image that fails to load is hidden by visibility, which keeps its space, so
 * the label does not move.
 */
function ContactOption({ label, icon, way, onTap, testId }: { label: string; icon: string; way: ContactWay; onTap: () => void; testId: string }) {
  const assetUrl = useAssetUrl();
  return (
    <button type="button" className={cx('nv-contact-option', looks[way])} data-testid={testId} onClick={onTap}>
      <img className="nv-contact-option-icon" src={assetUrl(icon)} alt="" aria-hidden="true" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <span className={looks.iconGap} />
      <span className={cx(text.text, text.heading, text.inverse, text.weight700)}>{label}</span>
    </button>
  );
}

/**
 * The small prompt with one large button per way of reaching an agent: call, WhatsApp and
 * WeChat. A tap closes the prompt first, then reports the tap and contacts the agent.
 */
export function AgentContactPrompt({ title, enquiry, agent, callEvent, whatsappEvent, wechatEvent }: AgentContactPromptProps) {
  const availability = useAppServices().shell.availability;
  const context = useBuildContext();
  const dialog = useDialogRoute();
  const phone = agentContactPhone(agent);
  const services = useAppServices();
  const dialConfirmer = services.shell.dialConfirmer;
  const launcher = services.platform.urlLauncher;

  // Closes through the dialog's own route when there is one, and otherwise pops the route of the
  // build context. The cancel button uses it directly, without closeThen, so cancelling reports
  // nothing.
  const close = () => (dialog ? dialog.close() : popRoute(context));
  // Wraps an action into a tap handler. The context comes from the render, because a hook cannot
  // be called inside a handler, and it may be null, which the actions check. The close stands
  // outside the try, so if it throws, the action does not run.
  const closeThen = (action: (context: BuildContext | null) => void | Promise<void>) => () => {
    close();
    try {
      const outcome = action(context);
      // The try block catches what is thrown before the action returns. An async action fails
      // through its promise, which is not awaited here, so without this catch the failure would
      // become an unhandled rejection.
      if (outcome instanceof Promise) outcome.catch((e) => logException('[AgentContactPrompt] contact action failed', e));
    } catch (e) {
      logException('[AgentContactPrompt] contact action failed', e);
    }
  };

  // The order of the pushes is the order on screen: call, WhatsApp, WeChat. The list can stay
  // empty, and then the title and the cancel button are all that is shown. Each element needs a
  // key because React renders them as an array.
  const options: ReactNode[] = [];
  if (phone !== '') {
    options.push(
      <ContactOption
        key="call"
        testId="contact-call"
        label={translate('post_mortgage_launch_unpaid_prompt_contact_call')}
        icon="images/icon_phone.png"
        way="call"
        onTap={closeThen(() => {
          callEvent.send(services);
          dialPhoneNumber(phone, dialConfirmer, launcher, siteHosts(services.settings.webHosts));
        })}
      />,
    );
  }
  if (isFeatureAvailable(availability, AppFeature.whatsapp)) {
    options.push(
      <ContactOption
        key="whatsapp"
        testId="contact-whatsapp"
        label={translate('post_mortgage_launch_unpaid_prompt_contact_whatsapp')}
        icon="images/icon_whatsapp.png"
        way="whatsApp"
        onTap={closeThen(async (ctx) => {
          whatsappEvent.send(services);
          // An enquiry takes the chat only if there is also a context to hand it. In the other
          // cases the chat opens through the URL launcher. Both branches are awaited, so a failure
          // of either reaches the catch in closeThen.
          if (enquiry && ctx) await enquiry.sendToLiveChat(ctx);
          else await openWhatsAppChat(launcher, services.settings);
        })}
      />,
    );
  }
  if (agentHasWeChat(agent)) {
    options.push(
      <ContactOption
        key="wechat"
        testId="contact-wechat"
        label={translate('post_mortgage_launch_unpaid_prompt_contact_wechat')}
        icon="images/icon_wechat_white.png"
        way="weChat"
        onTap={closeThen(async (ctx) => {
          wechatEvent.send(services);
          // WeChat has no fallback as WhatsApp does: without an enquiry or a context, a tap closes
          // the prompt and sends the event, and nothing more happens.
          if (enquiry && ctx) await enquiry.contactByWeChat(agent, ctx, { source: contactPromptWeChatSource });
        })}
      />,
    );
  }

  return (
    <div data-testid="agent-contact-prompt" className={looks.prompt}>
      <h2 data-dialog-title id="agent-contact-title" className={cx(text.text, text.heading, text.weight700, looks.title)}>
        {title}
      </h2>
      <div className={looks.gap12} />
      <div className={looks.options}>{options}</div>
      <div className={looks.gap8} />
      <div className={looks.cancelRow}>{buildPlainButton(close, { label: translate('global_prompt_cancel'), labelClassName: cx(text.text, text.secondary) })}</div>
    </div>
  );
}

/**
 * The frame of the WeChat contact prompt: a white dialog body with the title, the content
 * items in a scrolling column, and one cancel button. Shown as a dialog that a tap outside closes.
 */
export function buildWeChatPromptDialog(title: string, items: readonly ReactNode[]): ReactNode {
  // The items are rendered as an array, so callers must give each element its own key.
  const content = (
    <div className={looks.weChatContent} data-testid="wechat-prompt-content">
      {items}
    </div>
  );
  // withContent returns props, not an element, so they are spread into MessagePrompt below. The
  // cancel button gets no handler here; the prompt closes itself when it is tapped.
  const props = MessagePrompt.withContent([new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative })], content, null, title);
  return (
    <div className={looks.weChatFrame} data-testid="wechat-prompt">
      <MessagePrompt {...props} />
    </div>
  );
}
