/*
 * Turns a cell choice into React elements through one table keyed by cell kind. A list calls
 * drawCell when it already holds a choice, or displayObjectCellView when it has just a display
 * object; both hand the same table to the shared helpers, so a kind is drawn by the same entry on
 * either path. An entry casts the display object to the class its view expects and passes on the
 * options that view uses. The module keeps no changing state: what differs between lists comes in
 * through the options.
 */
import type { ReactNode } from 'react';
import type { ArticleDisplayObject } from '../../../models/azure/article/article_display_object';
import type { DevelopmentCardDisplayObject } from '../../../models/azure/development/development_card_display_object';
import type { DevelopmentCellDisplayObject } from '../../../models/azure/development/development_cell_display_object';
import type { MainListAdCellDisplayObject } from '../../../models/azure/ads/main_list_ad_cell_display_object';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import type { EstateCellDisplayObject } from '../../../models/azure/location/estate_cell_display_object';
import type { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import type { PostHorizontalCellDisplayObject } from '../../../models/azure/post/post_horizontal_cell_display_object';
import type { CellChoice } from '../../../custom_widgets/list_cells/cell_table';
import { displayObjectCellFrom, drawCellFrom, type CellViewOptions, type CellViewTable } from '../../../custom_widgets/list_cells/cell_views';
import { DevelopmentListCell } from '../../../custom_widgets/list_cells/simple_cells';
import { AdItemCell } from './ad_cells';
import { EstateListCell } from './estate_list_cell';
import { ArticleCell, DevelopmentInfoRowCell, type DevelopmentInfoRowItem } from './info_cells';
import { DevelopmentHorizontalCard, PostHorizontalCard } from './home_cards';
import { PostGalleryCell } from './post_gallery_cell';
import { PostListCell } from './post_list_cell';
import { TransactionCellView } from '../transaction_cells/transaction_cell_view';

/**
 * How the lists of every family draw each cell kind that the cell table chooses. A kind left
 * null is drawn by no list yet (its page is not built, or the list draws it itself); drawing one
 * is logged.
 */
export const cellViews: CellViewTable = {
  // The cast is not checked while running. The entry relies on the kind alone to tell the class,
  // so the cell table and this entry have to agree; a kind paired with another class still
  // compiles and then reads undefined fields.
  ArticleCell: (choice) => <ArticleCell article={choice.displayObject as ArticleDisplayObject} />,
  DevelopmentInfoRowCell: (choice) => <DevelopmentInfoRowCell item={choice.displayObject as DevelopmentInfoRowItem} />,
  BranchCell: null,
  // The development cell takes a shape of its own, so the fields are renamed here: developer goes
  // in as infoText and thumbnail as coverImageUrl.
  NewDevelopmentCell: (choice) => {
    const item = choice.displayObject as DevelopmentCellDisplayObject;
    return (
      <DevelopmentListCell
        displayObject={{
          coverImageUrl: item.thumbnail,
          nameText: item.title,
          address: item.address,
          infoText: item.developer,
          firstSalesDateText: item.firstSalesDate,
          isSkeleton: item.isSkeleton,
        }}
      />
    );
  },
  TransactionCell: null,
  MemorialCell: (choice, options) => <TransactionCellView choice={choice} displayObject={choice.displayObject as MemorialCellDisplayObject} fields={options.transactionFields} />,
  PostHorizontalCell: (choice) => <PostHorizontalCard displayObject={choice.displayObject as PostHorizontalCellDisplayObject} />,
  DevelopmentHorizontalCell: (choice) => <DevelopmentHorizontalCard displayObject={choice.displayObject as DevelopmentCardDisplayObject} />,
  // With firstScreen true the picture loads eagerly at high priority, with false lazily; the
  // gallery entry below passes the flag on for the same reason.
  PostListCell: (choice, options) => <PostListCell displayObject={choice.displayObject as PostCellDisplayObject} firstScreen={options.firstScreen} />,
  PostGalleryCell: (choice, options) => <PostGalleryCell displayObject={choice.displayObject as PostCellDisplayObject} firstScreen={options.firstScreen} />,
  // An advertisement can be an article, which uses the agent tap, or a transaction, which uses the
  // field set, so both options go in.
  AdvertisementCell: (choice, options) => (
    <AdItemCell displayObject={choice.displayObject as MainListAdCellDisplayObject} onAgentTap={options.onAgentTap} transactionFields={options.transactionFields} />
  ),
  DisplayObjectCell: null,
  EstateCell: (choice) => <EstateListCell displayObject={choice.displayObject as EstateCellDisplayObject} />,
  HomeSectionItemCell: null,
  AgreementCell: null,
  RelatedNewDevelopmentCell: null,
  RelatedPostCell: null,
  RelatedArticleCell: null,
  RelatedArticleAgentCell: null,
  RelatedMemorialCell: null,
  SurveyCommentCell: null,
  EmptyBox: null,
};

/** Draws the chosen cell. */
export function drawCell(choice: CellChoice, options: CellViewOptions = {}): ReactNode {
  return drawCellFrom(cellViews, choice, options);
}

/** The cell view of a display object, by the cell its class chooses. */
export function displayObjectCellView(displayObject: object, options: CellViewOptions = {}): ReactNode {
  return displayObjectCellFrom(cellViews, displayObject, options);
}
