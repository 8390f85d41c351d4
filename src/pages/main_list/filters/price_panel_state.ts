import { tryParseInt } from '../../../util/number_parsing';
import type { AppServices } from '../../../app/app_services';
import { AnalyticsEventRecord, type EventRecordServices } from '../../../app/analytics/analytics_event_record';
import { AppLanguage } from '../../../app/localization/app_language';
import { currentLanguage } from '../../../app/localization/translate';
import { lowestPromotedRate } from '../../../app/mortgage/lowest_promoted_rate';
import type { MortgageCalculator } from '../../../app/mortgage/mortgage_calculator_helper';
import { UserDefaultsKey } from '../../../app/user_defaults';
import { savedInstalmentPlan } from '../../../app/member_profile_endpoint';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { cnyEquivalent } from '../../../models/enums/regional_units';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { SteppedScale, type StepSegment } from '../../../custom_widgets/stepped_scale';
import { priceTextToSliderLabel, priceTextToSliderValue, sliderTextToPriceText } from '../../../custom_widgets/slider_converters';
import { logDebug, logException } from '../../../util/log';
import { ValueNotifier } from '../../../util/state_holder';
import { AgreementKindChanged, PricePanelMode, PricePanelModeChanged, type FilterPopupHolder, type FilterPopupState } from '../../shared/filters/filter_popup_holder';

/** The price scale of one agreement kind: title, unit word, slider range and steps. */
export interface PriceRangeConfig {
  readonly kind: 'sale' | 'rent';
  readonly titleKey: string;
  readonly unitKey: string;
  readonly maximum: number;
  readonly segments: readonly StepSegment[];
}

const seg = (from: number, to: number, step: number): StepSegment => ({ from, to, step });

export const salePriceScale: PriceRangeConfig = {
  kind: 'sale',
  titleKey: 'main_list_filter_popup_sell_price_title',
  unitKey: 'main_list_filter_post_price_dropdown_unit',
  maximum: 5000,
  segments: [seg(0, 350, 5), seg(350, 800, 10), seg(800, 1000, 20), seg(1000, 5000, 100)],
};

/** In English the sale scale counts millions. */
export const englishSalePriceScale: PriceRangeConfig = { ...salePriceScale, maximum: 50, segments: [seg(0, 50, 1)] };

export const rentPriceScale: PriceRangeConfig = {
  kind: 'rent',
  titleKey: 'main_list_filter_popup_rent_price_title',
  unitKey: 'main_list_filter_rent_price_dropdown_unit',
  maximum: 150000,
  segments: [seg(0, 15000, 500), seg(15000, 40000, 1000), seg(40000, 80000, 2000), seg(80000, 150000, 10000)],
};

/** The sale scale for a sale criteria (in the app language), else the rent scale. */
export function scaleFor(criteria: SearchCriteria, language: AppLanguage = currentLanguage()): PriceRangeConfig {
  if (criteria.agreementPostType !== PostTypeEnum.SALES) return rentPriceScale;
  return language === AppLanguage.EN ? englishSalePriceScale : salePriceScale;
}

export function steppedScaleOf(config: PriceRangeConfig): SteppedScale {
  return new SteppedScale(config.maximum, config.segments, 1);
}

function integerOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** The field text of a stored price: sale prices in the scale's unit, rent as stored. */
export function priceFieldText(config: PriceRangeConfig, stored: string | null | undefined, language: AppLanguage = currentLanguage()): string {
  return config.kind === 'sale' ? priceTextToSliderLabel(stored, language) : (stored ?? '');
}

/** The slider number of a stored price; null when it has none. */
export function priceSliderNumber(config: PriceRangeConfig, stored: string | null | undefined, language: AppLanguage = currentLanguage()): number | null {
  return config.kind === 'sale' ? priceTextToSliderValue(stored, language) : integerOrNull(stored);
}

/** The stored price of a field text: whole dollars for sale, the text itself for rent. */
export function storedPriceText(config: PriceRangeConfig, field: string, language: AppLanguage = currentLanguage()): string {
  return config.kind === 'sale' ? sliderTextToPriceText(field, language) : field;
}

