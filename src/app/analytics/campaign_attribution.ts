/**
 * The context every analytics event carries besides its own fields. One per run of the app's
 * services and in memory only: nothing of it is stored.
 */
export class CampaignAttribution {
  utmSource: string | null = null;
  utmMedium: string | null = null;
  utmCampaign: string | null = null;
  utmTerm: string | null = null;
  utmContent: string | null = null;
  gclid: string | null = null;
  /** The query parameters of the deep link that brought the campaign. */
  queryParams: Map<string, string> | null = null;
  /** When the campaign was recorded, in ms since the epoch. */
  recordedAt: number | null = null;
  /** A tracking tag set from the developer pages. */
  xTrack: string | null = null;
  /** The live-chat extra-info id. */
  xid: string | null = null;
  /** The map last built by `updateGaDefaultEventParams`; null before the first build. */
  defaultEventParams: ReadonlyMap<string, string> | null = null;
}
