import type { CSSProperties, ReactNode } from 'react';
import { AnalyticsEventRecord, type EventRecordServices } from '../app/analytics/analytics_event_record';
import type { AppServices } from '../app/app_services';
import type { NvEventName } from '../app/analytics/nv_events';
import { copyAgentWeChatId, copyToClipboard } from '../app/contact/clipboard_actions';
import { makeContactRoad, type ContactPresenter, type ContactRoad, type ContactServices } from '../app/contact/live_chat_send';
import { translate } from '../app/localization/translate';
import type { BuildContext } from '../app/navigation/navigation';
import { showToast } from '../app/toast';
import type { UserRecord } from '../models/azure/user/response/user_record';
import { logDebug } from '../util/log';
import { sprintf } from '../util/printf';
import { showAppDialog } from './app_dialog';
import { buildWeChatPromptDialog } from './contact_prompt';
import { hideLoadingDialog, showLoadingDialog } from './loading_dialog';
import { appTextStyle } from './text_styles';
import { colours } from './theme';
import { designTokens } from '../util/design_tokens';

/** What the WeChat prompt sends its events through and copies with. */
export type PromptServices = EventRecordServices & Pick<AppServices, 'platform'>;

const blue = designTokens.color.liveChatContact.accent;
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 40,
  background: colours.white,
  border: `1px solid ${designTokens.color.border.rule}`,
  borderRadius: 4,
};
// Made when drawn: the text size follows the device's text scale.
const rowTextStyle = (): CSSProperties => ({
  ...appTextStyle({ size: designTokens.fontSize.body, colour: designTokens.color.listing.rise }),
  flex: 1,
  minWidth: 0,
  margin: '0 8px',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
const copyButtonStyle = (): CSSProperties => ({
  ...appTextStyle({ size: designTokens.fontSize.body, colour: colours.white }),
  width: 80,
  height: 40,
  flex: 'none',
  border: 'none',
  borderRadius: 4,
  background: blue,
  cursor: 'pointer',
});

/** The QR text is a picture address (a path is on the gateway's host): only a web address is drawn. */
function qrPictureUrl(text: string): string | null {
  try {
    const url = new URL(text, globalThis.location?.href ?? 'http://localhost/');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The message as the prompt previews it: without the preview prefix, and without line breaks when it then starts with one. */
export function weChatMessagePreview(message: string): string {
  const prefix = translate('live_chat_wechat_remove_prefix_for_preview');
  let preview = prefix === '' ? message : message.split(prefix).join('');
  if (preview.startsWith('\n')) preview = preview.replace(/\n/g, '');
  return preview;
}

function track(services: PromptServices, event: NvEventName, source: string | null, agent: UserRecord): void {
  if (source) new AnalyticsEventRecord(event, source, agent.trackingIds()).send(services);
}

/**
 * The agent's WeChat prompt: the QR picture (tapping it says how to save it), the WeChat id
 * with its copy button, and the message with a button that copies it whole. Shows nothing for
 * an agent with neither id nor QR; waits until the prompt closes.
 */
export async function showWeChatContactPrompt(
  /** What the prompt's events are sent through and its copies made with. */
  services: PromptServices,
  agent: UserRecord,
  context: BuildContext,
  message: string | null,
  named: { source?: string | null } = {},
): Promise<void> {
  const qr = agent.weChatQr ?? '';
  const id = agent.weChat ?? '';
  const hasQr = qr !== '';
  const hasId = id !== '';
  if (!hasQr && !hasId) return;
  logDebug('[Navigation] agentUser.weChatQr = ' + qr + '; id = ' + id);
  const source = named.source ?? null;
  const title =
    hasQr && hasId
      ? translate('wechat_prompt_scan_or_copy_title')
      : hasQr
        ? translate('wechat_prompt_scan_title')
        : sprintf(translate('wechat_prompt_copy_title'), agent.displayName ?? '');
  const items: ReactNode[] = [];
  const picture = hasQr ? qrPictureUrl(qr) : null;
  if (picture) {
    items.push(
      <button
        key="qr"
        type="button"
        data-testid="wechat-qr"
        aria-label={translate('wechat_save_screenshot_instruction')}
        style={{ background: blue, padding: 8, marginBottom: 12, border: 'none', maxWidth: '100%', boxSizing: 'border-box', cursor: 'pointer' }}
        onClick={() => {
          track(services, 'APP_WeChat_Click_qr', source, agent);
          showToast(translate('wechat_save_screenshot_instruction'), context);
        }}
      >
        <img src={picture} alt="" style={{ display: 'block', maxWidth: 'min(500px, 100%)', width: 220, height: 'auto' }} />
      </button>,
    );
  }
  if (hasId) {
    items.push(
      <div key="id" style={rowStyle} data-testid="wechat-id-row">
        <span style={rowTextStyle()}>{translate('wechat_prompt_copy_prefix') + ' ' + id}</span>
        <button
          type="button"
          style={copyButtonStyle()}
          data-testid="wechat-copy-id"
          onClick={() => void copyAgentWeChatId(services, context, agent, source)}
        >
          {translate('wechat_prompt_copy_button')}
        </button>
      </div>,
    );
  }
  if (message) {
    if (hasId) items.push(<div key="gap" style={{ height: 8 }} />);
    items.push(
      <div key="message" style={rowStyle} data-testid="wechat-message-row">
        <span style={rowTextStyle()}>{weChatMessagePreview(message)}</span>
        <button type="button" style={copyButtonStyle()} data-testid="wechat-copy-message" onClick={() => void copyToClipboard(services.platform.clipboard, context, message)}>
          {translate('wechat_prompt_copy_button')}
        </button>
      </div>,
    );
  }
  await showAppDialog(buildWeChatPromptDialog(title, items), context);
}

/** The loading dialog and the WeChat prompt of the UI kit. */
export function contactPresenter(services: PromptServices): ContactPresenter {
  return {
    showLoading: (context) => showLoadingDialog(context),
    hideLoading: () => hideLoadingDialog(),
    showWeChatPrompt: (agent, context, message, source) => showWeChatContactPrompt(services, agent, context, message, { source }),
    topContext: () => {
      const navigator = services.shell.navigator;
      return navigator.routes.length > 0 ? { navigator, overlay: services.shell.overlay, mounted: true } : null;
    },
  };
}

/** The contact road of the app's services, with the UI kit's loading dialog and WeChat prompt. */
export function contactRoad(services: ContactServices): ContactRoad {
  return makeContactRoad(services, contactPresenter(services));
}
