/*
 * Describes the main list and the keyword-search pages as fixed sets of shared objects that carry
 * label keys, icons, codes and links to one another. The sets build on each other: view modes and
 * filter buttons feed the main-list tabs, the tabs feed the search-history kinds and preset tabs,
 * and the preset tabs feed the recently viewed collections. Because static fields are evaluated
 * while the module loads, this top-to-bottom order has to be kept. Stored or received text is
 * turned back into members by enumByName or decodeEnum, and callers must handle a null result.
 */
import { FeatureGateKey } from './app_shell_enums';
import { EnumMember, decodeEnum, enumByName, enumValues } from './enum_member';
import type { NvEventsEnumName } from './nv_events_enum';
import { ObjectTypeEnum, PostTypeEnum } from './listing_enums';

/** How the main list shows its results. */
export class MainListViewModeEnum extends EnumMember {
  static readonly enumName = 'MainListViewModeEnum';

  /**
   * Even none carries a label key, the text "default", so a non-null labelKey doesn't prove that a
   * real view mode is selected. Compare with the member itself.
   */
  static readonly none = new MainListViewModeEnum('none', 'default');
  static readonly postList = new MainListViewModeEnum('postList', 'main_list_view_mode_post_list');
  static readonly postGallery = new MainListViewModeEnum('postGallery', 'main_list_view_mode_post_gallery');
  static readonly txnDefault = new MainListViewModeEnum('txnDefault', 'main_list_view_mode_txn_default');
  static readonly txnClassic = new MainListViewModeEnum('txnClassic', 'main_list_view_mode_txn_classic');
  /**
   * The map view has no label key, so code that shows mode labels has to deal with null here.
   */
  static readonly mapView = new MainListViewModeEnum('mapView', null);

  private constructor(
    name: string,
    readonly labelKey: string | null,
  ) {
    super(name);
  }

  static get values(): readonly MainListViewModeEnum[] {
    return enumValues(MainListViewModeEnum);
  }

  /**
   * Looks up the member name, not the label key: "postList" is a valid argument,
   * "main_list_view_mode_post_list" is not.
   */
  static byName(name: string | null | undefined): MainListViewModeEnum | null {
    return enumByName(MainListViewModeEnum, name);
  }
}

/** Buttons of the main list's filter bar. */
export class MainListFilterPanelButtonEnum extends EnumMember {
  static readonly enumName = 'MainListFilterPanelButtonEnum';

  /**
   * A null label key marks a button without a text label of its own here; addressPicker, setting
   * and sort are such buttons, so labelKey must be checked before translation.
   */
  static readonly addressPicker = new MainListFilterPanelButtonEnum('addressPicker', null);
  static readonly price = new MainListFilterPanelButtonEnum('price', 'main_list_filter_price_button');
  static readonly room = new MainListFilterPanelButtonEnum('room', 'main_list_filter_room_button');
  static readonly salesOrRent = new MainListFilterPanelButtonEnum('salesOrRent', 'main_list_filter_post_type_button');
  static readonly more = new MainListFilterPanelButtonEnum('more', 'main_list_filter_more_button');
  static readonly setting = new MainListFilterPanelButtonEnum('setting', null);
  static readonly sort = new MainListFilterPanelButtonEnum('sort', null);

  private constructor(
    name: string,
    readonly labelKey: string | null,
  ) {
    super(name);
  }

  static get values(): readonly MainListFilterPanelButtonEnum[] {
    return enumValues(MainListFilterPanelButtonEnum);
  }
}

/** The overlay panels of the main list. */
export class MainListOverlayEnum extends EnumMember {
  static readonly enumName = 'MainListOverlayEnum';

  /**
   * The members add no fields to EnumMember, so TypeScript's structural typing doesn't tell them
   * from members of other classes that add none. MainListOverlayEnum.price and
   * MainListMoreFilterPriceSectionMode.price share a name but are different objects, and === keeps
   * them apart.
   */
  static readonly search = new MainListOverlayEnum('search');
  static readonly postType = new MainListOverlayEnum('postType');
  static readonly price = new MainListOverlayEnum('price');
  static readonly room = new MainListOverlayEnum('room');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly MainListOverlayEnum[] {
    return enumValues(MainListOverlayEnum);
  }
}

