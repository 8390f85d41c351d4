import type { DevelopmentCellDisplayObject } from '../../../models/azure/development/development_cell_display_object';
import type { MainListAdCellDisplayObject } from '../../../models/azure/ads/main_list_ad_cell_display_object';
import type { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import type { EstateCellDisplayObject } from '../../../models/azure/location/estate_cell_display_object';
import type { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import { ListCellKind } from '../../../custom_widgets/list_cells/cell_table';
import { registerCellView } from '../../../custom_widgets/list_cells/cell_views';
import { DevelopmentListCell } from '../../../custom_widgets/list_cells/simple_cells';
import { AdItemCell } from './ad_cells';
import { EstateListCell } from './estate_list_cell';
import { PostGalleryCell } from './post_gallery_cell';
import { PostListCell } from './post_list_cell';
import { TransactionRowCell } from './transaction_cells';

/** The views of the cell kinds that the listing rows choose through the cell table; registering again changes nothing. */
export function registerResultCellViews(): void {
  registerCellView(ListCellKind.PostListCell, (choice) => <PostListCell displayObject={choice.displayObject as PostCellDisplayObject} />);
  registerCellView(ListCellKind.PostGalleryCell, (choice) => <PostGalleryCell displayObject={choice.displayObject as PostCellDisplayObject} />);
  registerCellView(ListCellKind.MemorialCell, (choice) => <TransactionRowCell displayObject={choice.displayObject as MemorialCellDisplayObject} classic={choice.classic === true} />);
  registerCellView(ListCellKind.EstateCell, (choice) => <EstateListCell displayObject={choice.displayObject as EstateCellDisplayObject} />);
  registerCellView(ListCellKind.AdvertisementCell, (choice, options) => <AdItemCell displayObject={choice.displayObject as MainListAdCellDisplayObject} onAgentTap={options.onAgentTap} />);
  registerCellView(ListCellKind.NewDevelopmentCell, (choice) => {
    const item = choice.displayObject as DevelopmentCellDisplayObject;
    return (
      <DevelopmentListCell
        displayObject={{ coverImageUrl: item.thumbnail, nameText: item.title, address: item.address, infoText: item.developer, firstSalesDateText: item.firstSalesDate, isSkeleton: item.isSkeleton }}
      />
    );
  });
}
