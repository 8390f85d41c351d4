import { logDebug, logError, logException } from '../../util/log';
import type { AppServices } from '../app_services';
import type { AppSettings } from '../settings';

/** The settings a postback tag is made from: the app's account id at the partner. */
export type AdPartnerSettings = Pick<AppSettings, 'adPartnerAccountId'>;

/** The advertising partner's tag templates; each ends in the placeholder "{ID}". */
export class AdPostbackTagTemplate {
  static readonly standard = new AdPostbackTagTemplate('standard', '{ID}');
  static readonly offer = new AdPostbackTagTemplate('offer', 'offer_{ID}');
  static readonly orderStatus2 = new AdPostbackTagTemplate('orderStatus2', 'orderstatus2_0_ORDERID_{ID}');

  private constructor(
    readonly name: string,
    /** The template after the account prefix. */
    readonly suffix: string,
  ) {}

  /** The account prefix ("pr_", the app's account id at the partner, "_") and the suffix. */
  template(settings: AdPartnerSettings): string {
    return 'pr_' + settings.adPartnerAccountId + '_' + this.suffix;
  }

  /** Fills "{key}" placeholders in the map's order; "_" is removed from every value. */
  fill(settings: AdPartnerSettings, values: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
    let text = this.template(settings);
    const entries: [string, string][] = values instanceof Map ? [...(values as ReadonlyMap<string, string>).entries()] : Object.entries(values as Readonly<Record<string, string>>);
    for (const [key, value] of entries) text = text.split('{' + key + '}').join(value.split('_').join(''));
    return text;
  }
}

export interface EstateLike {
  locationId?: string | null;
}
export interface AgentLike {
  userId?: string | null;
}
export interface ListingLike {
  postId?: string | null;
  /** "3" for sale, "5" for rent. */
  agreementType?: string | null;
}

/** What one contact or offer view tells the advertising partner. */
export class AdPostbackEvent {
  constructor(
    readonly type: string | null = null,
    readonly tag: string | null = null,
    readonly cd: string | null = null,
  ) {}

  static forEstateContact(settings: AdPartnerSettings, estate: EstateLike): AdPostbackEvent {
    return new AdPostbackEvent(null, AdPostbackTagTemplate.orderStatus2.fill(settings, { ID: estate.locationId ?? '' }), 'estatepagecontactsales');
  }

  static forAgentContact(settings: AdPartnerSettings, agent: AgentLike): AdPostbackEvent {
    return new AdPostbackEvent(null, AdPostbackTagTemplate.orderStatus2.fill(settings, { ID: agent.userId ?? '' }), 'agentdetailcontactsales');
  }

  static forPostContact(settings: AdPartnerSettings, post: ListingLike): AdPostbackEvent {
    const cd = post.agreementType === '3' ? 'secondcontactsales' : 'rentcontactsales';
    return new AdPostbackEvent(null, AdPostbackTagTemplate.orderStatus2.fill(settings, { ID: post.postId ?? '' }), cd);
  }

  static forNewDevelopmentContact(): AdPostbackEvent {
    return new AdPostbackEvent(null, null, 'firstcontactsales');
  }

  static forEstateOffer(settings: AdPartnerSettings, estate: EstateLike): AdPostbackEvent {
    return new AdPostbackEvent(null, AdPostbackTagTemplate.offer.fill(settings, { ID: estate.locationId ?? '' }));
  }

  static forAgentOffer(settings: AdPartnerSettings, agent: AgentLike): AdPostbackEvent {
    return new AdPostbackEvent(null, AdPostbackTagTemplate.offer.fill(settings, { ID: agent.userId ?? '' }));
  }

  static forPostOffer(settings: AdPartnerSettings, detail: ListingLike): AdPostbackEvent {
    return new AdPostbackEvent(null, AdPostbackTagTemplate.offer.fill(settings, { ID: detail.postId ?? '' }));
  }
}

/** Reads the phone's advertising id; null when it cannot be read. */
export const AdvertisingIdService = {
  readPlatformId(services: Pick<AppServices, 'analytics'>): Promise<string | null> {
    return services.analytics.advertisingId.getAdvertisingId(true);
  },

  async getAdvertisingId(services: Pick<AppServices, 'analytics'>): Promise<string | null> {
    try {
      const id = await AdvertisingIdService.readPlatformId(services);
      logDebug('advertisingId = ' + id);
      return id;
    } catch (e) {
      logError('Error getting advertisingId: ' + (e instanceof Error ? e.message : String(e)));
      return null;
    }
  },
};

export const adPostbackPath = '/partner/omni/postbacks';

/** Reports one conversion to the advertising partner; never throws, and sends nothing without an id. */
export async function sendAdPostbackEvent(services: Pick<AppServices, 'analytics'>, event: AdPostbackEvent): Promise<void> {
  try {
    const id = (await AdvertisingIdService.getAdvertisingId(services)) ?? '';
    if (id === '') {
      logError('[AdPostback] no advertising id, postback not sent');
      return;
    }
    const query: [string, string][] = [
      ['type', event.type ?? 'none'],
      ['ckt', 'AAID'],
      ['ck', id],
    ];
    if (event.tag) query.push(['tag', event.tag]);
    if (event.cd) query.push(['cd', event.cd]);
    await services.analytics.adPartner.send(adPostbackPath, query);
  } catch (e) {
    logException('fail in sending rtb house event', e);
  }
}
