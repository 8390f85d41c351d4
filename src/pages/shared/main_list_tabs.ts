import { CriteriaResourceType } from '../../util/sort_option';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';

// What each tab of the main list decides: the resource kind its criteria search, the
// agreement kind, the view mode it opens in and the texts and events that name it.

export type ListingTab = MainListTabEnum;
export const ListingTab = MainListTabEnum;

/** The tab bar's fixed order. */
export const listingTabs: readonly ListingTab[] = [
  MainListTabEnum.newDevelopment,
  MainListTabEnum.secondHand,
  MainListTabEnum.secondHandRent,
  MainListTabEnum.transaction,
  MainListTabEnum.estate,
];

export function tabIndex(tab: ListingTab): number {
  return listingTabs.indexOf(tab);
}

const resourceTypes = new Map<ListingTab, CriteriaResourceType>([
  [MainListTabEnum.newDevelopment, CriteriaResourceType.newDevelopment],
  [MainListTabEnum.secondHand, CriteriaResourceType.post],
  [MainListTabEnum.secondHandRent, CriteriaResourceType.post],
  [MainListTabEnum.transaction, CriteriaResourceType.transaction],
  [MainListTabEnum.estate, CriteriaResourceType.estate],
]);

export function resourceTypeOfTab(tab: ListingTab): CriteriaResourceType {
  return resourceTypes.get(tab)!;
}

/** SALES for the sale and transaction tabs, RENT for the rent tab, none for the others. */
export function agreementOfTab(tab: ListingTab): PostTypeEnum | null {
  return tab.agreementType;
}

/** The view mode a tab opens in; the new-development tab has none. */
export function defaultViewModeOf(tab: ListingTab): MainListViewModeEnum {
  return tab.defaultView ?? MainListViewModeEnum.none;
}

export function isPostTab(tab: ListingTab): boolean {
  return tab === MainListTabEnum.secondHand || tab === MainListTabEnum.secondHandRent;
}

/** The keyword-search kind of a tab, by its position in the tab bar. */
export const searchKindNames: readonly string[] = ['newDevelopment', 'secondHand', 'secondHandRent', 'transaction', 'estate'];

export function searchKindOfTab(tab: ListingTab): string {
  return searchKindNames[tabIndex(tab)] ?? 'secondHand';
}

export interface TabTapEvent {
  readonly eventName: string;
  /** Traditional-Chinese words of the interface, sent in every language. */
  readonly label: string;
}

export const tabTapEvents: readonly TabTapEvent[] = [
  { eventName: 'APP_Main_List_Click_firsthand', label: '一手' },
  { eventName: 'APP_Main_List_Click_sale_post', label: '搵盤' },
  { eventName: 'APP_Main_List_Click_rent_post', label: '搵租' },
  { eventName: 'APP_Main_List_Click_transaction', label: '成交' },
  { eventName: 'APP_Main_List_Click_estate', label: '屋苑' },
];

/** View-mode taps: the event and the literal label of each mode. */
export const viewModeTapEvents: ReadonlyMap<MainListViewModeEnum, TabTapEvent> = new Map([
  [MainListViewModeEnum.postList, { eventName: 'APP_Second_List_Click_View_Style', label: '並列' }],
  [MainListViewModeEnum.postGallery, { eventName: 'APP_Second_List_Click_View_Style', label: '圖示' }],
  [MainListViewModeEnum.txnDefault, { eventName: 'APP_Transaction_List_Click_View_Style', label: '預設' }],
  [MainListViewModeEnum.txnClassic, { eventName: 'APP_Transaction_List_Click_View_Style', label: '經典' }],
]);

/** The tabs whose results the map can show: listings and transactions. */
export function hasMapMode(tab: ListingTab): boolean {
  return isPostTab(tab) || tab === MainListTabEnum.transaction;
}
