/*
 * Keeps a post's event figures as the texts they arrived in and derives numbers, flags and tag
 * lists from them when read. Nothing derived is stored, so changing a text field changes the next
 * answer. The area methods go one step further and pass both parsed figures to the shared unit
 * choice.
 */
import { CdpEventRecord } from './cdp_event_record';
import { parseDoubleOrNull, splitCommaText } from './cdp_event_record';
import { figureInCurrentUnit } from '../../../model_ops';

/**
 * @registryIndex 188
 * @registryConstructors fromJson
 */
export class CdpPostEvent extends CdpEventRecord {
  PropertyName: string | null = null;
  SaleableArea: string | null = null;
  GrossArea: string | null = null;
  saleableAreaMeter: string | null = null;
  grossAreaMeter: string | null = null;
  floor: string | null = null;
  flat: string | null = null;
  SalesPrice: string | null = null;
  RentPrice: string | null = null;
  LandPremiumPrice: string | null = null;
  OldPrice: string | null = null;
  PriceChangedRatio: string | null = null;
  PolicyTags: string | null = null;
  PostTags: string | null = null;
  AgreementType: string | null = null;

  get saleableAreaValue(): number | null {
    // A text that is not a number gives null, not 0, so callers can tell an unknown area from a
    // zero one.
    return parseDoubleOrNull(this.SaleableArea);
  }

  get grossAreaValue(): number | null {
    return parseDoubleOrNull(this.GrossArea);
  }

  get saleableAreaMeterValue(): number | null {
    return parseDoubleOrNull(this.saleableAreaMeter);
  }

  get grossAreaMeterValue(): number | null {
    return parseDoubleOrNull(this.grossAreaMeter);
  }

  get salesPriceValue(): number | null {
    return parseDoubleOrNull(this.SalesPrice);
  }

  get rentPriceValue(): number | null {
    return parseDoubleOrNull(this.RentPrice);
  }

  get landPremiumPriceValue(): number | null {
    return parseDoubleOrNull(this.LandPremiumPrice);
  }

  get oldPriceValue(): number | null {
    return parseDoubleOrNull(this.OldPrice);
  }

  get priceChangedRatioValue(): number | null {
    return parseDoubleOrNull(this.PriceChangedRatio);
  }

  get isSale(): boolean {
    // Compared as text with one exact code. With null or another code, isSale and isRental are
    // both false, so one is not the opposite of the other.
    return this.AgreementType === '3';
  }

  get isRental(): boolean {
    return this.AgreementType === '5';
  }

  get policyTagList(): string[] {
    // Pieces are not trimmed: "a, b" gives "a" and " b". Null gives an empty list.
    return splitCommaText(this.PolicyTags);
  }

  get postTagList(): string[] {
    return splitCommaText(this.PostTags);
  }

  parseDoubleOrNull(text: string | null): number | null {
    // The bare name means the imported function, not this method, so there is no recursion.
    return parseDoubleOrNull(text);
  }

  parseNumber(text: string | null): number | null {
    return parseDoubleOrNull(text);
  }

  grossAreaInCurrentUnit(): number | null {
    // The order of the arguments matters: the plain figure first, the meter figure second.
    return figureInCurrentUnit(this.grossAreaValue, this.grossAreaMeterValue);
  }

  saleableAreaInCurrentUnit(): number | null {
    return figureInCurrentUnit(this.saleableAreaValue, this.saleableAreaMeterValue);
  }
}
