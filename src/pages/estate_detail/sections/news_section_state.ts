import { articlesEndpoint } from '../../../api/endpoints';
import { ListLoadedState, ListLoadFailedState } from '../../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import type { AppServices } from '../../../app/app_services';
import { owned, SectionState } from '../../../app/page_state_members';
import { publicSiteBase, siteHosts } from '../../../app/web_links/web_hosts';
import { ArticleDisplayObject } from '../../../models/azure/article/article_display_object';
import { WebArticleRecord } from '../../../models/azure/article/response/web_article_record';
import { UrlType } from '../../../models/enums/app_shell_enums';
import { WebViewPageRoute } from '../../routes/web_view';
import { sectionCompletionKeys, type EstateSectionData, type SectionCompletion } from './estate_section_data';

export type ArticleListHolder = PagedListHolder<WebArticleRecord, ArticleDisplayObject>;

export type NewsSectionServices = Pick<AppServices, 'dataLayer' | 'eventBus' | 'settings' | 'shell'>;

/** Only the newest few articles show; the rest wait on the article site. */
const newsLimit = '3';

/** The web view of an article's page; none for an article without a link. */
export function articlePage(article: ArticleDisplayObject): WebViewPageRoute | null {
  const link = article.obj instanceof WebArticleRecord ? (article.obj.link ?? '') : '';
  return link === '' ? null : new WebViewPageRoute(UrlType.PostNewsView, link);
}

/** The article site's search for the estate's name, the name encoded so that it stays one search word. */
export function moreNewsPage(estateName: string, services: Pick<AppServices, 'settings'>): WebViewPageRoute | null {
  if (estateName === '') return null;
  const base = publicSiteBase(siteHosts(services.settings.webHosts)).replace(/\/+$/, '');
  return new WebViewPageRoute(UrlType.PostNewsView, `${base}/articles/?s=${encodeURIComponent(estateName)}`);
}

/** The news that names the estate: the newest three articles, each opened in the in-app web view. */
export class EstateRelatedNewsSectionState extends SectionState {
  readonly holder: ArticleListHolder;

  constructor(
    private readonly services: NewsSectionServices,
    readonly estate: EstateSectionData,
    private readonly onLoaded: SectionCompletion,
  ) {
    super(services);
    this.holder = owned(this, new PagedListHolder(reflectedMapping(WebArticleRecord, ArticleDisplayObject), articlesEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(
      this.holder.subscribe((state) => {
        if (state instanceof ListLoadedState || state instanceof ListLoadFailedState) this.onLoaded(sectionCompletionKeys.news);
      }),
    );
    // In mainland mode the page builds no news section and reports it itself.
    if (isFeatureAvailable(this.services.shell.availability, AppFeature.estateDetailRelatedArticle)) void this.loadRelatedArticles();
  }

  async loadRelatedArticles(): Promise<void> {
    const params = new QueryParams().set('referenceId', this.services.settings.webHosts.articles).set('searchText', this.estate.name).set('limit', newsLimit).set('includeItems', 'embed');
    await this.holder.loadPage(addLanguageParam(params, this.services.dataLayer.config), false);
  }

  get hasMore(): boolean {
    return this.holder.paging.page < this.holder.paging.numPages;
  }
}
