import type { AppServices } from '../../app/app_services';
import type { JsonMap } from '../../models/base/number_types';
import { RouteAwarePage } from '../../app/route_aware_page';
import { priceIndexSortLabels } from '../../app/web_links/page_label_tables';
import { EstateIndexSortingEnum } from '../../models/enums/transaction_enums';
import { ownedList, ownedValue } from '../../app/page_state_members';

/** The price index list: its rows, the four sort labels and the chosen sort. */
export class PriceIndexListPageState extends RouteAwarePage {
  /** The feature gives the index rows their endpoint when it loads them. */
  readonly indexRows = ownedList(this, null);
  readonly grossValueDescLabel;
  readonly unitPriceLabel;
  readonly percentageChangeLabel;
  readonly grossValueAscLabel;
  readonly rows = ownedValue<JsonMap[]>(this, []);
  readonly sorting = ownedValue<EstateIndexSortingEnum>(this, EstateIndexSortingEnum.VALUEGROSS);

  constructor(services: AppServices) {
    super(services, 'PriceIndexListPage');
    const [grossDesc, unitPrice, change, grossAsc] = priceIndexSortLabels();
    this.grossValueDescLabel = ownedValue(this, grossDesc);
    this.unitPriceLabel = ownedValue(this, unitPrice);
    this.percentageChangeLabel = ownedValue(this, change);
    this.grossValueAscLabel = ownedValue(this, grossAsc);
  }
}
