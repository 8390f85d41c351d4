/*
 * Defines the fixed choices behind the transaction, price index and new-development pages,
 * together with the label keys, colours, icons and back-end texts that belong to them. Pages read
 * these fields from a member instead of branching on its name. Where the back end sends a text or
 * id, a static `from...` method turns it into a member by comparing one field.
 * HpiColorEnum.forChange is the only method that works out its answer from a number. The user
 * defaults are read while the classes are being set up, so the module defining them must be
 * evaluated first.
 */
import type { ColorValue } from '../base/number_types';
import { EnumMember, decodeEnum, enumValues } from './enum_member';
import { UserDefaultEnum } from './user_default_enum';

/** Sub-tabs of the transaction list. */
export class TransactionMainListSubTab extends EnumMember {
  static readonly enumName = 'TransactionMainListSubTab';

  static readonly recent = new TransactionMainListSubTab('recent', 'main_list_txn_sub_tab_recent');
  static readonly all = new TransactionMainListSubTab('all', 'main_list_txn_sub_tab_all');

  private constructor(
    name: string,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly TransactionMainListSubTab[] {
    return enumValues(TransactionMainListSubTab);
  }
}

/** Look of a transaction row: highlight colour (none for normal) and font weight. */
export class TransactionListCellStyle extends EnumMember {
  static readonly enumName = 'TransactionListCellStyle';

  /**
   * A null colour means no highlight at all, so a row must test for null before painting one.
   */
  static readonly normal = new TransactionListCellStyle('normal', null, 400);
  /**
   * Differs from normal in two ways, a background colour and the heavier weight of 700 against
   * 400.
   */
  static readonly transactionPageRelatedCellHighlight = new TransactionListCellStyle('transactionPageRelatedCellHighlight', 0xfff1fffc, 700);

  private constructor(
    name: string,
    readonly highlightColour: ColorValue | null,
    readonly fontWeight: number,
  ) {
    super(name);
  }

  static get values(): readonly TransactionListCellStyle[] {
    return enumValues(TransactionListCellStyle);
  }
}

/** Optional parts of a transaction row that the user can hide, with the user default that stores the choice. */
export class TransactionListCellHideContentEnum extends EnumMember {
  static readonly enumName = 'TransactionListCellHideContentEnum';

  /**
   * The user default is named for showing and the label key for hiding, here and in the members
   * below. Keep the two directions apart when binding a switch to the stored value, because a
   * plain copy from one to the other may turn the choice round.
   */
  static readonly grossArea = new TransactionListCellHideContentEnum('grossArea', UserDefaultEnum.transactionCellShowGrossArea, 'main_list_filter_popup_txn_cell_hide_gross_area');
  static readonly holdDay = new TransactionListCellHideContentEnum('holdDay', UserDefaultEnum.transactionCellShowHoldDay, 'main_list_filter_popup_txn_cell_hide_hold_day');
  /**
   * The default ends in `RegistrationDay` and the label key in `reg_date`, while the member says
   * `registrationDate`; none of the three can be derived from another.
   */
  static readonly registrationDate = new TransactionListCellHideContentEnum(
    'registrationDate',
    UserDefaultEnum.transactionCellShowRegistrationDay,
    'main_list_filter_popup_txn_cell_hide_reg_date',
  );
  static readonly dataSource = new TransactionListCellHideContentEnum('dataSource', UserDefaultEnum.transactionCellShowDataSource, 'main_list_filter_popup_txn_cell_hide_source');
  static readonly returnRate = new TransactionListCellHideContentEnum('returnRate', UserDefaultEnum.transactionCellShowReturnRate, 'main_list_filter_popup_txn_cell_hide_return_rate');

  /**
   * Takes the UserDefaultEnum member itself rather than its text, so a misspelt default is a
   * compile error.
   */
  private constructor(
    name: string,
    readonly userDefaultKey: UserDefaultEnum,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly TransactionListCellHideContentEnum[] {
    return enumValues(TransactionListCellHideContentEnum);
  }
}

/** Source of a transaction record: badge icon and colour. */
export class TransactionDataSourceEnum extends EnumMember {
  static readonly enumName = 'TransactionDataSourceEnum';

