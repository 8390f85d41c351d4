import type { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import type { PopulationStatisticsItem } from '../../models/azure/location/response/population_statistics_item';
import type { PopulationStatisticsRecord } from '../../models/azure/location/response/population_statistics_record';
import { AppLanguage } from '../localization/app_language';
import { currentLanguage } from '../localization/translate';

/** One point of a statistics chart. */
export interface ChartPoint {
  label: string;
  value: number;
}

/** A statistics item as a chart point: its label text and its number (0 when it has none). */
export function statisticChartPoint(item: PopulationStatisticsItem): ChartPoint {
  return { label: item.keyText ?? '', value: item.value ?? 0 };
}

/** The chart points of a statistics group, in order; none for a group without items. */
export function statisticChartPoints(group: PopulationStatisticsRecord): ChartPoint[] {
  return (group.items ?? []).map(statisticChartPoint);
}

/** Of an agreement's two descriptions, the English one in English, else the Chinese one; "" when absent. */
export function agreementLocalizedText(record: AgreementRecord, language: AppLanguage = currentLanguage()): string {
  return (language === AppLanguage.EN ? record.agreementDescriptionEn : record.agreementDescription) ?? '';
}
