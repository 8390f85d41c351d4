import { formatUnixSeconds } from '../../display/display_dates';
import type { RelatedItemRecord } from './response/related_item_record';

/** How a related item of an agent is drawn and opened. */
export enum RelatedItemKind {
  newDev = 'newDev',
  post = 'post',
  article = 'article',
  articleAgent = 'articleAgent',
  memorial = 'memorial',
  surveyComment = 'surveyComment',
}

const kindOfType: Readonly<Record<string, RelatedItemKind>> = {
  firsthand: RelatedItemKind.newDev,
  post: RelatedItemKind.post,
  article: RelatedItemKind.article,
  article_agent: RelatedItemKind.articleAgent,
  memorial: RelatedItemKind.memorial,
  surveycomment: RelatedItemKind.surveyComment,
};

/**
 * One related item of an agent (a customer review or an advertisement article) as the agent's
 * tabs show it: the review's text, the reviewer line, its date and small pictures, the link.
 */
export class RelatedItemDisplayObject {
  private constructor(
    readonly model: RelatedItemRecord,
    readonly kind: RelatedItemKind,
    readonly linkText: string,
    readonly text: string,
    readonly title: string,
    readonly dateText: string,
    readonly iconUrls: readonly string[],
  ) {}

  /** The display of a record whose type text is one of the known kinds; null for any other. */
  static fromRecord(record: RelatedItemRecord): RelatedItemDisplayObject | null {
    const type = record.type ?? '';
    const kind = Object.hasOwn(kindOfType, type) ? kindOfType[type] : null;
    if (kind === null) return null;
    const text = record.text_ad?.description1;
    const title = record.text_ad?.headline;
    return new RelatedItemDisplayObject(
      record,
      kind,
      record.display_url ?? '',
      text === null || text === undefined ? '-' : text,
      title === null || title === undefined ? '-' : title,
      formatUnixSeconds(record.publishDate, 'yyyy-MM-dd'),
      (record.image_ad?.iconUrls ?? []).filter((u): u is string => typeof u === 'string' && u !== ''),
    );
  }

  /** The same item drawn and opened as another kind (the agent's articles as agent articles). */
  asKind(kind: RelatedItemKind): RelatedItemDisplayObject {
    return new RelatedItemDisplayObject(this.model, kind, this.linkText, this.text, this.title, this.dateText, this.iconUrls);
  }
}