  /**
   * The icon is a path that includes the `images/` folder, unlike the tag icons of
   * DevelopmentStatusEnum, which are bare file names.
   */
  static readonly nestivar = new TransactionDataSourceEnum('nestivar', 'images/ic_reg.png', 0xff0272ba);
  static readonly landReg = new TransactionDataSourceEnum('landReg', 'images/ic_landreg.png', 0xff00ba44);

  private constructor(
    name: string,
    readonly badgeIcon: string,
    readonly badgeColour: ColorValue,
  ) {
    super(name);
  }

  static get values(): readonly TransactionDataSourceEnum[] {
    return enumValues(TransactionDataSourceEnum);
  }
}

/** Recommended-listing lists on a listing page; carpark has no title. */
export class RelatedPropertyList extends EnumMember {
  static readonly enumName = 'RelatedPropertyList';

  static readonly byEstate = new RelatedPropertyList('byEstate', 'post_recommend_estate_properties');
  static readonly byDistrict = new RelatedPropertyList('byDistrict', 'post_recommend_district_properties');
  static readonly bySchool = new RelatedPropertyList('bySchool', 'post_recommend_school_properties');
  /**
   * Null rather than an empty key, so the type makes the caller handle the missing title before
   * translating it.
   */
  static readonly carpark = new RelatedPropertyList('carpark', null);

  private constructor(
    name: string,
    readonly titleKey: string | null,
  ) {
    super(name);
  }

  static get values(): readonly RelatedPropertyList[] {
    return enumValues(RelatedPropertyList);
  }
}

/** Style of the switch on the related-transactions section. */
export class RelatedTransactionSwitchButtonStyle extends EnumMember {
  static readonly enumName = 'RelatedTransactionSwitchButtonStyle';

  /**
   * The only style so far; `values` therefore holds one entry, and a comparison with this member
   * cannot yet tell two styles apart.
   */
  static readonly flat = new RelatedTransactionSwitchButtonStyle('flat');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly RelatedTransactionSwitchButtonStyle[] {
    return enumValues(RelatedTransactionSwitchButtonStyle);
  }
}

/** Style of the related-transactions "more" control. */
export class RelatedTransactionMoreButtonStyle extends EnumMember {
  static readonly enumName = 'RelatedTransactionMoreButtonStyle';

  /**
   * Stands for having no control, so callers can pass a style in every case instead of a null.
   */
  static readonly none = new RelatedTransactionMoreButtonStyle('none');
  static readonly text = new RelatedTransactionMoreButtonStyle('text');
  static readonly centerButton = new RelatedTransactionMoreButtonStyle('centerButton');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly RelatedTransactionMoreButtonStyle[] {
    return enumValues(RelatedTransactionMoreButtonStyle);
  }
}

/** Sort keys of the estate price index; the back end takes the member name. */
export class EstateIndexSortingEnum extends EnumMember {
  static readonly enumName = 'EstateIndexSortingEnum';

  /**
   * The name itself goes to the back end, so renaming a member changes the request, and the
   * capitals must stay as they are.
   */
  static readonly PERCENTAGE_CHANGE_W = new EstateIndexSortingEnum('PERCENTAGE_CHANGE_W');
  static readonly VALUEGROSS = new EstateIndexSortingEnum('VALUEGROSS');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly EstateIndexSortingEnum[] {
    return enumValues(EstateIndexSortingEnum);
  }
}

/** Regions of the price index: back-end scope text and label key. */
export class HPIRegionAddressTypeEnum extends EnumMember {
  static readonly enumName = 'HPIRegionAddressTypeEnum';

