// Which list cell shows which display object. The cells themselves are views of the UI kit;
// this table only chooses the kind and the values its constructor takes.

export enum ListCellKind {
  ArticleCell = 'ArticleCell',
  DevelopmentInfoRowCell = 'DevelopmentInfoRowCell',
  BranchCell = 'BranchCell',
  NewDevelopmentCell = 'NewDevelopmentCell',
  TransactionCell = 'TransactionCell',
  MemorialCell = 'MemorialCell',
  PostHorizontalCell = 'PostHorizontalCell',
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

export enum TransactionListCellStyle {
  normal = 'normal',
  transactionPageRelatedCellHighlight = 'transactionPageRelatedCellHighlight',
}

/** The shared values of cells with a picture. */
export interface ImageCellBase {
  readonly flags: readonly [boolean, boolean, boolean];
  readonly imageHeight: number;
  readonly imageAspectRatio: number;
}

export const imageCellBase: ImageCellBase = Object.freeze({ flags: [false, false, true] as const, imageHeight: 135, imageAspectRatio: 1.784 });

export type CellTap = () => void;

export interface CellChoice {
  readonly kind: ListCellKind;
  readonly displayObject?: unknown;
  readonly imageBase?: ImageCellBase;
  readonly onTap?: CellTap;
  readonly style?: TransactionListCellStyle;
  readonly extraFlags?: readonly [boolean, boolean, boolean];
  readonly item?: unknown;
  readonly index?: number;
  readonly height?: number;
}

interface CellRule {
  kind: ListCellKind;
  image?: boolean;
  tap?: boolean;
  build?: (displayObject: unknown, onTap?: CellTap) => CellChoice;
}

function isHighlighted(displayObject: unknown): boolean {
  return (displayObject as { isCurrentTransaction?: unknown } | null)?.isCurrentTransaction === true;
}

// By display class name; a subclass takes its nearest listed ancestor's cell.
const cellRules = new Map<string, CellRule>([
  ['ArticleDisplayObject', { kind: ListCellKind.ArticleCell }],
  ['DevelopmentDocumentDisplayObject', { kind: ListCellKind.DevelopmentInfoRowCell }],
  ['BranchCellDisplayObject', { kind: ListCellKind.BranchCell }],
  ['DevelopmentCellDisplayObject', { kind: ListCellKind.NewDevelopmentCell, image: true }],
  ['TransactionDisplayObject', { kind: ListCellKind.TransactionCell, tap: true }],
  [
    'MemorialCellDisplayObject',
    {
      kind: ListCellKind.MemorialCell,
      build: (displayObject, onTap) => ({
        kind: ListCellKind.MemorialCell,
        displayObject,
        imageBase: imageCellBase,
        onTap,
        style: isHighlighted(displayObject) ? TransactionListCellStyle.transactionPageRelatedCellHighlight : TransactionListCellStyle.normal,
      }),
    },
  ],
  ['PostHorizontalCellDisplayObject', { kind: ListCellKind.PostHorizontalCell }],
  ['EstateCellDisplayObject', { kind: ListCellKind.EstateCell, image: true }],
  ['HomeSectionItemDisplayObject', { kind: ListCellKind.HomeSectionItemCell }],
  ['AgreementDisplayObject', { kind: ListCellKind.AgreementCell }],
  // The registry's class of the agreement rows.
  ['PostViewDisplayObject', { kind: ListCellKind.AgreementCell }],
  [
    'DisplayObject',
    {
      kind: ListCellKind.DisplayObjectCell,
      build: (displayObject) => ({ kind: ListCellKind.DisplayObjectCell, displayObject, imageBase: imageCellBase, extraFlags: [false, false, false] }),
    },
  ],
]);

/** Lets a display class that the table does not name choose its cell. */
export function registerListCell(displayClassName: string, kind: ListCellKind, options: { image?: boolean; tap?: boolean } = {}): void {
  cellRules.set(displayClassName, { kind, ...options });
}

function ruleFor(displayObject: object): CellRule | undefined {
  for (let proto = Object.getPrototypeOf(displayObject); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const rule = cellRules.get((proto.constructor as { name?: string }).name ?? '');
    if (rule) return rule;
  }
  return undefined;
}

/** The cell that shows the display object; a kind the table does not know shows the generic cell. */
export function cellFor(displayObject: object, onTap?: CellTap): CellChoice {
  const rule = ruleFor(displayObject) ?? cellRules.get('DisplayObject')!;
  if (rule.build) return rule.build(displayObject, onTap);
  return {
    kind: rule.kind,
    displayObject,
    ...(rule.image ? { imageBase: imageCellBase } : {}),
    ...(rule.tap && onTap ? { onTap } : {}),
  };
}

/** Kinds of advertised or related items, with their back-end texts. */
export enum NvAdType {
  newDev = 'firsthand',
  post = 'post',
  article = 'article',
  articleAgent = 'article_agent',
  memorial = 'memorial',
  surveyComment = 'surveycomment',
}

export const emptyRelatedCellHeight = 40;

/** The cell of a related item by its kind text; an unknown kind takes 40 logical pixels of empty space. */
export function relatedItemCell(item: unknown, kindText: string | null | undefined, options: { onTap?: CellTap; index?: number } = {}): CellChoice {
  switch (kindText) {
    case NvAdType.newDev:
      return { kind: ListCellKind.RelatedNewDevelopmentCell, item, imageBase: imageCellBase };
    case NvAdType.post:
      return { kind: ListCellKind.RelatedPostCell, item, imageBase: imageCellBase };
    case NvAdType.article:
      return { kind: ListCellKind.RelatedArticleCell, item, imageBase: imageCellBase, onTap: options.onTap };
    case NvAdType.articleAgent:
      return { kind: ListCellKind.RelatedArticleAgentCell, item, imageBase: imageCellBase };
    case NvAdType.memorial:
      return { kind: ListCellKind.RelatedMemorialCell, item, imageBase: imageCellBase, onTap: options.onTap };
    case NvAdType.surveyComment:
      return { kind: ListCellKind.SurveyCommentCell, item, index: options.index };
    default:
      return { kind: ListCellKind.EmptyBox, item, height: emptyRelatedCellHeight };
  }
}
