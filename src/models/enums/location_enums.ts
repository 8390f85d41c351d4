/*
 * Defines closed sets of values for the location tree and the address picker, each as a class
 * whose static fields hold its instances. The members are built once, when the module loads, and
 * are shared from then on, so they can be compared with ===. Outside text enters through the
 * static from... methods, which hand decodeEnum a getter for the field to match and return a
 * member or null. The values getters pass the class itself to enumValues.
 */
import { EnumMember, decodeEnum, enumValues } from './enum_member';

/** Kind of a node of the location tree, by its back-end type text. */
export class LocationTypeEnum extends EnumMember {
  static readonly enumName = 'LocationTypeEnum';

  /**
   * The first text is the member name and the second is the back-end text, and they differ in
   * case: BIG_ESTATE carries "Big_Estate". Lookup goes by the second, so a new member needs the
   * exact back-end spelling there.
   */
  static readonly ROOT = new LocationTypeEnum('ROOT', 'Root');
  static readonly AREA = new LocationTypeEnum('AREA', 'Area');
  static readonly DISTRICT = new LocationTypeEnum('DISTRICT', 'District');
  static readonly HMA = new LocationTypeEnum('HMA', 'Hma');
  static readonly BIG_ESTATE = new LocationTypeEnum('BIG_ESTATE', 'Big_Estate');
  static readonly PHASE = new LocationTypeEnum('PHASE', 'Phase');
  static readonly ESTATE = new LocationTypeEnum('ESTATE', 'Estate');
  static readonly BUILDING = new LocationTypeEnum('BUILDING', 'Building');
  static readonly SINGLE_BUILDING = new LocationTypeEnum('SINGLE_BUILDING', 'Single_Building');
  static readonly ALL_ESTATE = new LocationTypeEnum('ALL_ESTATE', 'All_Estate');
  static readonly ALL_BUILDING = new LocationTypeEnum('ALL_BUILDING', 'All_Building');
  static readonly JSON_SCHOOL_NET_LEVEL_1 = new LocationTypeEnum('JSON_SCHOOL_NET_LEVEL_1', 'Json_School_Net_Level_1');
  static readonly JSON_SCHOOL_NET_LEVEL_2 = new LocationTypeEnum('JSON_SCHOOL_NET_LEVEL_2', 'Json_School_Net_Level_2');
  static readonly JSON_MTR_LEVEL_1 = new LocationTypeEnum('JSON_MTR_LEVEL_1', 'Json_Mtr_Level_1');
  static readonly JSON_MTR_LEVEL_2 = new LocationTypeEnum('JSON_MTR_LEVEL_2', 'Json_Mtr_Level_2');
  static readonly JSON_UNIVERSITY_LEVEL_1 = new LocationTypeEnum('JSON_UNIVERSITY_LEVEL_1', 'Json_University_Level_1');
  static readonly JSON_UNIVERSITY_LEVEL_2 = new LocationTypeEnum('JSON_UNIVERSITY_LEVEL_2', 'Json_University_Level_2');
  static readonly JSON_HOSPITAL_LEVEL_1 = new LocationTypeEnum('JSON_HOSPITAL_LEVEL_1', 'Json_Hospital_Level_1');
  static readonly JSON_HOSPITAL_LEVEL_2 = new LocationTypeEnum('JSON_HOSPITAL_LEVEL_2', 'Json_Hospital_Level_2');

  /**
   * TypeScript assigns the readonly parameters as fields after super returns, so the EnumMember
   * constructor can't read typeText yet.
   */
  private constructor(
    name: string,
    readonly typeText: string,
  ) {
    super(name);
  }

  static get values(): readonly LocationTypeEnum[] {
    return enumValues(LocationTypeEnum);
  }

  /** The kind of a back-end type text such as "Estate"; an unknown text is logged. */
  static fromTypeText(text: string | null | undefined): LocationTypeEnum | null {
    // The getter picks typeText rather than the name, so "Estate" leads to ESTATE. Callers must
    // handle null, since no fallback member is passed.
    return decodeEnum(LocationTypeEnum, (m) => m.typeText, text);
  }
}

/**
 * Both names refer to the same class object, so members reached through either one are identical
 * under ===.
 */
export { LocationTypeEnum as LocationType };

/** What one tree of the address picker lists. */
export class TreeEntityClassEnum extends EnumMember {
  static readonly enumName = 'TreeEntityClassEnum';

