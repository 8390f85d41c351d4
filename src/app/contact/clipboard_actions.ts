import { AnalyticsEventRecord, type EventRecordServices } from '../analytics/analytics_event_record';
import { translate } from '../localization/translate';
import type { BuildContext } from '../navigation/navigation';
import { showToast } from '../toast';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import type { Clipboard } from '../../platform/clipboard';
import { logException } from '../../util/log';
import { agentTrackingIds } from './agent_contact';

/** Puts the text on the clipboard, then says so in a toast; a failed copy shows no toast. */
export async function copyToClipboard(clipboard: Pick<Clipboard, 'writeText'>, context: Pick<BuildContext, 'overlay'> | null | undefined, text: string): Promise<boolean> {
  try {
    await clipboard.writeText(text);
  } catch (e) {
    logException('[Contact] error in copying to the clipboard', e);
    return false;
  }
  showToast(translate('global_copy_success_toast'), context);
  return true;
}

/** The WeChat prompt's copy of the agent's WeChat id, tracked when the prompt names its source page. */
export function copyAgentWeChatId(
  services: EventRecordServices & { platform: { clipboard: Pick<Clipboard, 'writeText'> } },
  context: Pick<BuildContext, 'overlay'> | null | undefined,
  agent: UserRecord,
  source: string | null | undefined,
): Promise<boolean> {
  if (source) new AnalyticsEventRecord('APP_WeChat_Click_copy', source, agentTrackingIds(agent)).send(services);
  return copyToClipboard(services.platform.clipboard, context, agent.weChat ?? '');
}
