/*
 * These are the fixed tables behind contacting agents: page tabs and layouts, live-chat and owner
 * enquiries, login phone regions, advertised item kinds and partner tags. Members register
 * themselves as the module loads, and the `values` getters, `byName` and the decoders search that
 * registry. Tables link by reference: an EnquiryTypeEnum member leads to two
 * LiveChatEnquiryTypeEnum members, each with its label key. Class order therefore matters, since
 * LiveChatEnquiryTypeEnum must be complete before EnquiryTypeEnum's members are built. Lookup by
 * name misses quietly, while `fromCallingCode` and `fromText` log a miss.
 */
import { EnumMember, decodeEnum, enumByName, enumValues } from './enum_member';
import type { NvEventsEnumName } from './nv_events_enum';

/** Tabs of the agent detail page. */
export class AgentDetailListEnum extends EnumMember {
  /**
   * Has to be set before the first member, because the base constructor reads it as each member is
   * created and throws without it.
   */
  static readonly enumName = 'AgentDetailListEnum';

  /**
   * `index` follows this order, from 0 for salesPost to 5 for ads, so moving a line renumbers the
   * tabs.
   */
  static readonly salesPost = new AgentDetailListEnum('salesPost');
  static readonly rentPost = new AgentDetailListEnum('rentPost');
  static readonly newDev = new AgentDetailListEnum('newDev');
  static readonly kol = new AgentDetailListEnum('kol');
  static readonly customerReview = new AgentDetailListEnum('customerReview');
  static readonly ads = new AgentDetailListEnum('ads');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly AgentDetailListEnum[] {
    return enumValues(AgentDetailListEnum);
  }
}

/** Layouts of an agent's contact buttons. */
export class AgentContactButtonsLayout extends EnumMember {
  static readonly enumName = 'AgentContactButtonsLayout';

  static readonly singleRowEqualSize = new AgentContactButtonsLayout('singleRowEqualSize');
  static readonly singleRowLargeCall = new AgentContactButtonsLayout('singleRowLargeCall');
  static readonly callTopInstantMessageBelow = new AgentContactButtonsLayout('callTopInstantMessageBelow');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly AgentContactButtonsLayout[] {
    return enumValues(AgentContactButtonsLayout);
  }
}

/** Requested size of agent photos in pixels; origin asks for no size. */
export class AgentIconSize extends EnumMember {
  static readonly enumName = 'AgentIconSize';

  static readonly small = new AgentIconSize('small', 100, 100);
  static readonly medium = new AgentIconSize('medium', 300, 300);
  /**
   * Null stands for "no size requested", so test for it before using the numbers; in arithmetic
   * JavaScript would turn null into 0.
   */
  static readonly origin = new AgentIconSize('origin', null, null);

  /**
   * Width and height are either both numbers or both null in the members above. Keeping them
   * paired lets a caller test just one of them.
   */
  private constructor(
    name: string,
    readonly width: number | null,
    readonly height: number | null,
  ) {
    super(name);
  }

  static get values(): readonly AgentIconSize[] {
    return enumValues(AgentIconSize);
  }
}

/** Purpose of the page that adds an agent. */
export class AddAgentPageMode extends EnumMember {
  static readonly enumName = 'AddAgentPageMode';

  static readonly exclusiveAgent = new AddAgentPageMode('exclusiveAgent');
  static readonly referrer = new AddAgentPageMode('referrer');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly AddAgentPageMode[] {
    return enumValues(AddAgentPageMode);
  }
}

/** Enquiry types sent to the live chat. The member names spell "Renal" where the keys say "rental". */
export class LiveChatEnquiryTypeEnum extends EnumMember {
  static readonly enumName = 'LiveChatEnquiryTypeEnum';