  /**
   * The scope that covers all regions. Its text is the plain word `ROOT`, without the
   * `.cdscope.scp_mkt` ending of the others, so the ending cannot be added to a region code
   * blindly.
   */
  static readonly root = new HPIRegionAddressTypeEnum('root', 'ROOT', 'hpi_region_address_enum_all');
  static readonly hk = new HPIRegionAddressTypeEnum('hk', 'HK.cdscope.scp_mkt', 'hpi_region_address_enum_hk');
  /**
   * The scope and label use `KL` where the member says `kln`; likewise the two members below have
   * the scopes `NE` and `NW`. Use the stored scope text instead of building it from the name.
   */
  static readonly kln = new HPIRegionAddressTypeEnum('kln', 'KL.cdscope.scp_mkt', 'hpi_region_address_enum_kl');
  static readonly nte = new HPIRegionAddressTypeEnum('nte', 'NE.cdscope.scp_mkt', 'hpi_region_address_enum_nte');
  static readonly NTW = new HPIRegionAddressTypeEnum('NTW', 'NW.cdscope.scp_mkt', 'hpi_region_address_enum_ntw');

  private constructor(
    name: string,
    readonly scopeText: string,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly HPIRegionAddressTypeEnum[] {
    return enumValues(HPIRegionAddressTypeEnum);
  }

  /**
   * Needs the full scope text: `HK.cdscope.scp_mkt` is the value held by a member, while `HK`
   * alone is not.
   */
  static fromScopeText(text: string | null | undefined): HPIRegionAddressTypeEnum | null {
    return decodeEnum(HPIRegionAddressTypeEnum, (m) => m.scopeText, text);
  }
}

/** Colour bands of index changes, by threshold. */
export class HpiColorEnum extends EnumMember {
  static readonly enumName = 'HpiColorEnum';

  /**
   * Each threshold is the upper bound of its band and does not belong to it. This band takes
   * changes from 4.5 up to just below 10000, so 4.5 itself is already here and not in positive1.
   */
  static readonly positive2 = new HpiColorEnum('positive2', 0xffb0c47f, 10000.0);
  static readonly positive1 = new HpiColorEnum('positive1', 0xffbccd92, 4.5);
  /**
   * Holds rises above 0 and below 1; a rise of exactly 1 falls into positive1.
   */
  static readonly positive0 = new HpiColorEnum('positive0', 0xffc8d6a6, 1.0);
  /**
   * Its bound of 0 makes this the mildest fall, from -1 up to just below 0. A change of exactly -1
   * lands here, because -1 is not above itself and 0 is the next bound.
   */
  static readonly negative0 = new HpiColorEnum('negative0', 0xffe5938c, 0.0);
  static readonly negative1 = new HpiColorEnum('negative1', 0xffe07b7f, -1.0);
  /**
   * The lowest band has no lower limit, so a change of -30 is still covered. A change of exactly
   * -4.5 belongs to negative1.
   */
  static readonly negative2 = new HpiColorEnum('negative2', 0xffda645a, -4.5);

  private constructor(
    name: string,
    readonly colour: ColorValue,
    readonly threshold: number,
  ) {
    super(name);
  }

  static get values(): readonly HpiColorEnum[] {
    return enumValues(HpiColorEnum);
  }

  /** The band of an index change: the first, from the deepest fall up, whose bound is above it; none for no change, 0 or 10000 up. */
  static forChange(change: number | null | undefined): HpiColorEnum | null {
    // Without the test for 0, an unchanged index would get the colour of a small rise, since 1.0
    // is the first bound above 0. A null would go the same way, because a comparison treats it as
    // 0. NaN is above or below nothing and would find no band anyway.
    if (change === null || change === undefined || change === 0 || Number.isNaN(change)) return null;
    // The list is copied because sort works in place and would otherwise reorder the array that
    // `values` returned. Ascending order matters: the members are declared from the top down, so
    // an unsorted search would stop at 10000 for nearly any change. For 2.3 the bounds -4.5, -1, 0
    // and 1 are passed over and 4.5 matches, giving positive1; for -2 the bound -1 matches, giving
    // negative1. From 10000 up nothing matches and the result is null.
    return [...HpiColorEnum.values].sort((a, b) => a.threshold - b.threshold).find((band) => band.threshold > change) ?? null;
  }
}

/** Period filter of unit-plan transactions. */
export class UnitPlanFilterEnum extends EnumMember {
  static readonly enumName = 'UnitPlanFilterEnum';