/**
 * The type aliases name instances, while the constants below name the classes themselves; the tab
 * definitions need both forms.
 */
type View = MainListViewModeEnum;
type Button = MainListFilterPanelButtonEnum;
/**
 * These constants must stay above MainListTabEnum, whose static fields read them during loading.
 * Reading a const before its declaration has run throws.
 */
const Views = MainListViewModeEnum;
const Buttons = MainListFilterPanelButtonEnum;

/** Tabs of the main search page. */
export class MainListTabEnum extends EnumMember {
  static readonly enumName = 'MainListTabEnum';

  /**
   * ObjectTypeEnum and PostTypeEnum are read here while the module loads, so the module that
   * exports them must already be evaluated. An import cycle that leads back to this one could
   * leave them unset at this point. This tab offers no choice of views, shown by the empty array
   * and the null default.
   */
  static readonly newDevelopment = new MainListTabEnum(
    'newDevelopment',
    'images/listing_tab_first_hand.png',
    'search_listing_tab_firsthand',
    'search_listing_appbar_firsthand',
    'main_list_record_found_property',
    [],
    null,
    [Buttons.addressPicker, Buttons.more],
    null,
    ObjectTypeEnum.newDevelopment,
    false,
  );
  /**
   * The sale and rent tabs share their object type, views and buttons. They differ in the
   * agreement type, SALES here and RENT in the next member, so objectType alone can't identify the
   * tab.
   */
  static readonly secondHand = new MainListTabEnum(
    'secondHand',
    'images/listing_tab_second_hand.png',
    'search_listing_tab_secondhand',
    'search_listing_appbar_secondhand',
    'main_list_record_found_property',
    [Views.postList, Views.postGallery],
    Views.postList,
    [Buttons.addressPicker, Buttons.price, Buttons.room, Buttons.more],
    PostTypeEnum.SALES,
    ObjectTypeEnum.post,
    true,
  );
  static readonly secondHandRent = new MainListTabEnum(
    'secondHandRent',
    'images/listing_tab_rent.png',
    'search_listing_tab_rent',
    'search_listing_appbar_rent',
    'main_list_record_found_property',
    [Views.postList, Views.postGallery],
    Views.postList,
    [Buttons.addressPicker, Buttons.price, Buttons.room, Buttons.more],
    PostTypeEnum.RENT,
    ObjectTypeEnum.post,
    true,
  );
  /**
   * The agreement type starts as SALES although the tab covers rent as well: its buttons include
   * salesOrRent, which the two listing tabs leave out because each has one fixed agreement type.
   */
  static readonly transaction = new MainListTabEnum(
    'transaction',
    'images/listing_tab_transaction.png',
    'search_listing_tab_transaction',
    'search_listing_appbar_transaction',
    'main_list_record_found_txn',
    [Views.txnDefault, Views.txnClassic],
    Views.txnDefault,
    [Buttons.addressPicker, Buttons.salesOrRent, Buttons.more, Buttons.setting],
    PostTypeEnum.SALES,
    ObjectTypeEnum.transaction,
    false,
  );
  /**
   * The address picker is the sole filter button here, and the null agreement type means that the
   * tab isn't tied to sale or rent.
   */
  static readonly estate = new MainListTabEnum(
    'estate',
    'images/listing_tab_estate.png',
    'search_listing_tab_estate',
    'search_listing_appbar_estate',
    'main_list_record_found_estate',
    [],
    Views.txnDefault,
    [Buttons.addressPicker],
    null,
    ObjectTypeEnum.estate,
    false,
  );