  /**
   * A member can be reached by its name through `byName`, so after a rename the old name gives
   * null.
   */
  static readonly secondhandLiveChat = new LiveChatEnquiryTypeEnum('secondhandLiveChat', 'live_chat_enquiry_type_secondhand_live_chat');
  static readonly secondhandPropertySelling = new LiveChatEnquiryTypeEnum('secondhandPropertySelling', 'live_chat_enquiry_type_secondhand_property_selling');
  static readonly secondhandPropertyRenal = new LiveChatEnquiryTypeEnum('secondhandPropertyRenal', 'live_chat_enquiry_type_secondhand_property_rental');
  static readonly secondhandPropertySellingAndRental = new LiveChatEnquiryTypeEnum('secondhandPropertySellingAndRental', 'live_chat_enquiry_type_secondhand_property_selling_and_rental');
  /**
   * The three members ending in `Region` mirror the three before them. EnquiryTypeEnum keeps one
   * of each kind for sale, rent and both.
   */
  static readonly secondhandPropertySellingRegion = new LiveChatEnquiryTypeEnum('secondhandPropertySellingRegion', 'live_chat_enquiry_type_secondhand_property_selling_region');
  static readonly secondhandPropertyRenalRegion = new LiveChatEnquiryTypeEnum('secondhandPropertyRenalRegion', 'live_chat_enquiry_type_secondhand_property_rental_region');
  static readonly secondhandPropertySellingAndRentalRegion = new LiveChatEnquiryTypeEnum(
    'secondhandPropertySellingAndRentalRegion',
    'live_chat_enquiry_type_secondhand_property_selling_and_rental_region',
  );
  static readonly firsthandAppointment = new LiveChatEnquiryTypeEnum('firsthandAppointment', 'live_chat_enquiry_type_firsthand_appointment');
  /**
   * This key begins with `live_chat_message_`, unlike the other members'
   * `live_chat_enquiry_type_`, so the keys cannot be built from a pattern.
   */
  static readonly firsthandTldr = new LiveChatEnquiryTypeEnum('firsthandTldr', 'live_chat_message_enquiry_type_new_development_tldr');

  private constructor(
    name: string,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly LiveChatEnquiryTypeEnum[] {
    return enumValues(LiveChatEnquiryTypeEnum);
  }

  /**
   * Looks for the exact member name, "Renal" spelling included: "secondhandPropertyRental" gives
   * null, without a log entry.
   */
  static byName(name: string | null | undefined): LiveChatEnquiryTypeEnum | null {
    return enumByName(LiveChatEnquiryTypeEnum, name);
  }
}

/**
 * A second name for the same class, not a copy. Members are identical under both names and still
 * print as "LiveChatEnquiryTypeEnum.<name>".
 */
export { LiveChatEnquiryTypeEnum as LiveChatEnquiryType };

/** What an owner's enquiry offers: sale, rent or both. */
export class EnquiryTypeEnum extends EnumMember {
  static readonly enumName = 'EnquiryTypeEnum';

  /**
   * The arguments are positional and mostly strings, so two swapped keys would still compile. The
   * fifth is ready Chinese text that stays the same in every language, while the label and message
   * arguments are translation keys.
   */
  static readonly sales = new EnquiryTypeEnum(
    'sales',
    'images/enquiry_sale_post_type_sale_icon.png',
    'images/enquiry_sale_post_type_sale_icon2.png',
    'enquiry_post_type_sale_for_sell',
    '放售',
    'iwantto_sell',
    'live_chat_enquiry_list_property_msg_sell',
    LiveChatEnquiryTypeEnum.secondhandPropertySelling,
    LiveChatEnquiryTypeEnum.secondhandPropertySellingRegion,
  );
  static readonly rent = new EnquiryTypeEnum(
    'rent',
    'images/enquiry_sale_post_type_rent_icon.png',
    'images/enquiry_sale_post_type_rent_icon2.png',
    'enquiry_post_type_rental_for_sell',
    '放租',
    'iwantto_rent',
    'live_chat_enquiry_list_property_msg_rent',
    LiveChatEnquiryTypeEnum.secondhandPropertyRenal,
    LiveChatEnquiryTypeEnum.secondhandPropertyRenalRegion,
  );
  /**
   * Offering both is a member of its own, with its own icons, event and chat types, not a
   * combination of the other two. Code that branches on sales and rent has to handle this third
   * case as well.
   */
  static readonly saleAndRent = new EnquiryTypeEnum(
    'saleAndRent',
    'images/enquiry_sale_post_type_salerent_icon.png',
    'images/enquiry_sale_post_type_salerent_icon2.png',
    'enquiry_post_type_sale_and_rent',
    '放售及放租',
    'iwantto_sell_and_rent',
    'live_chat_enquiry_list_property_msg_sell_and_rent',
    LiveChatEnquiryTypeEnum.secondhandPropertySellingAndRental,
    LiveChatEnquiryTypeEnum.secondhandPropertySellingAndRentalRegion,
  );

