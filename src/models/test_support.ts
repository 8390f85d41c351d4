/*
 * Gives model tests a fixed world: a time zone, a small translation table, area units, a currency
 * and deployment settings. Installing fills shared slots, the language context and the current
 * regional settings, so it has to run before the tested code reads them; resetting hands null to
 * both. The chosen language is one module variable that the installed callbacks read at call time.
 * Clock and settings travel separately, in a context object that the test passes on itself.
 */
import { installLanguageContext } from './enums/language_context';
import { LanguageEnum } from './enums/language_enum';
import { setCurrentRegionalSettings } from './enums/regional_units';
import { completeModelContext, type ModelContext, type ModelSettings } from './model_context';
import { AreaUnitEntry } from './other/regional/area_unit_entry';
import { CurrencyEntry } from './other/regional/currency_entry';

// Fixtures of the model tests: a small translation table and the two area units, installed the
// way start-up installs the real ones, and the model context a test hands the models it
// calls (a fixed clock, the deployment settings), which binds nothing.

/** 2026-03-15 10:00 in Hong Kong. */
export const fixedNow = Date.UTC(2026, 2, 15, 2, 0, 0);

/**
 * Spaces and zeros inside the English values matter, because they fit straight after a number: 3
 * gives "3 Bed" beside "3房", and 5 ten-thousands give "50K" beside "5萬".
 */
export const testTranslations: Record<string, { HK: string; EN: string; CN: string }> = {
  app_name: { HK: '穎衡居優屋通', EN: 'Nestivar', CN: '颖衡居优屋通' },
  main_list_post_cell_room: { HK: '房', EN: ' Bed', CN: '房' },
  main_list_post_cell_hall: { HK: '廳', EN: ' Living', CN: '厅' },
  main_list_post_cell_car_park: { HK: '車位', EN: ' Car park', CN: '车位' },
  post_car_park: { HK: '個車位', EN: ' car parks', CN: '个车位' },
  tag_enum_studio_api_key: { HK: '開放式', EN: 'Studio', CN: '开放式' },
  tag_enum_premium_paid_api_key: { HK: '已補地價', EN: 'Premium paid', CN: '已补地价' },
  main_list_filter_room_studio: { HK: '開放式', EN: 'Studio', CN: '开放式' },
  number_multiple_enum_ten_thousand: { HK: '萬', EN: '0K', CN: '万' },
  number_multiple_enum_one_billion: { HK: '億', EN: '00M', CN: '亿' },
  number_multiple_enum_one_thousand: { HK: '千', EN: 'K', CN: '千' },
  number_multiple_enum_one_million: { HK: '百萬', EN: 'M', CN: '百万' },
  post_details_estate_properties: { HK: '屋苑資訊', EN: 'Estate info', CN: '屋苑资讯' },
  zone_name_hk: { HK: '港島', EN: 'Hong Kong Island', CN: '港岛' },
  zone_name_kl: { HK: '九龍', EN: 'Kowloon', CN: '九龙' },
  zone_name_nt: { HK: '新界', EN: 'New Territories', CN: '新界' },
  address_picker_show_all_in: { HK: '全部', EN: 'All in ', CN: '全部' },
  address_picker_default_display_text: { HK: '全港', EN: 'All Hong Kong', CN: '全港' },
  memorial_information_object_floor: { HK: '樓', EN: 'Floor ', CN: '楼' },
  memorial_information_object_flat: { HK: '室', EN: 'Flat ', CN: '室' },
  entity_comparison_low_Floor: { HK: '低層', EN: 'Low', CN: '低层' },
  entity_comparison_high_Floor: { HK: '高層', EN: 'High', CN: '高层' },
  transaction_cell_source_land: { HK: '土地註冊處', EN: 'Land Registry', CN: '土地注册处' },
  transaction_cell_source_nestivar: { HK: '本行成交', EN: 'Our deals', CN: '本行成交' },
  search_filter_time_range_enum_30_days: { HK: '30日', EN: '30 days', CN: '30日' },
  search_filter_time_range_enum_7_days: { HK: '7日', EN: '7 days', CN: '7日' },
};

let language = LanguageEnum.HK;

/**
 * Takes effect at once, without a new install, because the installed callbacks close over the
 * variable and not over its value.
 */
export function setTestLanguage(next: LanguageEnum): void {
  language = next;
}

/**
 * The second figures are units per square foot, so the square foot itself has 1; an area of 1,000
 * square feet is about 92.9 square metres.
 */
export const squareFeet = new AreaUnitEntry('sq_ft', 1, 0, 'sqft');
export const squareMetres = new AreaUnitEntry('sq_m', 0.092903, 2, 'sqm');
export const tsubo = new AreaUnitEntry('tsubo', 0.0281, 2, 'tsubo');

export const testSettings: ModelSettings = {
  publicSiteBaseUrl: 'https://www.site.test/',
  rentTransactionDataSources: 'nestivar,partneragency',
  partnerSourceWord: 'partneragency',
  imageCdnHostLabels: ['img-cdn-a', 'img-cdn-b'],
  youtubeThumbnailBase: 'http://thumbs.video.test',
  vrServiceHostWord: 'vrhouse',
};

/** The fixtures' model context (fixed clock, test settings) with single answers replaced; binds nothing. */
export function testModelContext(context: Partial<ModelContext> = {}): ModelContext {
  // The spread comes last, so a given answer wins over the fixture. Replacing settings swaps the
  // whole function: the test's object is not merged with testSettings field by field.
  return completeModelContext({ now: () => fixedNow, settings: () => testSettings, ...context });
}

/** Installs the language and regional fixtures; the model context is each test's own (`testModelContext`). */
export function installModelFixtures(): void {
  process.env.TZ = 'Asia/Hong_Kong';
  // Starts again from HK, so a language chosen by an earlier test does not carry over.
  language = LanguageEnum.HK;
  // An explicit language argument goes before the chosen one. A key the table lacks comes back as
  // itself, which lets a test recognise an untranslated text by its key.
  installLanguageContext({
    currentLanguage: () => language,
    translate: (key, lang) => testTranslations[key]?.[(lang ?? language).column] ?? key,
  });
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
}

/**
 * Unit and currency are set in one call, so changing the unit has to pass the currency again; it
 * stays HKD.
 */
export function setTestAreaUnit(unit: AreaUnitEntry): void {
  setCurrentRegionalSettings(unit, new CurrencyEntry('currency_hkd', 'HKD'));
}

/**
 * Clears the two shared slots only. The time zone stays as installed, and the language variable is
 * put back by the next install.
 */
export function resetModelFixtures(): void {
  installLanguageContext(null);
  setCurrentRegionalSettings(null, null);
}