  /**
   * The arguments are positional and several neighbours have the same type, so swapping tabKey,
   * appBarKey and recordsFoundKey would still compile. The arrays are readonly at compile time but
   * not frozen; since a tab is one shared object, a change to an array would be seen by every user
   * of that tab.
   */
  private constructor(
    name: string,
    readonly icon: string,
    readonly tabKey: string,
    readonly appBarKey: string,
    readonly recordsFoundKey: string,
    readonly views: readonly View[],
    readonly defaultView: View | null,
    readonly buttons: readonly Button[],
    readonly agreementType: PostTypeEnum | null,
    readonly objectType: ObjectTypeEnum,
    /** True only for the sale and rent listing tabs. */
    readonly isListingTab: boolean,
  ) {
    super(name);
  }

  static get values(): readonly MainListTabEnum[] {
    return enumValues(MainListTabEnum);
  }

  /**
   * Takes the member name, such as "secondHandRent", so renaming a member breaks any name saved
   * earlier.
   */
  static byName(name: string | null | undefined): MainListTabEnum | null {
    return enumByName(MainListTabEnum, name);
  }
}

/** Entries of the main list's popup menu. */
export class MainListPopupMenu extends EnumMember {
  static readonly enumName = 'MainListPopupMenu';

  /**
   * The only entry with a command text; the other three pass null, so a handler can't rely on
   * command to identify the tapped entry.
   */
  static readonly recentlyViewed = new MainListPopupMenu(
    'recentlyViewed',
    'main_list_popup_menu_recently_viewed',
    'images/my_search_criteria/popup_menu_recently_viewed.png',
    true,
    FeatureGateKey.recentlyViewed,
    'recentlyViewed',
  );
  static readonly myFavoriteSearchCriteria = new MainListPopupMenu(
    'myFavoriteSearchCriteria',
    'main_list_popup_menu_favorite_criteria',
    'images/my_search_criteria/popup_menu_search_criteria.png',
    true,
    FeatureGateKey.favoriteCriteria,
    null,
  );
  /**
   * The one entry without a feature gate key. Its flag is also false, while the three entries with
   * a key have true, so the two values go together in this list.
   */
  static readonly compareProperties = new MainListPopupMenu(
    'compareProperties',
    'main_list_popup_menu_compare_properties',
    'images/my_search_criteria/popup_menu_compare.png',
    false,
    null,
    null,
  );
  static readonly mySubscription = new MainListPopupMenu(
    'mySubscription',
    'main_list_popup_menu_my_subscription',
    'images/my_search_criteria/popup_menu_subscription.png',
    true,
    FeatureGateKey.subscription,
    null,
  );

  /**
   * A null feature means that no gate key is attached to the entry, so it has to be tested before
   * any gate lookup.
   */
  private constructor(
    name: string,
    readonly labelKey: string,
    readonly icon: string,
    readonly flag: boolean,
    readonly feature: FeatureGateKey | null,
    readonly command: string | null,
  ) {
    super(name);
  }

  static get values(): readonly MainListPopupMenu[] {
    return enumValues(MainListPopupMenu);
  }
}

/** What the price section of the "more" filter edits. */
export class MainListMoreFilterPriceSectionMode extends EnumMember {
  static readonly enumName = 'MainListMoreFilterPriceSectionMode';

  /**
   * The two modes hold no data of their own; code that shows the section has to branch on the
   * member.
   */
  static readonly price = new MainListMoreFilterPriceSectionMode('price');
  static readonly buyingPower = new MainListMoreFilterPriceSectionMode('buyingPower');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly MainListMoreFilterPriceSectionMode[] {
    return enumValues(MainListMoreFilterPriceSectionMode);
  }
}

/** Resource kind of a search-history record, with its display-text key and the tab it opens. */
export class SearchHistoryResourceTypeEnum extends EnumMember {
  static readonly enumName = 'SearchHistoryResourceTypeEnum';