  /**
   * `event` holds the name of an NvEventsEnum member, not the member itself;
   * `NvEventsEnum[enquiry.event]` leads to the event. The import of that module is type-only, so
   * loading this one does not depend on it. The last two fields give the chat type for a single
   * property and its region counterpart.
   */
  private constructor(
    name: string,
    readonly icon: string,
    readonly secondIcon: string,
    readonly labelKey: string,
    readonly shortWord: string,
    readonly event: NvEventsEnumName,
    readonly liveChatPropertyMessageKey: string,
    readonly liveChatEnquiryType: LiveChatEnquiryTypeEnum,
    readonly liveChatRegionEnquiryType: LiveChatEnquiryTypeEnum,
  ) {
    super(name);
  }

  static get values(): readonly EnquiryTypeEnum[] {
    return enumValues(EnquiryTypeEnum);
  }
}

/** Modes of the enquiry page. */
export class EnquiryPageModeEnum extends EnumMember {
  static readonly enumName = 'EnquiryPageModeEnum';

  static readonly iWantToSellOrRent = new EnquiryPageModeEnum('iWantToSellOrRent');
  static readonly regionalQuery = new EnquiryPageModeEnum('regionalQuery');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly EnquiryPageModeEnum[] {
    return enumValues(EnquiryPageModeEnum);
  }
}

/** Address levels chosen in the owner enquiry form. */
export class EnquirySpinnerEnum extends EnumMember {
  static readonly enumName = 'EnquirySpinnerEnum';

  /**
   * The levels run from the widest to the narrowest, location at 0 down to flat at 5. The member
   * `building` uses the key `enquiry_block`, so keys cannot be derived from names.
   */
  static readonly location = new EnquirySpinnerEnum('location', 'enquiry_location');
  static readonly estate = new EnquirySpinnerEnum('estate', 'enquiry_estate');
  static readonly phase = new EnquirySpinnerEnum('phase', 'enquiry_phase');
  static readonly building = new EnquirySpinnerEnum('building', 'enquiry_block');
  static readonly floor = new EnquirySpinnerEnum('floor', 'enquiry_floor');
  static readonly flat = new EnquirySpinnerEnum('flat', 'enquiry_flat');

  private constructor(
    name: string,
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly EnquirySpinnerEnum[] {
    return enumValues(EnquirySpinnerEnum);
  }
}

/** Where a live-chat enquiry starts. */
export class LiveChatEnum extends EnumMember {
  static readonly enumName = 'LiveChatEnum';

  /**
   * A member carries only its name and index, so a caller that needs a text or an event for a
   * starting point must map it itself.
   */
  static readonly postDetailAgentSection = new LiveChatEnum('postDetailAgentSection');
  static readonly postDetailLiveChat = new LiveChatEnum('postDetailLiveChat');
  static readonly postDetailIncharge = new LiveChatEnum('postDetailIncharge');
  static readonly estatePageAgent = new LiveChatEnum('estatePageAgent');
  static readonly estateDetailLiveChat = new LiveChatEnum('estateDetailLiveChat');
  static readonly developmentLiveChat = new LiveChatEnum('developmentLiveChat');
  static readonly newPropertyAgent = new LiveChatEnum('newPropertyAgent');
  static readonly newDevelopmentTldr = new LiveChatEnum('newDevelopmentTldr');
  static readonly agentListing = new LiveChatEnum('agentListing');
  static readonly agentDetail = new LiveChatEnum('agentDetail');
  static readonly branchDetail = new LiveChatEnum('branchDetail');
  static readonly negotiation = new LiveChatEnum('negotiation');
  static readonly myAgreement = new LiveChatEnum('myAgreement');
  static readonly mediaGallery = new LiveChatEnum('mediaGallery');
  static readonly propertyAnalysis = new LiveChatEnum('propertyAnalysis');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly LiveChatEnum[] {
    return enumValues(LiveChatEnum);
  }
}

/** Opening message of a live-chat enquiry. */
export class LiveChatEnquiryGreetingEnum extends EnumMember {
  static readonly enumName = 'LiveChatEnquiryGreetingEnum';

  /**
   * The three keys follow no common pattern: the appointment one begins with `live_chat_enquiry_`
   * and ends in `_msg`. Spell out the key of a new greeting in full.
   */
  static readonly LIVE_CHAT_MESSAGE_WELCOME = new LiveChatEnquiryGreetingEnum('LIVE_CHAT_MESSAGE_WELCOME', 'live_chat_message_welcome');
  static readonly LIVE_CHAT_MESSAGE_APPOINTMENT = new LiveChatEnquiryGreetingEnum('LIVE_CHAT_MESSAGE_APPOINTMENT', 'live_chat_enquiry_appointment_msg');
  static readonly LIVE_CHAT_MESSAGE_ENQUIRY = new LiveChatEnquiryGreetingEnum('LIVE_CHAT_MESSAGE_ENQUIRY', 'live_chat_message_enquiry');

