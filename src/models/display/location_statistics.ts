import type { ColorValue } from '../base/number_types';
import type { LocationRecord } from '../azure/location/response/location_record';
import type { PopulationStatisticsItem } from '../azure/location/response/population_statistics_item';
import { statisticValueFor } from './location_display_support';

/** The transaction statistics of one side (sale or rent) of an estate, as its statistic entries give them. */
export class TransactionStatisticsDisplayObject {
  readonly count: number;
  readonly meanUnitPrice: number;
  /** The change of the mean unit price; sale side only. */
  readonly meanUnitPriceChange: number | null;
  readonly lowestPrice: number;
  readonly highestPrice: number;
  readonly lowestUnitPrice: number;
  readonly highestUnitPrice: number;

  constructor(
    readonly isSale: boolean,
    location: LocationRecord,
  ) {
    const prefix = isSale ? 'memorial.sales.' : 'memorial.rental.';
    const value = (key: string) => statisticValueFor(location, prefix + key);
    this.count = value('count');
    this.meanUnitPrice = value('mean_unitprice');
    const change = (location.others ?? []).find((e) => e.itemId === 'memorial.sales.mean_unitprice_change');
    this.meanUnitPriceChange = isSale ? (change?.change ?? null) : null;
    this.lowestPrice = value('min_price');
    this.highestPrice = value('max_price');
    this.lowestUnitPrice = value('min_unitprice');
    this.highestUnitPrice = value('max_unitprice');
  }
}

/** One slice of a population chart. */
export class PopulationChartItem {
  constructor(
    readonly index: number,
    readonly colour: ColorValue,
    readonly label: string,
    readonly value: number,
    /** The value's share of its group's total (not finite for a group that sums to 0). */
    readonly share: number,
  ) {}
}

const chartPalette: readonly ColorValue[] = [
  0xffb5d3eb, 0xfff9d1c3, 0xffc53349, 0xff003d9a, 0xfffddc4e, 0xff8197ba, 0xff00526f, 0xff857257, 0xff853f79, 0xffcb5023, 0xfff1f1eb, 0xffd3ccbf, 0xff859f87, 0xffbabdbf, 0xff626267,
];

/** The label and value of one population figure. */
export function populationChartPair(item: PopulationStatisticsItem): readonly [string, number] {
  return [item.keyText ?? '', item.value ?? 0];
}

/** The slices of a group's figures: palette colours in turn, each value's share of the total. */
export function buildPopulationChartItems(pairs: readonly (readonly [string, number])[]): PopulationChartItem[] {
  const sum = pairs.reduce((total, [, value]) => total + value, 0);
  return pairs.map(([label, value], i) => new PopulationChartItem(i, chartPalette[i % chartPalette.length], label, value, value / sum));
}