  /**
   * Sale and rent aren't told apart at this level: a post record leads to the secondHand tab, and
   * rent would need information from elsewhere in the record.
   */
  static readonly post = new SearchHistoryResourceTypeEnum('post', 'post', 'search_history_res_type_enum_display_text_post', MainListTabEnum.secondHand);
  static readonly transaction = new SearchHistoryResourceTypeEnum('transaction', 'transaction', 'search_history_res_type_enum_display_text_transaction', MainListTabEnum.transaction);
  /**
   * The resource text differs from the member name: records say "development", so looking up
   * "newDev" by resource text finds nothing.
   */
  static readonly newDev = new SearchHistoryResourceTypeEnum('newDev', 'development', 'search_history_res_type_enum_display_text_firsthand', MainListTabEnum.newDevelopment);
  static readonly location = new SearchHistoryResourceTypeEnum('location', 'location', 'search_history_res_type_enum_display_text_estate', MainListTabEnum.estate);
  /**
   * The resource text is a single space, not the word "other". Trimming it would change what
   * fromResourceText can match.
   */
  static readonly other = new SearchHistoryResourceTypeEnum('other', ' ', 'search_history_res_type_enum_display_text_other', MainListTabEnum.secondHand);

  private constructor(
    name: string,
    readonly resourceText: string,
    readonly displayTextKey: string,
    readonly tab: MainListTabEnum,
  ) {
    super(name);
  }

  static get values(): readonly SearchHistoryResourceTypeEnum[] {
    return enumValues(SearchHistoryResourceTypeEnum);
  }

  /** The kind of a resource text; an unknown text is logged and gives null. */
  static fromResourceText(text: string | null | undefined): SearchHistoryResourceTypeEnum | null {
    // "location" leads to the location member and from there to the estate tab. No fallback is
    // passed, so other is not chosen automatically for an unknown text.
    return decodeEnum(SearchHistoryResourceTypeEnum, (m) => m.resourceText, text);
  }
}

/** Tabs of the saved-criteria list: resource text, agreement code and tab label key. */
export class MySearchCriteriaTypeEnum extends EnumMember {
  static readonly enumName = 'MySearchCriteriaTypeEnum';

  static readonly newDevelopment = new MySearchCriteriaTypeEnum('newDevelopment', 'development', null, 'my_search_criteria_tab_new_dev');
  static readonly transaction = new MySearchCriteriaTypeEnum('transaction', 'transaction', null, 'my_search_criteria_tab_transactions');
  static readonly estate = new MySearchCriteriaTypeEnum('estate', 'estate', null, 'my_search_criteria_tab_estate');
  /**
   * Sale and rent share the resource text "post", so the agreement code has to be compared as
   * well: "3" goes with sale and "5" with rent. The codes are strings, so comparing them with the
   * number 3 under === is false.
   */
  static readonly sale = new MySearchCriteriaTypeEnum('sale', 'post', '3', 'my_search_criteria_tab_second_hand');
  static readonly rent = new MySearchCriteriaTypeEnum('rent', 'post', '5', 'my_search_criteria_tab_rent');

  /**
   * A null agreementCode means that the resource text alone identifies the tab, as it does for
   * development, transaction and estate.
   */
  private constructor(
    name: string,
    readonly resourceText: string,
    readonly agreementCode: string | null,
    readonly tabLabelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly MySearchCriteriaTypeEnum[] {
    return enumValues(MySearchCriteriaTypeEnum);
  }
}

/** Tabs of the keyword-search page: label key, the main-list tab it opens, three flags and the history kind. */
export class SearchSuggestionPresetTab extends EnumMember {
  static readonly enumName = 'SearchSuggestionPresetTab';

