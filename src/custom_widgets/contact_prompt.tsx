import type { ReactNode } from 'react';
import { siteHosts } from '../app/web_links/web_hosts';
import type { AnalyticsEventRecord } from '../app/analytics/analytics_event_record';
import { AppFeature, isFeatureAvailable } from '../app/app_feature';
import { agentContactPhone, agentHasWeChat, type ContactEnquiry } from '../app/contact/agent_contact';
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
import { listColours } from './list_theme';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import { dialogWidthConstraints, popRoute, useScreenSize } from './screen';
import { appTextStyle } from './text_styles';
import { colours } from './theme';
import './list_kit.css';
import { designTokens } from '../util/design_tokens';

export interface AgentContactPromptProps {
  title: string;
  /** The enquiry that WhatsApp and WeChat contact use, or none. */
  enquiry: ContactEnquiry | null;
  agent: UserRecord;
  callEvent: AnalyticsEventRecord;
  whatsappEvent: AnalyticsEventRecord;
  wechatEvent: AnalyticsEventRecord;
}

/** The source page label the WeChat contact of this prompt reports. */
export const contactPromptWeChatSource = 'post_detail';

function ContactOption({ label, icon, background, onTap, testId }: { label: string; icon: string; background: string; onTap: () => void; testId: string }) {
  const assetUrl = useAssetUrl();
  return (
    <button type="button" className="nv-contact-option" data-testid={testId} style={{ background }} onClick={onTap}>
      <img className="nv-contact-option-icon" src={assetUrl(icon)} alt="" aria-hidden="true" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ ...appTextStyle({ colour: colours.white, size: 19, weight: 700 }) }}>{label}</span>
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
  const screen = useScreenSize();
  const phone = agentContactPhone(agent);
  const services = useAppServices();
  const dialConfirmer = services.shell.dialConfirmer;
  const launcher = services.platform.urlLauncher;

  const close = () => (dialog ? dialog.close() : popRoute(context));
  const closeThen = (action: (context: BuildContext | null) => void | Promise<void>) => () => {
    close();
    try {
      const outcome = action(context);
      if (outcome instanceof Promise) outcome.catch((e) => logException('[AgentContactPrompt] contact action failed', e));
    } catch (e) {
      logException('[AgentContactPrompt] contact action failed', e);
    }
  };

  const options: ReactNode[] = [];
  if (phone !== '') {
    options.push(
      <ContactOption
        key="call"
        testId="contact-call"
        label={translate('post_mortgage_launch_unpaid_prompt_contact_call')}
        icon="images/icon_phone.png"
        background={listColours.callButton}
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
        background={listColours.whatsAppButton}
        onTap={closeThen(async (ctx) => {
          whatsappEvent.send(services);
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
        background={listColours.weChatButton}
        onTap={closeThen(async (ctx) => {
          wechatEvent.send(services);
          if (enquiry && ctx) await enquiry.contactByWeChat(agent, ctx, { source: contactPromptWeChatSource });
        })}
      />,
    );
  }

  return (
    <div data-testid="agent-contact-prompt" style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', ...(dialogWidthConstraints(screen.width) ?? {}) }}>
      <h2 data-dialog-title id="agent-contact-title" style={{ ...appTextStyle({ size: designTokens.fontSize.heading, weight: 700 }), textAlign: 'center', margin: 0 }}>
        {title}
      </h2>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{options}</div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildPlainButton(close, { label: translate('global_prompt_cancel'), labelStyle: appTextStyle({ colour: colours.secondaryText }) })}
      </div>
    </div>
  );
}

/**
 * The frame of the WeChat contact prompt: a white dialog body with the title, the content
 * items in a scrolling column, and one cancel button. Shown as a dialog that a tap outside closes.
 */
export function buildWeChatPromptDialog(title: string, items: readonly ReactNode[]): ReactNode {
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }} data-testid="wechat-prompt-content">
      {items}
    </div>
  );
  const props = MessagePrompt.withContent([new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative })], content, null, title);
  return (
    <div style={{ background: colours.white, transition: 'padding 100ms' }} data-testid="wechat-prompt">
      <MessagePrompt {...props} />
    </div>
  );
}
