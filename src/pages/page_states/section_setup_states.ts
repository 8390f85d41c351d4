import { articlesEndpoint } from '../../api/endpoints';
import { QueryParams } from '../../api/query_params';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { UserDefaultsKey } from '../../app/user_defaults';
import { siteHosts } from '../../app/web_links/web_hosts';
import { TransactionListCellHideContentEnum } from '../../models/enums/transaction_enums';
import type { ValueNotifier } from '../../util/state_holder';
import { logException } from '../../util/log';
import { ownedList, ownedValue, SectionState } from './page_state_members';

/** How many related articles an estate shows. */
export const estateRelatedArticleLimit = '3';

/** The cell options of transaction rows: each line shows unless the user switched it off. */
export class TransactionCellOptionsState extends SectionState {
  readonly options: readonly TransactionListCellHideContentEnum[] = TransactionListCellHideContentEnum.values;
  readonly shown = new Map<TransactionListCellHideContentEnum, ValueNotifier<boolean>>();

  override onInitState(): void {
    super.onInitState();
    for (const option of this.options) {
      if (this.shown.has(option)) continue;
      this.shown.set(option, ownedValue(this, UserDefaultsKey.of(option.userDefaultKey).getBool(true)));
    }
  }

  isShown(option: TransactionListCellHideContentEnum): boolean {
    return this.shown.get(option)?.value ?? true;
  }
}

/** The articles related to an estate, asked by the estate's search text. */
export class EstateRelatedArticlesState extends SectionState {
  readonly articles = ownedList(this, articlesEndpoint());

  constructor(readonly searchText: string | null) {
    super();
  }

  /** The request of the section: the articles site, the estate's text and the limit. */
  articleParams(): QueryParams {
    return new QueryParams()
      .set('referenceId', siteHosts().articles)
      .set('searchText', this.searchText ?? '')
      .set('limit', estateRelatedArticleLimit);
  }

  override onInitState(): void {
    super.onInitState();
    // The articles service is not reachable from the mainland gateway.
    if (!isFeatureAvailable(AppFeature.estateDetailRelatedArticle)) return;
    this.articles.loadPage(this.articleParams(), false).catch((e: unknown) => logException('[EstateRelatedArticles] fail to load articles', e));
  }
}