  /**
   * The flags are read by position. All three are true for the two listing tabs; the tabs from
   * estate to agent keep only the third, and branch, mtr and school have none.
   */
  static readonly secondHand = SearchSuggestionPresetTab.of('secondHand', 'search_tab_button_second_hand', MainListTabEnum.secondHand, [true, true, true], 'post_sale');
  static readonly secondHandRent = SearchSuggestionPresetTab.of('secondHandRent', 'search_tab_button_rent', MainListTabEnum.secondHandRent, [true, true, true], 'post_rent');
  static readonly estate = SearchSuggestionPresetTab.of('estate', 'search_tab_button_estate', MainListTabEnum.estate, [false, false, true], 'estate');
  /**
   * The sale and rent variants share their label key and main-list tab. Only the name and history
   * kind separate them, so neither the label nor tab can be used to map back to a member.
   */
  static readonly transaction = SearchSuggestionPresetTab.of('transaction', 'search_tab_button_transactions', MainListTabEnum.transaction, [false, false, true], 'transaction_sale');
  static readonly transactionRent = SearchSuggestionPresetTab.of('transactionRent', 'search_tab_button_transactions', MainListTabEnum.transaction, [false, false, true], 'transaction_rent');
  static readonly newDevelopment = SearchSuggestionPresetTab.of('newDevelopment', 'search_tab_button_new_dev', MainListTabEnum.newDevelopment, [false, false, true], 'development');
  /**
   * This tab and the three after it point to the secondHand main-list tab, having no main-list tab
   * of their own.
   */
  static readonly agent = SearchSuggestionPresetTab.of('agent', 'search_tab_button_agent', MainListTabEnum.secondHand, [false, false, true], 'agent');
  static readonly branch = SearchSuggestionPresetTab.of('branch', 'search_tab_button_branch', MainListTabEnum.secondHand, [false, false, false], 'branch');
  static readonly mtr = SearchSuggestionPresetTab.of('mtr', 'search_tab_button_mtr', MainListTabEnum.secondHand, [false, false, false], 'mtr');
  static readonly school = SearchSuggestionPresetTab.of('school', 'search_tab_button_school_net', MainListTabEnum.secondHand, [false, false, false], 'school');

  /**
   * Passes its arguments on unchanged. The tuple type makes the compiler reject a flag list that
   * doesn't have exactly three entries.
   */
  private static of(name: string, labelKey: string, tab: MainListTabEnum, flags: readonly [boolean, boolean, boolean], historyKind: string): SearchSuggestionPresetTab {
    return new SearchSuggestionPresetTab(name, labelKey, tab, flags, historyKind);
  }

  private constructor(
    name: string,
    readonly labelKey: string,
    readonly tab: MainListTabEnum,
    readonly flags: readonly [boolean, boolean, boolean],
    readonly historyKind: string,
  ) {
    super(name);
  }

  static get values(): readonly SearchSuggestionPresetTab[] {
    return enumValues(SearchSuggestionPresetTab);
  }

  /**
   * History kinds are unique across the members, so a kind leads to one tab: "transaction_rent"
   * gives transactionRent, not transaction.
   */
  static fromHistoryKind(text: string | null | undefined): SearchSuggestionPresetTab | null {
    return decodeEnum(SearchSuggestionPresetTab, (m) => m.historyKind, text);
  }
}

/** The content shown under the keyword field. */
export class SearchSuggestionContentViewPageEnum extends EnumMember {
  static readonly enumName = 'SearchSuggestionContentViewPageEnum';

  static readonly searchHistory = new SearchSuggestionContentViewPageEnum('searchHistory');
  static readonly searchCriteria = new SearchSuggestionContentViewPageEnum('searchCriteria');
  static readonly recentlyViewed = new SearchSuggestionContentViewPageEnum('recentlyViewed');
  /**
   * A reserved word is allowed as a property name, so this is reached as
   * SearchSuggestionContentViewPageEnum.new. Destructuring it needs a different local name.
   */
  static readonly new = new SearchSuggestionContentViewPageEnum('new');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly SearchSuggestionContentViewPageEnum[] {
    return enumValues(SearchSuggestionContentViewPageEnum);
  }
}

/** What was tapped on the keyword-search page. */
export class SearchSuggestionClickedEventTypeEnum extends EnumMember {
  static readonly enumName = 'SearchSuggestionClickedEventTypeEnum';