/** Digits only, grouped by thousands ("#,###"); "" for none. */
export function groupedDigits(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The number of the digits of a text; 0 when it has none. */
export function digitsValue(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The rate field's number; 0 when the text is no number (a lone "." included). */
export function rateValueOf(text: string): number {
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The repayment period of the two fields, clamped to 30 years, 12 months and 360 months in all. */
export function clampPeriod(yearsText: string, monthsText: string): { years: number; months: number } {
  let years = Math.min(30, digitsValue(yearsText));
  let months = Math.min(12, digitsValue(monthsText));
  if (years * 12 + months > 360) {
    years = 30;
    months = 0;
  }
  return { years, months };
}

/** What the price panel needs of the app; tests pass their own. */
export interface PricePanelServices {
  /** The calculator once its script engine is ready. */
  calculator(): Promise<MortgageCalculator>;
  /** The HKD-per-yuan ratio; 0 when none. */
  cnyRatio(): number;
  /** The member's saved plan: income, down payment and months; null without one. */
  savedPlan(): { monthlyIncome: number | null; downPayment: number | null; repaymentPeriod: number | null } | null;
  /** The stored promotion list's text; "" when none. */
  promotionText(): string;
  /** What the panel's analytics events are sent through. */
  readonly events: EventRecordServices;
}

export function defaultPricePanelServices(
  events: EventRecordServices,
  calculator: () => Promise<MortgageCalculator>,
  cnyRatio: () => number,
  profile: Pick<AppServices, 'memberProfile' | 'userDefaults'>,
): PricePanelServices {
  return {
    events,
    calculator,
    cnyRatio,
    savedPlan: () => savedInstalmentPlan(profile),
    promotionText: () => profile.userDefaults.getString(UserDefaultsKey.promoteRateKey),
  };
}

/**
 * The state of the price section of a filter popup: the two price fields and the slider in
 * price mode, and the buying-power inputs whose highest affordable price becomes "priceTo".
 * It only writes into the popup holder's criteria.
 */
export class PricePanelState {
  readonly priceFromText = new ValueNotifier('');
  readonly priceToText = new ValueNotifier('');
  readonly yearsText = new ValueNotifier('');
  readonly monthsText = new ValueNotifier('');
  readonly rateText = new ValueNotifier('');
  readonly incomeText = new ValueNotifier('');
  readonly downPaymentText = new ValueNotifier('');
  readonly incomeCny = new ValueNotifier(0);
  readonly downPaymentCny = new ValueNotifier(0);
  readonly incomeValue = new ValueNotifier(0);
  readonly downPaymentValue = new ValueNotifier(0);
  readonly rateValue = new ValueNotifier(0);
  readonly periodMonths = new ValueNotifier(0);
  readonly selfUse = new ValueNotifier(true);
  readonly settingsExpanded = new ValueNotifier(false);
  readonly rangeValues = new ValueNotifier<readonly [number, number]>([0, 0]);
  /** The highest affordable price last worked out; null while none can be. */
  readonly buyingPowerPrice = new ValueNotifier<number | null>(null);
  /** The scale of the criteria's agreement kind, published: the set-up, after the first draw, may change it. */
  readonly currentScale = new ValueNotifier<PriceRangeConfig>(salePriceScale);
  get scale(): PriceRangeConfig {
    return this.currentScale.value;
  }
  private calculator: MortgageCalculator | null = null;
  private readonly releases: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly holder: FilterPopupHolder,
    private readonly services: PricePanelServices,
  ) {}

  get criteria(): SearchCriteria {
    return this.holder.criteria;
  }

  setUp(): void {
    this.dispose();
    this.disposed = false;
    const on = <T>(notifier: ValueNotifier<T>, run: () => void) => this.releases.push(notifier.subscribe(run));
    on(this.yearsText, () => this.onPeriodChanged());
    on(this.monthsText, () => this.onPeriodChanged());
    on(this.rateText, () => this.onRateChanged());
    on(this.incomeText, () => this.onIncomeChanged());
    on(this.downPaymentText, () => this.onDownPaymentChanged());
    on(this.selfUse, () => this.syncBuyingPowerPrice());
    this.releases.push(this.holder.subscribe((state) => this.onHolderState(state)));
    this.prefillFromProfile();
    this.applyPromotionRate();
    this.resetFromCriteria();
    void this.services
      .calculator()
      .then((calculator) => {
        if (this.disposed) return;
        this.calculator = calculator;
        this.syncBuyingPowerPrice();
      })
      .catch((e: unknown) => logException('Failed to calculate and sync buying power', e));
  }

  dispose(): void {
    this.disposed = true;
    for (const release of this.releases.splice(0)) release();
  }

  private toCny(text: string, notifier: ValueNotifier<number>): void {
    notifier.value = cnyEquivalent(digitsValue(text), this.services.cnyRatio());
  }

  onIncomeChanged(): void {
    this.toCny(this.incomeText.value, this.incomeCny);
    this.incomeValue.value = digitsValue(this.incomeText.value);
    this.syncBuyingPowerPrice();
  }

  onDownPaymentChanged(): void {
    this.toCny(this.downPaymentText.value, this.downPaymentCny);
    this.downPaymentValue.value = digitsValue(this.downPaymentText.value);
    this.syncBuyingPowerPrice();
  }

  onRateChanged(): void {
    this.rateValue.value = rateValueOf(this.rateText.value);
    this.syncBuyingPowerPrice();
  }

  onPeriodChanged(): void {
    const { years, months } = clampPeriod(this.yearsText.value, this.monthsText.value);
    this.periodMonths.value = years * 12 + months;
    const yearsShown = years === 0 ? '' : groupedDigits(String(years));
    const monthsShown = groupedDigits(String(months));
    if (this.yearsText.value !== yearsShown) this.yearsText.value = yearsShown;
    if (this.monthsText.value !== monthsShown) this.monthsText.value = monthsShown;
    this.syncBuyingPowerPrice();
  }

  prefillFromProfile(): void {
    try {
      const plan = this.services.savedPlan();
      if (!plan) {
        this.yearsText.value = '30';
        this.monthsText.value = '0';
        return;
      }
      if ((plan.monthlyIncome ?? 0) > 0) this.incomeText.value = groupedDigits(String(plan.monthlyIncome));
      if ((plan.downPayment ?? 0) > 0) this.downPaymentText.value = groupedDigits(String(plan.downPayment));
      const period = plan.repaymentPeriod ?? 0;
      if (period > 0) {
        const years = Math.floor(period / 12);
        const months = period % 12;
        if (years >= 1) this.yearsText.value = String(years);
        if (months >= 1) this.monthsText.value = String(months);
      }
    } catch (e) {
      logException('Failed to prefill buying power data from cached member profile', e);
    }
  }

  applyPromotionRate(): void {
    try {
      const text = this.services.promotionText();
      if (text === '') return;
      const decoded: unknown = JSON.parse(text);
      const results = decoded !== null && typeof decoded === 'object' ? (decoded as Record<string, unknown>)['results'] : undefined;
      const rate = lowestPromotedRate(results);
      if (rate > 0) {
        this.rateText.value = String(rate);
        this.rateValue.value = rate;
      }
    } catch (e) {
      logException('Failed to set default buying power interest rate', e);
    }
  }

  resetFromCriteria(): void {
    this.currentScale.value = scaleFor(this.criteria);
    this.priceFromText.value = priceFieldText(this.scale, this.criteria.priceFrom);
    this.priceToText.value = priceFieldText(this.scale, this.criteria.priceTo);
    const start = priceSliderNumber(this.scale, this.priceFromText.value === '' ? null : this.criteria.priceFrom) ?? 0;
    const end = priceSliderNumber(this.scale, this.priceToText.value === '' ? null : this.criteria.priceTo) ?? this.scale.maximum;
    this.rangeValues.value = [start, end];
    this.writePriceToCriteria();
  }

  writePriceToCriteria(): void {
    this.criteria.priceFrom = storedPriceText(this.scale, this.priceFromText.value);
    this.criteria.priceTo = storedPriceText(this.scale, this.priceToText.value);
  }

  /** A typed price field: the criteria follow, and so does the slider. */
  onPriceFieldsChanged(): void {
    this.writePriceToCriteria();
    // An empty field is no bound; a text that is no whole number leaves that end open.
    const bound = (text: string) => (text === '' ? null : tryParseInt(text));
    this.rangeValues.value = [bound(this.priceFromText.value) ?? 0, bound(this.priceToText.value) ?? this.scale.maximum];
  }

  /** A handle moved: an open end leaves its field empty. */
  onSliderChanged(lower: number, upper: number): void {
    this.rangeValues.value = [lower, upper];
    this.priceFromText.value = lower <= 0 ? '' : String(Math.round(lower));
    this.priceToText.value = upper >= this.scale.maximum ? '' : String(Math.round(upper));
    this.writePriceToCriteria();
  }

  onHolderState(state: FilterPopupState): void {
    if (state instanceof AgreementKindChanged) {
      if (state.previous !== state.next) this.resetFromCriteria();
    } else if (state instanceof PricePanelModeChanged) {
      if (state.mode === PricePanelMode.price) this.writePriceToCriteria();
      else this.syncBuyingPowerPrice();
    }
  }

  selectMode(mode: PricePanelMode): void {
    if (mode === PricePanelMode.buyingPower) {
      try {
        new AnalyticsEventRecord('APP_Personalized_Monthly_Payment', 'filter_panel_switch_tab').send(this.services.events);
      } catch (e) {
        logException('[FilterPricePanel] analytics', e);
      }
    }
    this.holder.setPricePanelMode(mode);
  }

  syncBuyingPowerPrice(): void {
    if (this.holder.pricePanelMode !== PricePanelMode.buyingPower) return;
    const criteria = this.criteria;
    try {
      if (this.incomeValue.value <= 0 || this.periodMonths.value < 1 || this.downPaymentValue.value < 0) {
        criteria.priceFrom = '';
        criteria.priceTo = '';
        this.buyingPowerPrice.value = null;
        return;
      }
      // Until the script engine is ready the figure waits; the engine's start runs this again.
      if (!this.calculator) return;
      const rate = this.rateValue.value > 0 ? this.rateValue.value : null;
      const price = this.calculator.maxPurchasePrice(this.downPaymentValue.value, this.incomeValue.value, this.periodMonths.value / 12, {
        rate,
        isFirstTimeBuyer: this.selfUse.value,
      });
      const whole = Math.round(price);
      criteria.priceFrom = '';
      criteria.priceTo = String(whole);
      this.buyingPowerPrice.value = whole;
      logDebug('[FilterPricePanel] buying power ' + whole);
    } catch (e) {
      logException('Failed to calculate and sync buying power', e);
      criteria.priceFrom = '';
      criteria.priceTo = '';
      this.buyingPowerPrice.value = null;
    }
  }
}
