import type { ReactNode } from 'react';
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
import { cx } from './class_names';
import looks from './live_chat_contact.module.css';
import text from './text.module.css';

/** What the WeChat prompt sends its events through and copies with. */
export type PromptServices = EventRecordServices & Pick<AppServices, 'platform'>;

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
    hasQr && hasId ? translate('wechat_prompt_scan_or_copy_title') : hasQr ? translate('wechat_prompt_scan_title') : sprintf(translate('wechat_prompt_copy_title'), agent.displayName ?? '');
  const items: ReactNode[] = [];
  const picture = hasQr ? qrPictureUrl(qr) : null;
  if (picture) {
    items.push(
      <button
        key="qr"
        type="button"
        data-testid="wechat-qr"
        aria-label={translate('wechat_save_screenshot_instruction')}
        className={looks.qr}
        onClick={() => {
          track(services, 'APP_WeChat_Click_qr', source, agent);
          showToast(translate('wechat_save_screenshot_instruction'), context);
        }}
      >
        <img src={picture} alt="" className={looks.qrPicture} />
      </button>,
    );
  }
  if (hasId) {
    items.push(
      <div key="id" className={looks.row} data-testid="wechat-id-row">
        <span className={looks.rowText}>{translate('wechat_prompt_copy_prefix') + ' ' + id}</span>
        <button type="button" className={cx(text.text, text.inverse, looks.copy)} data-testid="wechat-copy-id" onClick={() => void copyAgentWeChatId(services, context, agent, source)}>
          {translate('wechat_prompt_copy_button')}
        </button>
      </div>,
    );
  }
  if (message) {
    if (hasId) items.push(<div key="gap" className={looks.gap} />);
    items.push(
      <div key="message" className={looks.row} data-testid="wechat-message-row">
        <span className={looks.rowText}>{weChatMessagePreview(message)}</span>
        <button
          type="button"
          className={cx(text.text, text.inverse, looks.copy)}
          data-testid="wechat-copy-message"
          onClick={() => void copyToClipboard(services.platform.clipboard, context, message)}
        >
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