  /**
   * The members say only what kind of thing was tapped; the tapped value itself has to travel
   * separately.
   */
  static readonly history = new SearchSuggestionClickedEventTypeEnum('history');
  static readonly searchResult = new SearchSuggestionClickedEventTypeEnum('searchResult');
  static readonly tag = new SearchSuggestionClickedEventTypeEnum('tag');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly SearchSuggestionClickedEventTypeEnum[] {
    return enumValues(SearchSuggestionClickedEventTypeEnum);
  }
}

/**
 * The event name is typed through a type-only import, which is erased at build time and so adds no
 * load-order dependency.
 */
export interface RecentlyViewedAnalytics {
  nvEventsEnum: NvEventsEnumName;
  /** The Chinese label shown. */
  label: string;
}

/** Collections of recently viewed items. */
export class RecentlyViewedCollectionCellEnum extends EnumMember {
  static readonly enumName = 'RecentlyViewedCollectionCellEnum';

  /**
   * For all seven collections the member name equals the history kind of the linked preset tab,
   * for example post_sale and SearchSuggestionPresetTab.secondHand. Keep the two in step, because
   * the same kind text should lead to matching entries in both classes.
   */
  static readonly development = RecentlyViewedCollectionCellEnum.of('development', 'recently_viewed_new_development', '一手', SearchSuggestionPresetTab.newDevelopment, null);
  static readonly post_sale = RecentlyViewedCollectionCellEnum.of('post_sale', 'recently_viewed_second_hand_sale', '搵盤', SearchSuggestionPresetTab.secondHand, '3');
  static readonly post_rent = RecentlyViewedCollectionCellEnum.of('post_rent', 'recently_viewed_second_hand_rent', '搵租', SearchSuggestionPresetTab.secondHandRent, '5');
  /**
   * Sale and rent transactions link to separate preset tabs, but both of those open the same
   * main-list transaction tab. The agreement code, "3" or "5", is what still separates them there.
   */
  static readonly transaction_sale = RecentlyViewedCollectionCellEnum.of('transaction_sale', 'recently_viewed_transaction_sale', '成交(售)', SearchSuggestionPresetTab.transaction, '3');
  static readonly transaction_rent = RecentlyViewedCollectionCellEnum.of('transaction_rent', 'recently_viewed_transaction_rent', '成交(租)', SearchSuggestionPresetTab.transactionRent, '5');
  static readonly estate = RecentlyViewedCollectionCellEnum.of('estate', 'recently_viewed_estate', '屋苑', SearchSuggestionPresetTab.estate, null);
  static readonly agent = RecentlyViewedCollectionCellEnum.of('agent', 'recently_viewed_agent', '代理', SearchSuggestionPresetTab.agent, null);

  // The kind text is the member name for every collection.
  private static of(name: string, titleKey: string, label: string, tab: SearchSuggestionPresetTab, agreementCode: string | null): RecentlyViewedCollectionCellEnum {
    // The name is passed twice, as member name and as kind text, which is why the member names are
    // in snake case. Every collection reports the same event name and differs only in its label.
    return new RecentlyViewedCollectionCellEnum(name, titleKey, name, { nvEventsEnum: 'App_Recently_Viewed_Page_Category', label }, tab, agreementCode);
  }

  /**
   * A null agreementCode, as for development, estate and agent, means that the collection isn't
   * split into sale and rent.
   */
  private constructor(
    name: string,
    readonly titleKey: string,
    readonly kindText: string,
    readonly analytics: RecentlyViewedAnalytics,
    readonly tab: SearchSuggestionPresetTab,
    readonly agreementCode: string | null,
  ) {
    super(name);
  }

  static get values(): readonly RecentlyViewedCollectionCellEnum[] {
    return enumValues(RecentlyViewedCollectionCellEnum);
  }

  /**
   * Takes the kind text, so "post_rent" leads to the collection with agreement code "5". The title
   * key and the Chinese label are not looked at.
   */
  static fromKindText(text: string | null | undefined): RecentlyViewedCollectionCellEnum | null {
    return decodeEnum(RecentlyViewedCollectionCellEnum, (m) => m.kindText, text);
  }
}
