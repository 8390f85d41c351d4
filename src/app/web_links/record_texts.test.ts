/*
 * Checks two separate things: how records become display texts, and how addresses are opened
 * outside the app. The text functions are called directly on records built by hand, with the
 * language passed in, so no current language has to be set. The opening tests hand a recording
 * launcher to the call and then read both the returned boolean and the list of launched addresses,
 * which shows whether the platform was reached at all.
 */
import { runWithMemoryServices } from '../memory_services';
import { describe, expect, it } from 'vitest';
import { PopulationStatisticsItem } from '../../models/azure/location/response/population_statistics_item';
import { PopulationStatisticsRecord } from '../../models/azure/location/response/population_statistics_record';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { captureLogs } from '../log_test_support';
import { AppLanguage } from '../localization/app_language';
import { launchOutsideApp, storeListingUrl } from './open_outside';
import { siteHosts } from './web_hosts';
import { agreementLocalizedText, statisticChartPoints } from './record_texts';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

/**
 * The id is the same for every item because a chart point is made from the label and the value
 * alone.
 */
function item(label: string | null, value: number | null): PopulationStatisticsItem {
  const i = new PopulationStatisticsItem();
  i.keyId = 'k';
  i.keyText = label;
  i.value = value;
  return i;
}

describe('record display texts', () => {
  it('turns the items of a statistics group into chart points, absent parts as "" and 0', () => {
    const group = new PopulationStatisticsRecord();
    // The second item has neither label nor number, so both fallbacks are used, and it still
    // yields a point: two items in, two points out.
    group.items = [item('0-14', 12.5), item(null, null)];
    expect(statisticChartPoints(group)).toEqual([
      { label: '0-14', value: 12.5 },
      { label: '', value: 0 },
    ]);
    // A record fresh from its constructor gives an empty list rather than an error, so a chart can
    // be drawn from it without a check.
    expect(statisticChartPoints(new PopulationStatisticsRecord())).toEqual([]);
  });

  it('picks the English description in English and the Chinese one otherwise', () => {
    const record = new AgreementRecord();
    record.agreementDescription = '出售物業協議';
    record.agreementDescriptionEn = 'Sale agreement';
    expect(agreementLocalizedText(record, AppLanguage.EN)).toBe('Sale agreement');
    expect(agreementLocalizedText(record, AppLanguage.HK)).toBe('出售物業協議');
    // There is no separate CN description: every language other than English takes the same
    // Chinese field.
    expect(agreementLocalizedText(record, AppLanguage.CN)).toBe('出售物業協議');
    expect(agreementLocalizedText(new AgreementRecord(), AppLanguage.EN)).toBe('');
  });
});

describe('opening outside the app', () => {
  // The launched list is compared as a whole, so a second launch or another mode would fail the
  // test as well as a wrong address.
  it('opens the store page of the package in an outside application', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(storeListingUrl('com.nestivar.app')).toBe('https://play.google.com/store/apps/details?id=com.nestivar.app');
    expect(await launchOutsideApp(storeListingUrl('com.nestivar.app'), 'externalApplication', launcher, siteHosts(services.settings.webHosts))).toBe(true);
    expect(launcher.launched).toEqual([{ url: storeListingUrl('com.nestivar.app'), mode: 'externalApplication' }]);
  });

  it('refuses what the platform may not open, with a log line', async () => {
    // Capturing starts before the first launch, so that the refusal's line is among the captured
    // texts.
    const logs = captureLogs();
    const launcher = new MemoryUrlLauncher();
    expect(await launchOutsideApp('javascript:alert(1)', 'externalApplication', launcher, siteHosts(services.settings.webHosts))).toBe(false);
    expect(await launchOutsideApp('not a link', 'externalApplication', launcher, siteHosts(services.settings.webHosts))).toBe(false);
    // Both refusals must happen before the launcher is called: a false result alone would not show
    // that nothing was opened.
    expect(launcher.launched).toEqual([]);
    expect(logs.texts).toContain('Could not launch javascript:alert(1)');
  });
});
