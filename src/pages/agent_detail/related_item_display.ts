import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { formatUnixSeconds } from '../../models/display/display_dates';
import { NvAdType } from '../../models/enums/contact_enums';
import { isNonEmpty } from '../../models/model_ops';
import { instantiateCustomObject, instantiateDisplayObject } from '../../reflection/mapper';
import { fillAdCell } from '../shared/cells/cell_fills';

/** How a related item is drawn and what a tap on it does. */
export enum RelatedItemKind {
  newDev = 'newDev',
  post = 'post',
  article = 'article',
  articleAgent = 'articleAgent',
  memorial = 'memorial',
  surveyComment = 'surveyComment',
}

const kindOfType: ReadonlyMap<NvAdType, RelatedItemKind> = new Map([
  [NvAdType.newDev, RelatedItemKind.newDev],
  [NvAdType.post, RelatedItemKind.post],
  [NvAdType.article, RelatedItemKind.article],
  [NvAdType.articleAgent, RelatedItemKind.articleAgent],
  [NvAdType.memorial, RelatedItemKind.memorial],
  [NvAdType.surveyComment, RelatedItemKind.surveyComment],
]);

/** One related item as the agent page draws it; frozen once made, a kind change makes a copy. */
export class RelatedItemDisplayObject {
  constructor(
    readonly model: RelatedItemRecord,
    readonly kind: RelatedItemKind,
    /** The review's text, "-" without one. */
    readonly text: string,
    /** The review's title, "-" without one. */
    readonly title: string,
    /** The item's time as "yyyy-MM-dd", empty without one. */
    readonly dateText: string,
    readonly iconUrls: readonly string[],
    readonly linkText: string,
    /** The list cell of the kinds other than reviews. */
    readonly cell: MainListAdCellDisplayObject | null,
  ) {
    Object.freeze(this);
  }

  /** The display object of a record of a known kind; none for other records. */
  static from(record: RelatedItemRecord): RelatedItemDisplayObject | null {
    const type = NvAdType.fromText(record.type);
    const kind = type ? kindOfType.get(type) : undefined;
    if (kind === undefined) return null;
    const texts = record.text_ad;
    const made = kind === RelatedItemKind.surveyComment ? null : instantiateDisplayObject(MainListAdCellDisplayObject, record);
    const cell = made ? fillAdCell(made, record) : null;
    return new RelatedItemDisplayObject(
      record,
      kind,
      isNonEmpty(texts?.description1) ? texts.description1 : '-',
      isNonEmpty(texts?.headline) ? texts.headline : '-',
      formatUnixSeconds(record.publishDate, 'yyyy-MM-dd'),
      record.image_ad?.iconUrls ?? [],
      record.display_url ?? '',
      cell,
    );
  }

  /** The same item drawn as another kind. */
  withKind(kind: RelatedItemKind): RelatedItemDisplayObject {
    if (kind === this.kind) return this;
    return new RelatedItemDisplayObject(this.model, kind, this.text, this.title, this.dateText, this.iconUrls, this.linkText, this.cell);
  }
}

/** Related items of the advertisements endpoint with the agent page's display objects. */
export const relatedItemMapping: ResultMapping<RelatedItemRecord, RelatedItemDisplayObject> = functionMapping(
  'agentRelatedItem',
  (json) => instantiateCustomObject(RelatedItemRecord, json),
  (record) => RelatedItemDisplayObject.from(record),
);
