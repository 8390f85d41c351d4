/*
 * Compares a link's campaign values with those recorded in the shell and stops if nothing differs.
 * Otherwise it records the new campaign, refreshes the default event parameters and the live-chat
 * id, and may log a campaign_details event. The order matters, because the refreshes are meant to
 * follow the campaign just recorded.
 */
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { hongKongTimeText, recordCampaign, updateGaDefaultEventParams } from '../../../app/analytics/default_params';
import type { LiveChatServices } from '../../../app/analytics/live_chat_extra_info';
import { logDebug, logException } from '../../../util/log';
import type { UtmValues } from '../../../app/web_links/link_environment';

/**
 * Null and undefined count as equal, since a link may omit a value that is recorded as null. An
 * empty text still differs from both.
 */
function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * Two missing maps are equal, but a missing map and an empty one are not. The order of the keys
 * plays no part.
 */
function sameQuery(a: ReadonlyMap<string, string> | null | undefined, b: ReadonlyMap<string, string> | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  if (a.size !== b.size) return false;
  // The sizes are equal by now, so finding every entry of the first map in the second also rules
  // out extra keys there.
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Records a link's campaign as the context of every later analytics event, when it differs
 * from the recorded one; then the default event parameters and the extra-info id follow it.
 */
export async function updateUtmParams(services: LiveChatServices, values: UtmValues, named: { queryParams?: ReadonlyMap<string, string> | null } = {}): Promise<void> {
  const queryParams = named.queryParams ?? null;
  // Covers every step, so a failure in analytics is logged and does not reject the caller's
  // promise.
  try {
    const c = services.shell.campaign;
    if (
      same(values.campaign, c.utmCampaign) &&
      same(values.content, c.utmContent) &&
      same(values.gclid, c.gclid) &&
      same(values.medium, c.utmMedium) &&
      same(values.source, c.utmSource) &&
      same(values.term, c.utmTerm) &&
      sameQuery(queryParams, c.queryParams)
    ) {
      logDebug('[Analytics][GA] utm params unchanged');
      return;
    }
    const now = services.shell.analyticsContext.clock.now();
    logDebug(
      '[Analytics][GA] log utm; source = ' +
        (values.source ?? null) +
        '; medium = ' +
        (values.medium ?? null) +
        '; campaign = ' +
        (values.campaign ?? null) +
        '; term = ' +
        (values.term ?? null) +
        '; content = ' +
        (values.content ?? null) +
        '; gclid: ' +
        (values.gclid ?? null) +
        ' Hong Kong time is ' +
        hongKongTimeText(now),
    );
    recordCampaign(
      services,
      {
        utmSource: values.source,
        utmMedium: values.medium,
        utmCampaign: values.campaign,
        utmTerm: values.term,
        utmContent: values.content,
        gclid: values.gclid,
      },
      queryParams,
    );
    updateGaDefaultEventParams(services);
    // Imported on demand, so an unchanged campaign never loads this module from here.
    await (await import('../../../app/analytics/live_chat_extra_info')).refreshLiveChatExtraInfoId(services);
    // The campaign is already recorded by now; a missing source, medium or campaign only holds
    // back the event.
    if (isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature) && present(values.source) && present(values.medium) && present(values.campaign)) {
      const details: Record<string, string> = { source: values.source, medium: values.medium, campaign: values.campaign };
      // Term and content are optional and left out when empty, so the event carries no blank
      // entries.
      if (present(values.term)) details.term = values.term;
      if (present(values.content)) details.content = values.content;
      await services.analytics.cloudAnalytics.logEvent('campaign_details', details);
    }
  } catch (e) {
    logException('logCampaignDetails fail', e);
  }
}
