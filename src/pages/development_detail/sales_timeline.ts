// Where a development stands in its sales: the six steps of the timeline, their states by the
// sales status, their dates and which of them carry the actions.

import { DevelopmentSalesStatusEnum } from '../../models/enums/transaction_enums';

export enum SalesStepState {
  completed = 'completed',
  activeCurrent = 'activeCurrent',
  active = 'active',
  inactive = 'inactive',
}

/** The six steps in order, by their title keys. */
export const salesStepTitleKeys = [
  'sales_status_coming_soon',
  'sales_status_first_price_list_date',
  'sales_status_registration_of_intent',
  'sales_status_first_sale_date',
  'sales_status_on_sale',
  'sales_status_est_material_date',
] as const;

const { inactive: I, activeCurrent: C, active: A } = SalesStepState;

/** The state of each step by status; the last column is for no known status. */
const statesByStatus: ReadonlyMap<DevelopmentSalesStatusEnum | null, readonly SalesStepState[]> = new Map([
  [DevelopmentSalesStatusEnum.comingSoon, [C, I, I, I, I, I]],
  [DevelopmentSalesStatusEnum.registrationOfIntent, [A, A, C, I, I, I]],
  [DevelopmentSalesStatusEnum.onSale, [A, A, A, A, C, I]],
  [null, [A, A, A, A, I, I]],
]);

/** What the timeline reads of a development. */
export interface TimelineFacts {
  status: DevelopmentSalesStatusEnum | null;
  /** The estimated material date has passed. */
  completed: boolean;
  /** The record's first price-list date text: null when it has none. */
  firstPriceListDate: string | null;
  /** The three dates as shown ("dd/MM/yyyy"), or null. */
  firstPriceListDateText: string | null;
  firstSaleDateText: string | null;
  estMaterialDateText: string | null;
}

/** One drawn step: its state and the next step's, its title key, date and whether the actions stand on it. */
export interface TimelineStep {
  readonly index: number;
  readonly state: SalesStepState;
  readonly nextState: SalesStepState | null;
  readonly titleKey: string;
  readonly subtitle: string | null;
  readonly hasActions: boolean;
}

/** The actions of a step: contact the sales team, and the price lists when the record has a first price-list date. */
export type TimelineAction = 'contactSales' | 'openPriceList';

export function timelineActions(facts: Pick<TimelineFacts, 'firstPriceListDate'>): readonly TimelineAction[] {
  return facts.firstPriceListDate === null ? ['contactSales'] : ['contactSales', 'openPriceList'];
}

/** The visible steps, in order. */
export function timelineSteps(facts: TimelineFacts): readonly TimelineStep[] {
  const states: readonly SalesStepState[] = facts.completed ? salesStepTitleKeys.map(() => SalesStepState.completed) : statesByStatus.get(facts.status)!;
  const subtitles = [null, facts.firstPriceListDateText, null, facts.firstSaleDateText, null, facts.estMaterialDateText];
  // An on-sale development without a first price list skips the price-list and registration steps.
  const showsPriceSteps = (facts.firstPriceListDate ?? '') !== '' || facts.status !== DevelopmentSalesStatusEnum.onSale;
  const steps: TimelineStep[] = [];
  salesStepTitleKeys.forEach((titleKey, index) => {
    if ((index === 1 || index === 2) && !showsPriceSteps) return;
    const state = states[index];
    const hasActions = index === 4 ? state === SalesStepState.activeCurrent || state === SalesStepState.completed : (index === 0 || index === 2) && state === SalesStepState.activeCurrent;
    steps.push({ index, state, nextState: index < 5 ? states[index + 1] : null, titleKey, subtitle: subtitles[index] ?? null, hasActions });
  });
  return steps;
}

/** The analytics of the two actions by status, as [event, label]; none for another status. */
export const contactSalesEvents = new Map([
  [DevelopmentSalesStatusEnum.registrationOfIntent, ['APP_First_RegistrationOfIntent_Click_sales_details', '意向登記,銷售詳情']],
  [DevelopmentSalesStatusEnum.onSale, ['APP_First_Onsale_Click_sales_details', '出售中,銷售詳情']],
  [DevelopmentSalesStatusEnum.comingSoon, ['APP_First_ComingSoon_Click_sales_details', '即將發售,銷售詳情']],
] as const);

export const priceListEvents = new Map([
  [DevelopmentSalesStatusEnum.registrationOfIntent, ['APP_First_RegistrationOfIntent_Click_price_list', '意向登記,查詢價單']],
  // The on-sale label reads as the coming-soon one, as the reports have always received it.
  [DevelopmentSalesStatusEnum.onSale, ['APP_First_Onsale_Click_price_list', '即將發售,查詢價單']],
] as const);

/** The width of a step's title and action boxes on a screen of the given width. */
export function stepBoxWidth(screenWidth: number): number {
  return Math.min(250, 0.7 * screenWidth);
}
