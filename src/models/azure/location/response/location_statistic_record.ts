/*
 * Represents one figure about a location, identified by itemId, together with the keys used for
 * such figures. LocationRecord holds a list of them in others, filled from json. A key is built
 * from a source (memorial or post), a side (sales or rental) and usually a measure, so the entry
 * for a figure is found by comparing itemId with a constant.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';

/**
 * @registryIndex 54
 * @registryConstructors fromJson
 */
export class LocationStatisticRecord extends DisplayableModel {
  /**
   * The three fields start as "" and 0 rather than null, so a fresh entry reads as a count of
   * zero; their types still permit null.
   */
  itemId: string | null = '';
  count: Int | null = 0;
  change: Double | null = 0;
  static readonly salesCount: string = 'memorial.sales.count';
  static readonly rentCount: string = 'memorial.rental.count';
  static readonly salesTransactionMeanUnitPriceChange: string = 'memorial.sales.mean_unitprice_change';
  static readonly salesTransactionMeanUnitPrice: string = 'memorial.sales.mean_unitprice';
  static readonly rentTransactionMeanUnitPrice: string = 'memorial.rental.mean_unitprice';
  static readonly salesTransactionLowestPrice: string = 'memorial.sales.min_price';
  static readonly rentTransactionLowestPrice: string = 'memorial.rental.min_price';
  static readonly salesTransactionHighestPrice: string = 'memorial.sales.max_price';
  static readonly rentTransactionHighestPrice: string = 'memorial.rental.max_price';
  static readonly salesTransactionLowestUnitPrice: string = 'memorial.sales.min_unitprice';
  static readonly rentTransactionLowestUnitPrice: string = 'memorial.rental.min_unitprice';
  static readonly salesTransactionHighestUnitPrice: string = 'memorial.sales.max_unitprice';
  static readonly rentTransactionHighestUnitPrice: string = 'memorial.rental.max_unitprice';
  static readonly salesLowestPrice: string = 'post.sales.min_price';
  static readonly rentLowestPrice: string = 'post.rental.min_price';
  static readonly salesHighestPrice: string = 'post.sales.max_price';
  static readonly rentHighestPrice: string = 'post.rental.max_price';
  static readonly saleLowestUnitPrice: string = 'post.sales.min_unitprice';
  static readonly rentLowestUnitPrice: string = 'post.rental.min_unitprice';
  static readonly saleHighestUnitPrice: string = 'post.sales.max_unitprice';
  static readonly rentHighestUnitPrice: string = 'post.rental.max_unitprice';
  /**
   * This key is also the beginning of the longer post.sales keys above, so compare it for
   * equality: a prefix test would match the price figures too.
   */
  static readonly salesAvailable: string = 'post.sales';
  static readonly rentAvailable: string = 'post.rental';
}