  /**
   * Like the other members it holds only a label and a colour. The length of a period is not
   * stored, so the code that filters transactions has to decide which dates belong to which
   * member.
   */
  static readonly ALL = new UnitPlanFilterEnum('ALL', 'unit_plan_all', 0xffffffff);
  static readonly ONE_MONTH = new UnitPlanFilterEnum('ONE_MONTH', 'unit_plan_1month', 0xffbbe0eb);
  static readonly THREE_MONTH = new UnitPlanFilterEnum('THREE_MONTH', 'unit_plan_3month', 0xffffdbe3);
  static readonly BEFORE_12_MONTH = new UnitPlanFilterEnum('BEFORE_12_MONTH', 'unit_plan_before12', 0xffeddcf7);
  static readonly AFTER_12_MONTH = new UnitPlanFilterEnum('AFTER_12_MONTH', 'unit_plan_after12', 0xffffefe5);

  private constructor(
    name: string,
    readonly labelKey: string,
    readonly colour: ColorValue,
  ) {
    super(name);
  }

  static get values(): readonly UnitPlanFilterEnum[] {
    return enumValues(UnitPlanFilterEnum);
  }
}

/** Completion state of a new development. The back end spells the uncompleted text "undercontruction". */
export class DevelopmentStatusEnum extends EnumMember {
  static readonly enumName = 'DevelopmentStatusEnum';

  static readonly completed = new DevelopmentStatusEnum(
    'completed',
    'completed',
    'main_list_filter_property_status_completed',
    'main_list_new_dev_completed_description',
    'tag_completed.png',
  );
  /**
   * Only the back-end text has the odd spelling; the label key says `under_construction`.
   * Correcting the text would stop fromText from recognising the value that the back end sends.
   */
  static readonly uncompleted = new DevelopmentStatusEnum(
    'uncompleted',
    'undercontruction',
    'main_list_filter_property_status_under_construction',
    'main_list_new_dev_uncompleted_description',
    'tag_uncompleted.png',
  );
  static readonly unsold = new DevelopmentStatusEnum('unsold', 'unsold', 'main_list_filter_property_status_unsold', 'main_list_new_dev_unsold_description', 'tag_unsold.png');

  private constructor(
    name: string,
    readonly text: string,
    readonly filterLabelKey: string,
    readonly descriptionKey: string,
    readonly tagIcon: string,
  ) {
    super(name);
  }

  static get values(): readonly DevelopmentStatusEnum[] {
    return enumValues(DevelopmentStatusEnum);
  }

  /**
   * Matches the back-end text, which for uncompleted is not the member name, so a stored name
   * cannot be passed here in its place.
   */
  static fromText(text: string | null | undefined): DevelopmentStatusEnum | null {
    return decodeEnum(DevelopmentStatusEnum, (m) => m.text, text);
  }
}

/** Sales state of a new development. */
export class DevelopmentSalesStatusEnum extends EnumMember {
  static readonly enumName = 'DevelopmentSalesStatusEnum';

  /**
   * The back-end texts are the member names in lower case throughout, `comingsoon` for this one.
   * The label key puts underscores between the words instead, so each form is stored separately.
   */
  static readonly comingSoon = new DevelopmentSalesStatusEnum('comingSoon', 'comingsoon', 'sales_status_enum_coming_soon');
  static readonly registrationOfIntent = new DevelopmentSalesStatusEnum('registrationOfIntent', 'registrationofintent', 'sales_status_enum_registration_of_intent');
  static readonly onSale = new DevelopmentSalesStatusEnum('onSale', 'onsale', 'sales_status_enum_on_sale');

