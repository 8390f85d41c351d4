/*
 * Keeps a transaction's event figures as texts and parses them when they are read. The agreement
 * text decides which of the two prices counts, and the area methods hand both parsed figures to
 * the shared unit choice. The data source needs a model context, which the caller supplies.
 */
import { CdpEventRecord } from './cdp_event_record';
import type { Int } from '../../../base/number_types';
import { parseDoubleOrNull } from './cdp_event_record';
import { figureInCurrentUnit } from '../../../model_ops';
import { transactionSourceFromText } from '../../../azure/land_registry/memorial_operations';
import type { TransactionDataSourceEnum } from '../../../enums/transaction_enums';
import type { ModelContext } from '../../../model_context';

/**
 * @registryIndex 186
 * @registryConstructors fromJson
 */
export class CdpTransactionEvent extends CdpEventRecord {
  SaleableArea: string | null = null;
  /**
   * Starts with a capital, unlike saleableAreaMeter in CdpPostEvent; the two classes do not share
   * these names.
   */
  SaleableAreaMeter: string | null = null;
  GrossArea: string | null = null;
  GrossAreaMeter: string | null = null;
  HoldDay: string | null = null;
  Floor: string | null = null;
  Flat: string | null = null;
  displayAddress: string | null = null;
  dataSource: string | null = null;
  AgreementType: string | null = null;
  SalesPrice: string | null = null;
  RentPrice: string | null = null;
  tags: string | null = null;
  registrationDate: Int | null = null;
  instrumentDate: Int | null = null;

  get saleableAreaValue(): number | null {
    return parseDoubleOrNull(this.SaleableArea);
  }

  get saleableAreaMeterValue(): number | null {
    return parseDoubleOrNull(this.SaleableAreaMeter);
  }

  get grossAreaValue(): number | null {
    return parseDoubleOrNull(this.GrossArea);
  }

  get grossAreaMeterValue(): number | null {
    return parseDoubleOrNull(this.GrossAreaMeter);
  }

  get holdDayValue(): number | null {
    return parseDoubleOrNull(this.HoldDay);
  }

  transactionDataSource(context: ModelContext): TransactionDataSourceEnum | null {
    // The context is only passed on; this record keeps no reference to it.
    return transactionSourceFromText(this.dataSource, context);
  }

  /** Every agreement text but "sale" exactly, none included, is a rental. */
  get isRent(): boolean {
    // CdpPostEvent compares number codes instead, so the agreement texts of the two events cannot
    // be swapped.
    return this.AgreementType !== 'sale';
  }

  /** The rent of a rental, the price of a sale. */
  get priceValue(): number | null {
    // With "sale" and a SalesPrice of "5000000" this gives 5000000. With no agreement text
    // RentPrice is read, and the result is null if that is missing, even when SalesPrice is set.
    return parseDoubleOrNull(this.isRent ? this.RentPrice : this.SalesPrice);
  }

  parseDoubleOrNull(text: string | null): number | null {
    // Calls the imported function of the same name, not itself.
    return parseDoubleOrNull(text);
  }

  parseNumber(text: string | null): number | null {
    return parseDoubleOrNull(text);
  }

  grossAreaInCurrentUnit(): number | null {
    // Either figure may be null here, as when its text is missing or not a number.
    return figureInCurrentUnit(this.grossAreaValue, this.grossAreaMeterValue);
  }

  /** The saleable area in the user's unit, like the gross area. */
  saleableAreaInCurrentUnit(): number | null {
    return figureInCurrentUnit(this.saleableAreaValue, this.saleableAreaMeterValue);
  }

  grossAreaInUnit(): number | null {
    // Same answer as grossAreaInCurrentUnit under a second name.
    return this.grossAreaInCurrentUnit();
  }

  saleableAreaInUnit(): number | null {
    return this.saleableAreaInCurrentUnit();
  }
}
