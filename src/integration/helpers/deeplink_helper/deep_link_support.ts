import { EnquiryPageModeEnum } from '../../../models/enums/contact_enums';
import { DevelopmentAdditionalInformationEnum, DevelopmentStatusEnum } from '../../../models/enums/transaction_enums';
import type { FacetKindName } from '../../../models/model_context';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';

/** The owner enquiry's entry of a link's "mode": "area" or "region", in any case, ask by region. */
export function enquiryModeFromText(text: string | null | undefined): EnquiryPageModeEnum {
  const mode = text?.toLowerCase();
  return mode === 'area' || mode === 'region' ? EnquiryPageModeEnum.regionalQuery : EnquiryPageModeEnum.iWantToSellOrRent;
}

/** A category of the maker's article web site: its id, its name and the path of its page there. */
export class ArticleCategory {
  private static readonly members: ArticleCategory[] = [];

  static readonly ARTICLE_HOME_PAGE = new ArticleCategory('ARTICLE_HOME_PAGE', '1503', '首页', '/');
  static readonly ARTICLE_NESTI_CHANNEL = new ArticleCategory('ARTICLE_NESTI_CHANNEL', '19083', 'NestiChannel', '/category/nestichannel/');
  static readonly ARTICLE_ENTIRETY = new ArticleCategory('ARTICLE_ENTIRETY', '28455', '新盤全面睇', '/tag/新盤全面睇/');
  static readonly ARTICLE_COURIER = new ArticleCategory('ARTICLE_COURIER', '623', '新盤速遞', '/category/新盤速遞/');
  static readonly ARTICLE_TREND = new ArticleCategory('ARTICLE_TREND', '573', '二手動向', '/category/二手動向/');
  static readonly ARTICLE_POLICY = new ArticleCategory('ARTICLE_POLICY', '1993', '樓市政策', '/category/樓市政策/');
  static readonly ARTICLE_NEWSLETTER = new ArticleCategory('ARTICLE_NEWSLETTER', '19653', '產經快訊', '/category/產經快訊/');
  static readonly ARTICLE_REPORT = new ArticleCategory('ARTICLE_REPORT', '1323', '研究報告', '/category/研究報告/');
  static readonly ARTICLE_WIKI = new ArticleCategory('ARTICLE_WIKI', '19793', '置業小百科', '/category/置業小百科/');
  static readonly ARTICLE_TIPS = new ArticleCategory('ARTICLE_TIPS', '19663', '置業貼士', '/category/置業小百科/置業貼士/');
  static readonly ARTICLE_KNOWLEDGE = new ArticleCategory('ARTICLE_KNOWLEDGE', '19163', '按揭知識', '/category/置業小百科/按揭話你知/');
  static readonly ARTICLE_RANDOM_TALK = new ArticleCategory('ARTICLE_RANDOM_TALK', '22733', '樓市漫談', '/category/樓市漫談/');
  static readonly ARTICLE_CORPORATE_UPDATES = new ArticleCategory('ARTICLE_CORPORATE_UPDATES', '0', '企業動向', '/category/nestichannel/企業動向/');

  private constructor(
    /** The key text, which is the member's name. */
    readonly key: string,
    readonly id: string,
    readonly name: string,
    readonly pagePath: string,
  ) {
    ArticleCategory.members.push(this);
  }

  static get values(): readonly ArticleCategory[] {
    return ArticleCategory.members;
  }

  /** The category's page on the article site; "" when the deployment has no article host. */
  pageUrl(articleHost: string): string {
    return articleHost === '' ? '' : new URL(this.pagePath, 'https://' + articleHost).href;
  }

  toString(): string {
    return 'ArticleCategory.' + this.key;
  }
}

/** The first category of exactly that name; the home category for an empty text or no match. */
export function articleCategoryForName(name: string): ArticleCategory {
  if (name === '') return ArticleCategory.ARTICLE_HOME_PAGE;
  return ArticleCategory.values.find((c) => c.name === name) ?? ArticleCategory.ARTICLE_HOME_PAGE;
}

/** The words by which links name a development's document kinds. */
export const attachmentCategoryLinkWords: ReadonlyMap<string, DevelopmentAdditionalInformationEnum> = new Map([
  ['樓書', DevelopmentAdditionalInformationEnum.salesBrochure],
  ['價單', DevelopmentAdditionalInformationEnum.priceList],
  ['銷售安排', DevelopmentAdditionalInformationEnum.salesArrangement],
  ['成交紀錄', DevelopmentAdditionalInformationEnum.registerOfTransactions],
  ['航拍 360', DevelopmentAdditionalInformationEnum.aerial],
]);

/** The document kinds of a comma-separated list of link words, each once, in the order first met; other words are ignored. */
export function attachmentCategoriesFromText(text: string | null | undefined): DevelopmentAdditionalInformationEnum[] {
  if (text === null || text === undefined) return [];
  const found: DevelopmentAdditionalInformationEnum[] = [];
  for (const word of text.split(',')) {
    const category = attachmentCategoryLinkWords.get(word);
    if (category && !found.includes(category)) found.push(category);
  }
  return found;
}

const developmentStatusWords: ReadonlyMap<string, DevelopmentStatusEnum> = new Map([
  ['現樓', DevelopmentStatusEnum.completed],
  ['现楼', DevelopmentStatusEnum.completed],
  ['completed', DevelopmentStatusEnum.completed],
  ['樓花', DevelopmentStatusEnum.uncompleted],
  ['楼花', DevelopmentStatusEnum.uncompleted],
  ['undercontruction', DevelopmentStatusEnum.uncompleted],
  ['餘貨', DevelopmentStatusEnum.unsold],
  ['余货', DevelopmentStatusEnum.unsold],
  ['unsold', DevelopmentStatusEnum.unsold],
]);

/** The completion states of a comma-separated text, each once, in the order first met; other parts are ignored. */
export function parseDevelopmentStatuses(text: string | null | undefined): DevelopmentStatusEnum[] {
  if (text === null || text === undefined) return [];
  const found: DevelopmentStatusEnum[] = [];
  for (const part of text.split(',')) {
    const status = developmentStatusWords.get(part);
    if (status && !found.includes(status)) found.push(status);
  }
  return found;
}

/** Files each value of a comma-separated text in the criteria's facet map under the kind; an empty text adds nothing. */
export function addFacetValues(criteria: SearchCriteria, text: string, kind: FacetKindName): void {
  for (const value of text.split(',')) {
    if (value !== '') criteria.selectedTags[value] = kind;
  }
}

/** Sets one of the criteria's extra values (the parameters that name no field of the criteria). */
export function setCriteriaExtra(criteria: SearchCriteria, key: string, value: string): void {
  criteria.extras ??= new Map();
  criteria.extras.set(key, value);
}

/** One of the criteria's extra values as text; null when absent or not a text. */
export function criteriaExtraText(criteria: SearchCriteria, key: string): string | null {
  const value = criteria.extras?.get(key);
  return typeof value === 'string' ? value : null;
}
