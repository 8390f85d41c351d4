// Which list cell shows which display object. The table is keyed by the display class itself:
// the production build renames classes, so a lookup by class name would silently find nothing
// and every row would fall back to the generic cell.

import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { ArticleDisplayObject } from '../../models/azure/article/article_display_object';
import { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import { DevelopmentCardDisplayObject } from '../../models/azure/development/development_card_display_object';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { TransactionDisplayObject } from '../../models/azure/land_registry/transaction_display_object';
import { EstateCellDisplayObject } from '../../models/azure/location/estate_cell_display_object';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostHorizontalCellDisplayObject } from '../../models/azure/post/post_horizontal_cell_display_object';
import { PostViewDisplayObject } from '../../models/azure/post/post_view_display_object';
import { DisplayObject } from '../../models/base/display_object';
import { MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { TransactionListCellStyle } from '../../models/enums/transaction_enums';

export enum ListCellKind {
  ArticleCell = 'ArticleCell',
  DevelopmentInfoRowCell = 'DevelopmentInfoRowCell',
  BranchCell = 'BranchCell',
  NewDevelopmentCell = 'NewDevelopmentCell',
  TransactionCell = 'TransactionCell',
  MemorialCell = 'MemorialCell',
  PostHorizontalCell = 'PostHorizontalCell',
  DevelopmentHorizontalCell = 'DevelopmentHorizontalCell',
  PostListCell = 'PostListCell',
  PostGalleryCell = 'PostGalleryCell',
  AdvertisementCell = 'AdvertisementCell',
  DisplayObjectCell = 'DisplayObjectCell',
  EstateCell = 'EstateCell',
  HomeSectionItemCell = 'HomeSectionItemCell',
  AgreementCell = 'AgreementCell',
  RelatedNewDevelopmentCell = 'RelatedNewDevelopmentCell',
  RelatedPostCell = 'RelatedPostCell',
  RelatedArticleCell = 'RelatedArticleCell',
  RelatedArticleAgentCell = 'RelatedArticleAgentCell',
  RelatedMemorialCell = 'RelatedMemorialCell',
  SurveyCommentCell = 'SurveyCommentCell',
  /** Empty space of `height` logical pixels. */
  EmptyBox = 'EmptyBox',
}

/** The shared values of cells with a picture. */
export interface ImageCellBase {
  readonly flags: readonly [boolean, boolean, boolean];
  readonly imageHeight: number;
  readonly imageAspectRatio: number;
}

export const imageCellBase: ImageCellBase = Object.freeze({ flags: [false, false, true] as const, imageHeight: 135, imageAspectRatio: 1.784 });

export type CellTap = () => void;

/** What a list hands the table besides the display object. */
export interface CellOptions {
  readonly onTap?: CellTap;
  /** The list's view mode, for the display objects whose cell follows it. */
  readonly viewMode?: MainListViewModeEnum;
}

export interface CellChoice {
  readonly kind: ListCellKind;
  readonly displayObject?: unknown;
  readonly imageBase?: ImageCellBase;
  readonly onTap?: CellTap;
  readonly style?: TransactionListCellStyle;
  readonly extraFlags?: readonly [boolean, boolean, boolean];
  /** The classic layout of a transaction cell. */
  readonly classic?: boolean;
  readonly item?: unknown;
  readonly index?: number;
  readonly height?: number;
}

export interface CellRule {
  readonly kind: ListCellKind;
  readonly image?: boolean;
  readonly tap?: boolean;
  readonly build?: (displayObject: object, options: CellOptions) => CellChoice;
}

/** A display class: the table's key (never[]: a class of any constructor parameters fits). */
export type DisplayClass = abstract new (...args: never[]) => object;

function isHighlighted(displayObject: object): boolean {
  return (displayObject as { isCurrentTransaction?: unknown }).isCurrentTransaction === true;
}

const genericRule: CellRule = {
  kind: ListCellKind.DisplayObjectCell,
  build: (displayObject) => ({ kind: ListCellKind.DisplayObjectCell, displayObject, imageBase: imageCellBase, extraFlags: [false, false, false] }),
};

// A subclass takes its nearest listed ancestor's cell.
const cellRules = new Map<DisplayClass, CellRule>([
  [ArticleDisplayObject, { kind: ListCellKind.ArticleCell }],
  [BranchCellDisplayObject, { kind: ListCellKind.BranchCell }],
  [DevelopmentCellDisplayObject, { kind: ListCellKind.NewDevelopmentCell, image: true }],
  [TransactionDisplayObject, { kind: ListCellKind.TransactionCell, tap: true }],
  [
    MemorialCellDisplayObject,
    {
      kind: ListCellKind.MemorialCell,
      build: (displayObject, { onTap, viewMode }) => ({
        kind: ListCellKind.MemorialCell,
        displayObject,
        imageBase: imageCellBase,
        onTap,
        style: isHighlighted(displayObject) ? TransactionListCellStyle.transactionPageRelatedCellHighlight : TransactionListCellStyle.normal,
        classic: viewMode === MainListViewModeEnum.txnClassic,
      }),
    },
  ],
  [PostHorizontalCellDisplayObject, { kind: ListCellKind.PostHorizontalCell }],
  [DevelopmentCardDisplayObject, { kind: ListCellKind.DevelopmentHorizontalCell }],
  [
    PostCellDisplayObject,
    {
      kind: ListCellKind.PostListCell,
      build: (displayObject, { viewMode }) => ({
        kind: viewMode === MainListViewModeEnum.postGallery ? ListCellKind.PostGalleryCell : ListCellKind.PostListCell,
        displayObject,
        imageBase: imageCellBase,
      }),
    },
  ],
  [MainListAdCellDisplayObject, { kind: ListCellKind.AdvertisementCell, tap: true }],
  [EstateCellDisplayObject, { kind: ListCellKind.EstateCell, image: true }],
  // The agreement rows: the registry's class of the agreement centre's display object.
  [PostViewDisplayObject, { kind: ListCellKind.AgreementCell }],
  [DisplayObject, genericRule],
]);

function ruleFor(displayObject: object): CellRule | undefined {
  for (let proto = Object.getPrototypeOf(displayObject) as object | null; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
    if (!Object.hasOwn(proto, 'constructor')) continue;
    const rule = cellRules.get(proto.constructor as DisplayClass);
    if (rule) return rule;
  }
  return undefined;
}

/** The cell that shows the display object; a class the table does not know shows the generic cell. */
export function cellFor(displayObject: object, options: CellOptions = {}): CellChoice {
  const rule = ruleFor(displayObject) ?? genericRule;
  if (rule.build) return rule.build(displayObject, options);
  return {
    kind: rule.kind,
    displayObject,
    ...(rule.image ? { imageBase: imageCellBase } : {}),
    ...(rule.tap && options.onTap ? { onTap: options.onTap } : {}),
  };
}