  /**
   * These initializers can call of because static methods are already in place when static fields
   * are evaluated, even though of is written further down.
   */
  static readonly location = TreeEntityClassEnum.of('location');
  static readonly mtr = TreeEntityClassEnum.of('mtr');
  static readonly schoolNet = TreeEntityClassEnum.of('schoolNet', 'school_net');
  static readonly newDev = TreeEntityClassEnum.of('newDev', 'new_dev');
  static readonly locationV3 = TreeEntityClassEnum.of('locationV3', 'location_v3');
  /**
   * The third argument is the data key and the fourth the page key; this member and university are
   * the two that set them, the others keep null.
   */
  static readonly hospitalCluster = TreeEntityClassEnum.of('hospitalCluster', 'hospital_cluster', 'hospital_cluster', 'haPlan');
  static readonly university = TreeEntityClassEnum.of('university', 'university', 'university', 'addressPickerUniversity');

  /**
   * Builds both label keys from one key part, which defaults to the member name. For schoolNet the
   * part is "school_net", giving "address_picker_entity_school_net_picker_title" and
   * "address_picker_entity_school_net_tab_title". Changing a key part therefore changes two
   * translation keys at once.
   */
  private static of(name: string, keyPart = name, dataKey: string | null = null, pageKey: string | null = null): TreeEntityClassEnum {
    return new TreeEntityClassEnum(name, `address_picker_entity_${keyPart}_picker_title`, `address_picker_entity_${keyPart}_tab_title`, dataKey, pageKey);
  }

  private constructor(
    name: string,
    readonly pickerTitleKey: string,
    readonly tabTitleKey: string,
    readonly dataKey: string | null,
    readonly pageKey: string | null,
  ) {
    super(name);
  }

  static get values(): readonly TreeEntityClassEnum[] {
    return enumValues(TreeEntityClassEnum);
  }

  /**
   * Matches the data key, not the name: "hospital_cluster" leads to hospitalCluster. Members with
   * a null data key have no text by which they could be found here.
   */
  static fromDataKey(text: string | null | undefined): TreeEntityClassEnum | null {
    return decodeEnum(TreeEntityClassEnum, (m) => m.dataKey, text);
  }
}

/** The page for which the address picker is opened; the text is the member name. */
export class AddressPickerModeEnum extends EnumMember {
  static readonly enumName = 'AddressPickerModeEnum';

  static readonly post = new AddressPickerModeEnum('post');
  static readonly branch = new AddressPickerModeEnum('branch');
  static readonly agent = new AddressPickerModeEnum('agent');
  static readonly enquiryForm = new AddressPickerModeEnum('enquiryForm');
  static readonly postMap = new AddressPickerModeEnum('postMap');
  static readonly transaction = new AddressPickerModeEnum('transaction');
  static readonly estate = new AddressPickerModeEnum('estate');
  static readonly transactionMap = new AddressPickerModeEnum('transactionMap');
  static readonly newDevelopment = new AddressPickerModeEnum('newDevelopment');

  private constructor(name: string) {
    super(name);
  }

  /**
   * Derived from the name, so changing a name passed to the constructor also changes the text that
   * fromText accepts.
   */
  get text(): string {
    return this.name;
  }

  static get values(): readonly AddressPickerModeEnum[] {
    return enumValues(AddressPickerModeEnum);
  }

  static fromText(text: string | null | undefined): AddressPickerModeEnum | null {
    return decodeEnum(AddressPickerModeEnum, (m) => m.text, text);
  }
}

/** Extra button on an address-picker row. */
export class AddressPickerRowSpecialButtonEnum extends EnumMember {
  static readonly enumName = 'AddressPickerRowSpecialButtonEnum';

  static readonly goToPhaseLevel = new AddressPickerRowSpecialButtonEnum('goToPhaseLevel');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly AddressPickerRowSpecialButtonEnum[] {
    return enumValues(AddressPickerRowSpecialButtonEnum);
  }
}

/** Why an address-picker selection was refused. */
export class AddOrRemoveError extends EnumMember {
  static readonly enumName = 'AddOrRemoveError';

  static readonly excludeLimitReached = new AddOrRemoveError('excludeLimitReached');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly AddOrRemoveError[] {
    return enumValues(AddOrRemoveError);
  }
}