  private constructor(
    name: string,
    readonly messageKey: string,
  ) {
    super(name);
  }

  static get values(): readonly LiveChatEnquiryGreetingEnum[] {
    return enumValues(LiveChatEnquiryGreetingEnum);
  }
}

/** Phone regions accepted at login; the local number must match the pattern at its end. */
export class CountryCallingCodeEnum extends EnumMember {
  static readonly enumName = 'CountryCallingCodeEnum';

  /**
   * One digit of 5, 6 or 9 and seven more digits make a local number of eight.
   */
  static readonly hongKong = new CountryCallingCodeEnum('hongKong', 'phone_hong_kong', '+852', '[569][0-9]{7}$');
  static readonly macau = new CountryCallingCodeEnum('macau', 'phone_macau', '+853', '[6][0-9]{7}$');
  /**
   * A 1, then 3, 5 or 8, then nine more digits make eleven in all.
   */
  static readonly mainland = new CountryCallingCodeEnum('mainland', 'phone_mainland', '+86', '[1][358][0-9]{9}$');

  /**
   * `numberPattern` is regular-expression source kept as text, so a caller compiles it before
   * testing. It describes the local number alone; the calling code has its own field and is not
   * part of the pattern.
   */
  private constructor(
    name: string,
    readonly labelKey: string,
    readonly callingCode: string,
    readonly numberPattern: string,
  ) {
    super(name);
  }

  static get values(): readonly CountryCallingCodeEnum[] {
    return enumValues(CountryCallingCodeEnum);
  }

  /** The region of a calling code such as "+852"; an unknown code is logged. */
  static fromCallingCode(text: string | null | undefined): CountryCallingCodeEnum | null {
    // The comparison is exact, plus sign included: "+853" gives macau, while "853" gives null. A
    // null or undefined text is logged as a miss too.
    return decodeEnum(CountryCallingCodeEnum, (m) => m.callingCode, text);
  }
}

/** Kinds of advertised or related items, by their back-end text. */
export class NvAdType extends EnumMember {
  static readonly enumName = 'NvAdType';

  /**
   * The back-end text differs from the member name here: "firsthand" decodes to newDev, while
   * "newDev" is an unknown text.
   */
  static readonly newDev = new NvAdType('newDev', 'firsthand');
  static readonly post = new NvAdType('post', 'post');
  static readonly article = new NvAdType('article', 'article');
  static readonly articleAgent = new NvAdType('articleAgent', 'article_agent');
  static readonly memorial = new NvAdType('memorial', 'memorial');
  static readonly surveyComment = new NvAdType('surveyComment', 'surveycomment');

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }

  static get values(): readonly NvAdType[] {
    return enumValues(NvAdType);
  }

  /**
   * Case counts: "surveycomment" finds surveyComment, but "surveyComment" is logged and gives
   * null. Callers have to allow for null when a kind is not in the table.
   */
  static fromText(text: string | null | undefined): NvAdType | null {
    return decodeEnum(NvAdType, (m) => m.text, text);
  }
}

/**
 * Ad-partner tag templates: the partner's account identifier (a setting of the app) followed
 * by the member's tail; "{ID}" is filled in when the tag is sent.
 */
export class RtbTagEnum extends EnumMember {
  static readonly enumName = 'RtbTagEnum';

  /**
   * Each tail starts with its own underscore, which is why `templateFor` adds no separator.
   */
  static readonly standard = new RtbTagEnum('standard', '_{ID}');
  static readonly offer = new RtbTagEnum('offer', '_offer_{ID}');
  static readonly orderStatus2 = new RtbTagEnum('orderStatus2', '_orderstatus2_0_ORDERID_{ID}');

  private constructor(
    name: string,
    readonly tail: string,
  ) {
    super(name);
  }

  /**
   * With the account id "acct", `offer` gives "acct_offer_{ID}". The placeholder is still in the
   * result, so the caller must replace it before the tag is sent.
   */
  templateFor(accountId: string): string {
    return accountId + this.tail;
  }

  static get values(): readonly RtbTagEnum[] {
    return enumValues(RtbTagEnum);
  }
}