  private constructor(
    name: string,
    readonly text: string,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly DevelopmentSalesStatusEnum[] {
    return enumValues(DevelopmentSalesStatusEnum);
  }

  static fromText(text: string | null | undefined): DevelopmentSalesStatusEnum | null {
    return decodeEnum(DevelopmentSalesStatusEnum, (m) => m.text, text);
  }
}

/** Document kinds of a new development, by back-end category id. */
export class DevelopmentAdditionalInformationEnum extends EnumMember {
  static readonly enumName = 'DevelopmentAdditionalInformationEnum';

  /**
   * The ids are the back end's own and have gaps: 2 is not used, and the last one is 43. They are
   * unrelated to the position in this list, so do not use an index as an id.
   */
  static readonly salesBrochure = new DevelopmentAdditionalInformationEnum('salesBrochure', '1', 'main_list_filter_additional_information_sales_brochure');
  static readonly priceList = new DevelopmentAdditionalInformationEnum('priceList', '3', 'main_list_filter_additional_information_price_list');
  static readonly salesArrangement = new DevelopmentAdditionalInformationEnum('salesArrangement', '4', 'main_list_filter_additional_information_sales_arrangement');
  static readonly registerOfTransactions = new DevelopmentAdditionalInformationEnum('registerOfTransactions', '5', 'main_list_filter_additional_information_register_of_transactions');
  static readonly aerial = new DevelopmentAdditionalInformationEnum('aerial', '43', 'main_list_filter_additional_information_aerial');

  private constructor(
    name: string,
    readonly categoryId: string,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly DevelopmentAdditionalInformationEnum[] {
    return enumValues(DevelopmentAdditionalInformationEnum);
  }

  /**
   * The id is compared as text, so a numeric id from a response has to be turned into a string
   * first, 43 into `43`.
   */
  static fromCategoryId(text: string | null | undefined): DevelopmentAdditionalInformationEnum | null {
    return decodeEnum(DevelopmentAdditionalInformationEnum, (m) => m.categoryId, text);
  }
}

/** Region choices of the home page's new-development section; ALL has no region code. */
export class NewDevelopmentSectionEnum extends EnumMember {
  static readonly enumName = 'NewDevelopmentSectionEnum';

  /**
   * With a null code there is no region to filter by, so a request must leave the region out
   * instead of sending an empty one.
   */
  static readonly ALL = new NewDevelopmentSectionEnum('ALL', 'home_new_dev_dropdown_latest', null);
  static readonly HK = new NewDevelopmentSectionEnum('HK', 'home_new_dev_dropdown_island', '1');
  static readonly KLN = new NewDevelopmentSectionEnum('KLN', 'home_new_dev_dropdown_kowloon', '2');
  static readonly NT = new NewDevelopmentSectionEnum('NT', 'home_new_dev_dropdown_nt', '3');
  /**
   * Shares the code field with the three regions although its label key speaks of commercial
   * property, so it is chosen by a code in the same way as they are.
   */
  static readonly CIR = new NewDevelopmentSectionEnum('CIR', 'home_new_dev_dropdown_commercial', '4');

  private constructor(
    name: string,
    readonly labelKey: string,
    readonly regionCode: string | null,
  ) {
    super(name);
  }

  static get values(): readonly NewDevelopmentSectionEnum[] {
    return enumValues(NewDevelopmentSectionEnum);
  }
}

/** State of one step of a new development's sales timeline. */
export class NewDevStatusProgressItemStatus extends EnumMember {
  static readonly enumName = 'NewDevStatusProgressItemStatus';

  /**
   * The four states exclude one another: a step that is both active and current has its own
   * member, activeCurrent, so a test for active alone misses it.
   */
  static readonly inactive = new NewDevStatusProgressItemStatus('inactive');
  static readonly active = new NewDevStatusProgressItemStatus('active');
  static readonly activeCurrent = new NewDevStatusProgressItemStatus('activeCurrent');
  static readonly completed = new NewDevStatusProgressItemStatus('completed');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly NewDevStatusProgressItemStatus[] {
    return enumValues(NewDevStatusProgressItemStatus);
  }
}
