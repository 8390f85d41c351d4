import { articlesEndpoint } from '../../api/endpoints';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { AppServices } from '../../app/app_services';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { translate } from '../../app/localization/translate';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { hostIsOrIsUnder, ownSiteHostList, publicSiteBase, siteHosts, type SiteHosts } from '../../app/web_links/web_hosts';
import { ArticleDisplayObject } from '../../models/azure/article/article_display_object';
import { WebArticleRecord } from '../../models/azure/article/response/web_article_record';
import { UrlType } from '../../models/enums/app_shell_enums';
import { logDebug, logException } from '../../util/log';
import { WebViewPageRoute } from '../routes/web_view';

/** The category the maker files its member offers under. */
export const memberOfferCategory = '會員優惠';

export type OfferListHolder = PagedListHolder<WebArticleRecord, ArticleDisplayObject>;

/** The member's user id, for the offer's page; none without a signed-in user or a token. */
export interface OfferMember {
  readonly uid: string;
  readonly isAnonymous: boolean;
  idToken(): Promise<string>;
}

/** The link decoded once as it came (a link that does not decode stays as it is), before anything is added to it. */
export function decodedOfferLink(link: string): string {
  try {
    return decodeURI(link);
  } catch (e) {
    logException('Unable to decode ' + link, e);
    return link;
  }
}

/**
 * The address an offer opens: its link, with the member's id added as "uid" only for the
 * maker's own sites, which recognise the member by it; other hosts never get it.
 */
export function offerAddress(link: string, uid: string | null, hosts: SiteHosts): string {
  const decoded = decodedOfferLink(link);
  logDebug('decodedUrl = ' + decoded);
  if (uid === null || uid === '') return decoded;
  let url: URL;
  try {
    url = new URL(decoded);
  } catch {
    return decoded;
  }
  const own = (url.protocol === 'https:' || url.protocol === 'http:') && ownSiteHostList(hosts).some((h) => hostIsOrIsUnder(url.hostname, h));
  if (!own) return decoded;
  url.searchParams.set('uid', uid);
  return url.href;
}

/** What opening an offer leads to: the sign-in prompt for an anonymous user, else the offer's page. */
export type OfferOpening = { readonly kind: 'login' } | { readonly kind: 'page'; readonly page: WebViewPageRoute } | { readonly kind: 'none' };

/** The member offers: the maker's articles of the offers' category, each opened in the web view with the member's id. */
export class ExclusiveOffersPageState extends RouteAwarePage {
  readonly holder: OfferListHolder;

  constructor(
    private readonly services: AppServices,
    private readonly member: () => OfferMember | null = () => memberOf(services),
  ) {
    super(services, 'ExclusiveOffersPage', 'memberPromotion');
    this.holder = owned(this, new PagedListHolder(reflectedMapping(WebArticleRecord, ArticleDisplayObject), articlesEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    void this.loadOffers();
  }

  async loadOffers(next = false): Promise<void> {
    const hosts = siteHosts(this.services.settings.webHosts);
    const params = new QueryParams()
      .set('categories', memberOfferCategory)
      .set('includeItems', 'embed')
      .set('referenceId', publicSiteBase(hosts) + 'nesticlub/');
    await this.holder.loadPage(addLanguageParam(params, this.services.dataLayer.config), next);
  }

  get hasMore(): boolean {
    return this.holder.paging.page < this.holder.paging.numPages;
  }

  /** The offer's page, with the member's id when a token is at hand; an anonymous user signs in first. */
  async openOffer(offer: ArticleDisplayObject): Promise<OfferOpening> {
    const member = this.member();
    if (member?.isAnonymous) return { kind: 'login' };
    const link = offer.obj instanceof WebArticleRecord ? (offer.obj.link ?? '') : '';
    if (link === '') return { kind: 'none' };
    let token = '';
    try {
      token = member ? await member.idToken() : '';
    } catch (e) {
      logException('[ExclusiveOffersPage] the token could not be refreshed', e);
    }
    const address = offerAddress(link, token !== '' && member ? member.uid : null, siteHosts(this.services.settings.webHosts));
    return { kind: 'page', page: new WebViewPageRoute(UrlType.PostNewsView, address, translate('home_button_member_exclusive_offers')) };
  }
}

function memberOf(services: AppServices): OfferMember | null {
  const user = signedInCloudUserIn(services);
  if (!user) return null;
  return { uid: user.uid, isAnonymous: user.isAnonymous, idToken: async () => (await user.getIdToken(true)) || '' };
}
