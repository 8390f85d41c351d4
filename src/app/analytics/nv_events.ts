/** One tracked action of the app: the texts every service receives for it. */
export class NvEvent {
  constructor(
    /** The member's own name; sent as "CustomName". */
    readonly customName: string,
    /** Page area and resource, "|"-joined; sent as "Category". */
    readonly category: string,
    /** What the user did; sent as "Action". */
    readonly action: string,
    /** Place and section on the page, "|"-joined; sent as "ActionFrom". */
    readonly actionFrom: string,
    /** The analytics event name under which the member is logged. */
    readonly eventName: string,
  ) {}

  toString(): string {
    return this.customName;
  }
}

type Member = string | readonly [name: string, action: string];

/**
 * The catalogue by category and action-from, in catalogue order within each group. A member
 * without its own action takes the action of its contact channel (see `channelAction`).
 */
const catalogue = [
  ['post|nvValuation', 'details', [
    ['APP_Second_Request_valuation', 'click_valuation_button'],
  ]],
  ['post|nvPost', 'details|title_bar', [
    ['APP_Second_add_compare', 'click_add_compare_button'],
  ]],
  ['post|nvPost', 'details|media_gallery', [
    ['APP_Second_click_video', 'click_video_page'], ['APP_Second_play_video', 'click_play_btn'],
    ['APP_Second_open_VR', 'click_play_btn'], ['APP_Second_click_kol_video', 'click_kol_video_page'],
    ['App_Second_VR360_Open', 'click_vr360_page'],
  ]],
  ['post|nvPost', 'details|bottom_bar', [
    ['APP_Second_subscribe_topic', 'click_post_subscribe_button'],
    ['APP_Second_post_share', 'click_post_share_button'],
    ['APP_Second_Details_Click_contact_sales', 'click_contact_agents_button'],
    'APP_Post_Detail_Bottom_Contact_Sales_whatsapp', 'APP_Post_Detail_Bottom_Contact_Sales_call',
    'APP_Post_Detail_Bottom_Contact_Sales_wechat', ['APP_Second_Click_report', 'click_post_report_button'],
  ]],
  ['transaction|nvLandRegistry', 'details|bottom_bar', [
    ['APP_Second_transaction_share', 'click_transaction_share_button'],
  ]],
  ['post|livechat', 'details|bottom_bar', [
    ['APP_Second_Click_livechat', 'click_post_livechat_button'],
    ['second_contactsales_details_whatsapp_bu', 'click_post_livechat_button'],
    ['rent_contactsales_details_whatsapp_bu', 'click_post_livechat_button'],
  ]],
  ['post|livechat', 'details|category_section', [
    ['APP_Second_Click_IWantToSale_livechat', 'click_post_IWantToSale_livechat_button'],
  ]],
  ['transaction|livechat', 'list|bottom_bar', [
    ['APP_TX_Click_IWantToSale_livechat', 'click_transaction_IWantToSale_livechat_button'],
  ]],
  ['main_list|nvPost', 'list|button_bar', [
    ['APP_Second_List_Click_View_Style', 'click_view_style_btn'],
  ]],
  ['main_list|nvLandRegistry', 'list|bottom_bar', [
    ['APP_Transaction_List_Click_View_Style', 'click_view_style_btn'],
  ]],
  ['post_gallery|nvPost', 'gallery|media_owner_infos_section', [
    'APP_Second_Post_Gallery_VR360_Contact_Sales_whatsapp', 'second_contactsales_vr360_whatsapp',
    'second_contactsales_vr360_wechat', 'rent_contactsales_vr360_whatsapp', 'rent_contactsales_vr360_wechat',
    'APP_Second_Post_Gallery_VR360_Contact_Sales_call', 'second_contactsales_vr360_mobile',
    'rent_contactsales_vr360_mobile', 'APP_Second_Post_Gallery_VR360_Contact_Sales_more',
    'APP_Second_Post_Gallery_VR360_Contact_Sales_wechat', 'APP_Second_Post_Gallery_Video_Contact_Sales_whatsapp',
    'second_contactsales_video_whatsapp', 'rent_contactsales_video_whatsapp', 'second_contactsales_video_wechat',
    'rent_contactsales_video_wechat', 'APP_Second_Post_Gallery_Video_Contact_Sales_call',
    'second_contactsales_video_mobile', 'rent_contactsales_video_mobile',
    'APP_Second_Post_Gallery_Video_Contact_Sales_more', 'APP_Second_Post_Gallery_Video_Contact_Sales_wechat',
    'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_whatsapp', 'second_contactsales_estate_vr_wts',
    'rent_contactsales_estate_vr_wts', 'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_wechat',
    'second_contactsales_estate_vr_wechat', 'rent_contactsales_estate_vr_wechat',
    'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_call', 'second_contactsales_estate_vr_mobile',
    'rent_contactsales_estate_vr_mobile', 'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_more',
    'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_whatsapp', 'second_contactsales_estate_video_wts',
    'rent_contactsales_estate_video_wts', 'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_wechat',
    'second_contactsales_estate_video_wechat', 'rent_contactsales_estate_video_wechat',
    'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_call', 'second_contactsales_estate_video_mobile',
    'rent_contactsales_estate_video_mobile', 'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_more',
    'APP_Second_Post_Gallery_KOL_Contact_Sales_whatsapp', 'second_contactsales_kol_whatsapp',
    'rent_contactsales_kol_whatsapp', 'second_contactsales_kol_wechat', 'rent_contactsales_kol_wechat',
    'APP_Second_Post_Gallery_KOL_Contact_Sales_call', 'second_contactsales_kol_mobile',
    'rent_contactsales_kol_mobile', 'APP_Second_Post_Gallery_KOL_Contact_Sales_more',
    'APP_Second_Post_Gallery_KOL_Contact_Sales_wechat', 'APP_Second_Post_Gallery_Photo_Contact_Sales_whatsapp',
    'second_contactsales_photo_whatsapp', 'rent_contactsales_photo_whatsapp', 'second_contactsales_photo_wechat',
    'rent_contactsales_photo_wechat', 'APP_Second_Post_Gallery_Photo_Contact_Sales_call',
    'second_contactsales_photo_mobile', 'rent_contactsales_photo_mobile',
    'APP_Second_Post_Gallery_Photo_Contact_Sales_more', 'APP_Second_Post_Gallery_Photo_Contact_Sales_wechat',
    'APP_Second_Post_Gallery_Floorplan_Contact_Sales_whatsapp', 'second_contactsales_unit_fp_whatsapp',
    'rent_contactsales_unit_fp_whatsapp', 'second_contactsales_unit_fp_wechat', 'rent_contactsales_unit_fp_wechat',
    'APP_Second_Post_Gallery_Floorplan_Contact_Sales_call', 'second_contactsales_unit_fp_mobile',
    'rent_contactsales_unit_fp_mobile', 'APP_Second_Post_Gallery_Floorplan_Contact_Sales_more',
    'APP_Second_Post_Gallery_Floorplan_Contact_Sales_wechat',
    'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_whatsapp', 'second_contactsales_estate_fp_whatsapp',
    'rent_contactsales_estate_fp_whatsapp', 'second_contactsales_estate_fp_wechat',
    'rent_contactsales_estate_fp_wechat', 'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_call',
    'second_contactsales_estate_fp_mobile', 'rent_contactsales_estate_fp_mobile',
    'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_more',
    'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_wechat',
    'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_whatsapp', 'second_contactsales_HD_photo_whatsapp',
    'rent_contactsales_HD_photo_whatsapp', 'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_wechat',
    'second_contactsales_HD_photo_wechat', 'rent_contactsales_HD_photo_wechat',
    'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_call', 'second_contactsales_HD_photo_mobile',
    'rent_contactsales_HD_photo_mobile', 'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_more',
  ]],
  ['main_list|nvDevelopment', 'list|bottom_section', [
    ['APP_Main_List_Click_firsthand', 'click_firsthand_list_type_button'],
  ]],
  ['main_list|nvPost', 'list|bottom_section', [
    ['APP_Main_List_Click_sale_post', 'click_sale_post_list_type_button'],
    ['APP_Main_List_Click_rent_post', 'click_rent_post_list_type_button'],
  ]],
  ['main_list|nvLandRegistry', 'list|bottom_section', [
    ['APP_Main_List_Click_transaction', 'click_transaction_list_type_button'],
  ]],
  ['main_list|nvLocation', 'list|bottom_section', [
    ['APP_Main_List_Click_estate', 'click_estate_list_type_button'],
  ]],
  ['post_comment|nvPostComment', 'list', [
    'APP_Post_Comment_List_Contact_Sales_whatsapp', 'second_contactsales_analysis_whatsapp',
    'second_contactsales_analysis_wechat', 'rent_contactsales_analysis_whatsapp',
    'rent_contactsales_analysis_wechat', 'APP_Post_Comment_List_Contact_Sales_call',
    'second_contactsales_analysis_mobile', 'rent_contactsales_analysis_mobile',
    'APP_Post_Comment_List_Contact_Sales_more', 'APP_Post_Comment_List_Contact_Sales_wechat',
  ]],
  ['post|nvPost', 'details', [
    'APP_Post_Detail_Header_Contact_Sales_wechat', 'APP_Post_Detail_Header_Contact_Sales_whatsapp',
    'APP_Post_Detail_Header_Contact_Sales_call', 'APP_Post_Detail_Header_Contact_Sales_more',
    ['APP_Second_Details_Click_Negotiable', 'click_post_negotiable_button'],
    ['APP_Second_Post_Initial_Visible', 'details_page_launch'], ['APP_Second_Post_Scroll', 'scroll'],
  ]],
  ['post_compare', 'list', [
    ['APP_Compare_Start_compare', 'click_start_compare_button'],
  ]],
  ['post_compare_result|nvPost', 'list', [
    ['APP_Compare_Result_Contact_Sales_livechat', 'click_contact_us_button'],
    ['second_contactsales_compare_whatsapp_bu', 'click_contact_us_button'],
    ['rent_contactsales_compare_whatsapp_bu', 'click_contact_us_button'],
  ]],
  ['user|nvUser', 'list', [
    'APP_First_Contact_Sales_whatsapp', 'APP_First_Contact_Sales_wechat', 'APP_First_Contact_Sales_call',
    'APP_First_Contact_Sales_more', 'APP_Agent_List_Contact_Sales_whatsapp', 'APP_Agent_List_Contact_Sales_wechat',
    'APP_Agent_List_Contact_Sales_all_whatsapp', 'APP_Agent_List_Contact_Sales_all_wechat',
    'generic_contactsales_proagent_whatsapp', 'generic_contactsales_proagent_wechat',
    'generic_contactsales_proagent_all_wts', 'generic_contactsales_proagent_all_wechat',
    'first_contactsales_proagent_whatsapp', 'first_contactsales_proagent_wechat',
    'APP_Agent_List_Contact_Sales_call', 'APP_Estate_Agent_List_Contact_call',
    'APP_Estate_Agent_List_Contact_wechat', 'estatepage_contactsales_saleslist_mobile',
    'estatepage_contactsales_saleslist_wechat', 'APP_Agent_List_Contact_Sales_all_call',
    'generic_contactsales_proagent_mobile', 'generic_contactsales_proagent_all_mobile',
    'first_contactsales_proagent_mobile', 'APP_Agent_List_Contact_Sales_more', 'APP_Estate_Agent_List_Contact_more',
    'APP_Agent_List_Contact_Sales_all_more', 'APP_Negotiable_Agent_List_Contact_Sales_whatsapp',
    'APP_Estate_Agent_List_Contact_whatsapp', 'estatepage_contactsales_saleslist_wts',
    'second_contactsales_negotiate_whatsapp', 'rent_contactsales_negotiate_whatsapp',
    'second_contactsales_negotiate_wechat', 'rent_contactsales_negotiate_wechat',
    'APP_Negotiable_Agent_List_Contact_Sales_call', 'second_contactsales_negotiate_mobile',
    'rent_contactsales_negotiate_mobile', 'APP_Negotiable_Agent_List_Contact_Sales_more',
    'APP_Negotiable_Agent_List_Contact_Sales_wechat', 'APP_Recently_Viewed_Contact_Sales_whatsapp',
    'APP_Recently_Viewed_Contact_Sales_wechat', 'APP_Recently_Viewed_Contact_Sales_more',
    'APP_Recently_Viewed_Contact_Sales_call', 'APP_Main_list_Recently_Viewed_Contact_Sales_whatsapp',
    'APP_Main_list_Recently_Viewed_Contact_Sales_wechat', 'APP_Main_list_Recently_Viewed_Contact_Sales_more',
    'APP_Main_list_Recently_Viewed_Contact_Sales_call', 'APP_Home_Recently_Viewed_Contact_Sales_whatsapp',
    'APP_Home_Recently_Viewed_Contact_Sales_wechat', 'APP_Home_Recently_Viewed_Contact_Sales_more',
    'APP_Home_Recently_Viewed_Contact_Sales_call',
  ]],
  ['firsthand|nvDevelopment', 'details|media_gallery', [
    ['APP_First_Click_video', 'click_video_page'], ['App_First_VR360_Open', 'click_vr360_page'],
    ['APP_First_click_kol_video', 'click_kol_video_page'],
  ]],
  ['firsthand|nvDevelopment', 'details', [
    ['APP_First_Click_to_see_documents', 'click_document_button'],
    ['APP_Firsthand_Click_share', 'click_document_button'],
    ['APP_First_Contact_Sales_hotlines', 'click_hotline_button'],
    ['first_contactsales_hotline_mobile', 'click_hotline_button'],
    ['APP_First_Details_Click_TLDR', 'click_development_TLDR_button'],
    ['first_contactsales_dummies_whatsapp_bu', 'click_development_TLDR_button'],
  ]],
  ['firsthand|nvDevelopment', 'details|bottom_bar', [
    ['APP_First_Details_Click_contact_sales', 'click_contact_agents_button'],
  ]],
  ['user|nvUser', 'details', [
    'APP_Agent_Contact_Sales_whatsapp', 'agentdetail_contactsales_head_whatsapp', 'APP_Agent_Contact_Sales_call',
    'agentdetail_contactsales_head_mobile', 'APP_Agent_Contact_Sales_wechat', 'agentdetail_contactsales_head_wechat',
  ]],
  ['user|nvUser', 'details|title_bar', [
    ['APP_Agent_Share_Sales', 'click_share_sales_button'],
  ]],
  ['branch|nvUser', 'details', [
    'APP_Branch_Contact_Sales_whatsapp', 'generic_contactsales_branchin_whatsapp', 'APP_Branch_Contact_Sales_call',
    'generic_contactsales_branchin_mobile', ['generic_contactsales_branchin_hotline', 'click_branch_call_button'],
    'APP_Branch_Contact_Sales_wechat', 'generic_contactsales_branchin_wechat',
  ]],
  ['branch|nvUser', 'list', [
    ['generic_contactsales_branch_hotline', 'click_branch_call_button'],
  ]],
  ['development_gallery|nvDevelopment', 'gallery|media_owner_infos_section', [
    'APP_First_Gallery_KOL_Contact_Sales_whatsapp', 'first_contactsales_kol_whatsapp',
    'APP_First_Gallery_KOL_Contact_Sales_call', 'first_contactsales_kol_mobile',
    'APP_First_Gallery_KOL_Contact_Sales_more', 'APP_First_Gallery_KOL_Contact_Sales_wechat',
    'first_contactsales_kol_wechat',
  ]],
  ['firsthand|livechat', 'details|bottom_bar', [
    ['APP_First_Click_livechat', 'click_development_livechat_button'],
    ['first_contactsales_detail_whatsapp_bu', 'click_development_livechat_button'],
  ]],
  ['firsthand|nvDevelopment', 'details|development_status_timeline', [
    ['APP_First_ComingSoon_Click_sales_details', 'click_sales_details_button'],
    ['APP_First_RegistrationOfIntent_Click_sales_details', 'click_sales_details_button'],
    ['APP_First_Onsale_Click_sales_details', 'click_sales_details_button'],
    ['APP_First_Onsale_Click_price_list', 'click_price_list_button'],
    ['APP_First_RegistrationOfIntent_Click_price_list', 'click_price_list_button'],
  ]],
  ['home|nvPost', 'favor_post_list', [
    ['APP_Home_Click_Favor_Post_list_item', 'click_favor_post_item'],
  ]],
  ['location|livechat', 'form|right_top_button', [
    ['APP_Home_Livechat_Click_submit', 'click_livechat_submit_button'],
    ['APP_Second_Livechat_Click_submit', 'click_livechat_submit_button'],
    ['APP_TX_Livechat_Click_submit', 'click_livechat_submit_button'],
  ]],
  ['location|nvValuation', 'form', [
    ['APP_Livechat_Request_valuation', 'click_valuation_button'],
  ]],
  ['estate|nvLocation', 'details', [
    ['APP_Estate_Detail_Click_contact_sales', 'click_contact_agents_button'],
  ]],
  ['estate|nvUser', 'details|branch_list', [
    ['APP_Estate_Branch_List_Hotline', 'click_branch_call_button'],
    ['estatepage_contactsales_branch_hotline', 'click_branch_call_button'],
  ]],
  ['estate|livechat', 'details|bottom_bar', [
    ['APP_Estate_Detail_whatsapp', 'click_estate_livechat_button'],
    ['estatepage_contactsales_whatsapp_bu', 'click_estate_livechat_button'],
  ]],
  ['estate|nvLocation', 'details|bottom_bar', [
    ['APP_Estate_subscribe_topic', 'click_estate_subscribe_button'],
    ['APP_Estate_share', 'click_estate_share_button'],
  ]],
  ['HACampaign', 'form|button', [
    ['APP_HA_Application_Form_Click_submit', 'click_submit_button'],
  ]],
  ['report|nvReport', 'details', [
    ['APP_Second_Report_Click_submit', 'click_submit_button'],
  ]],
  ['registration|membership', 'registration|bottom_button', [
    ['member_registration', 'click_register_button'],
  ]],
  ['main_list|nvADs', 'list', [
    ['APP_Main_Frist_List_Click_advertisement_item', 'click_advertisement_list_item'],
    ['APP_Main_Second_List_Click_advertisement_item', 'click_advertisement_list_item'],
  ]],
  ['user|nvADs', 'list', [
    ['APP_Main_Frist_List_Click_advertisement_agent_icon', 'click_advertisement_list_item'],
    ['APP_Main_Second_List_Click_advertisement_agent_icon', 'click_advertisement_list_item'],
  ]],
  ['user|nvADs', 'details|bottom_list', [
    ['APP_Agent_Click_advertisement_item', 'click_advertisement_list_item'],
  ]],
  ['monitor', 'jump', [
    ['APP_MixSearchActivityV3_Event_Track', 'user_operation'],
  ]],
  ['nvSubscription', 'list|locationPicker', [
    ['APP_Subscribe_location_topic', 'click_subscribe_button'],
  ]],
  ['screen_view', 'details', [
    ['APP_Details_screen_view', 'details_page_launch'], ['Details_screen_view', 'details_page_launch'],
    ['APP_Page_Stay_Time', 'stay'],
  ]],
  ['linked_client_agreement_list|nvClientAgreement', 'list', [
    ['APP_My_Client_Agreement_List_Click_Client_Agreement_item', 'click_linked_client_agreement_list_item'],
  ]],
  ['user|nvUser', 'dialog', [
    ['APP_WeChat_Click_copy', 'click_copy_button'], ['APP_WeChat_Click_qr', 'click_qr_image'],
  ]],
  ['recentlyViewed', 'dialog', [
    ['App_Recently_Viewed_Clear_All_confirm', 'click_clear_all_recently_viewed_confirm_button'],
  ]],
  ['searchHistory', 'dialog', [
    ['App_Search_History_Clear_All_confirm', 'click_clear_all_search_history_confirm_button'],
  ]],
  ['recentlyViewed', 'list', [
    ['App_Recently_Viewed_Item_Click', 'click_recently_viewed_item'],
  ]],
  ['main_list|recentlyViewed', 'list', [
    ['App_Main_list_Recently_Viewed_Item_Click', 'click_recently_viewed_item'],
    ['App_Home_Recently_Viewed_Item_Click', 'click_recently_viewed_item'],
  ]],
  ['home', 'tab_bar', [
    ['APP_Home_Suggestion_Bar_Search_Topic_Tab', 'click_tab'],
  ]],
  ['main_list', 'tab_bar', [
    ['APP_Main_List_Suggestion_Bar_Search_Topic_Tab', 'click_tab'],
  ]],
  ['notification', 'notification', [
    ['notification_open', ''],
  ]],
  ['', 'external', [
    ['APP_Deeplink_Launch', 'click_deeplink'],
  ]],
  ['membership', 'list', [
    ['APP_Member_Centre_Click_Menu', 'click_menu_btn'],
  ]],
  ['setting|socialMedia', 'bottom_bar', [
    ['APP_Setting_Social_Media_Click', 'click_social_media_button'],
  ]],
  ['transaction|nvLandRegistry', 'details|related_transaction_section', [
    ['APP_Transaction_Detail_Related_Transaction_Tab', 'click_tab'],
  ]],
  ['membership', 'details', [
    ['APP_Personalized_Monthly_Payment', 'click'],
  ]],
  ['remote_config', 'details', [
    ['APP_Instruction_Open', 'details_page_launch'],
  ]],
  ['debug', '', [
    ['APP_Login_and_Register', 'debug'],
  ]],
  ['test', 'test', [
    ['Test', 'test'],
  ]],
] as const satisfies readonly (readonly [string, string, readonly Member[]])[];

type Group = (typeof catalogue)[number];
type MemberOf<G extends Group> = G[2][number];
type NameOf<M> = M extends string ? M : M extends readonly [infer N, string] ? N : never;
export type NvEventName = NameOf<MemberOf<Group>>;

// Contact-sales members are logged under their prefix, so that each campaign channel counts apart.
const contactSalesPrefixes = [
  'second_contactsales',
  'rent_contactsales',
  'generic_contactsales',
  'first_contactsales',
  'estatepage_contactsales',
  'agentdetail_contactsales',
] as const;

/** Members whose event name breaks the prefix rule. */
const eventNameExceptions: ReadonlyMap<string, string> = new Map([
  ['member_registration', 'member_registration'],
  ['second_contactsales_unit_fp_wechat', 'rent_contactsales'],
]);

export const genericEventName = 'nvEventV1';

/** The action of a contact button, read from the channel at the end of the member's name. */
export function channelAction(name: string): string | null {
  if (name.endsWith('whatsapp') || name.endsWith('_wts') || name.endsWith('whatsapp_bu')) return 'click_sales_whatsapp_button';
  if (name.endsWith('wechat')) return 'click_sales_wechat_button';
  if (name.endsWith('_call') || name.endsWith('_mobile')) return 'click_sales_call_button';
  if (name.endsWith('_more')) return 'click_sales_more_button';
  return null;
}

export function eventNameOf(name: string): string {
  const exception = eventNameExceptions.get(name);
  if (exception !== undefined) return exception;
  return contactSalesPrefixes.find((p) => name.startsWith(p)) ?? genericEventName;
}

function buildCatalogue(): Record<NvEventName, NvEvent> {
  const members: Record<string, NvEvent> = {};
  for (const [category, actionFrom, list] of catalogue) {
    for (const member of list as readonly Member[]) {
      const name = typeof member === 'string' ? member : member[0];
      const action = typeof member === 'string' ? channelAction(member) : member[1];
      if (action === null) throw new Error('no action for ' + name);
      members[name] = new NvEvent(name, category, action, actionFrom, eventNameOf(name));
    }
  }
  return members as Record<NvEventName, NvEvent>;
}

/** The event catalogue: one member per tracked action. */
export const NvEventsEnum: Readonly<Record<NvEventName, NvEvent>> = Object.freeze(buildCatalogue());

/** Every member in catalogue order. */
export const nvEventValues: readonly NvEvent[] = Object.freeze(Object.values(NvEventsEnum));

export function nvEventByName(name: string): NvEvent | null {
  return Object.prototype.hasOwnProperty.call(NvEventsEnum, name) ? NvEventsEnum[name as NvEventName] : null;
}

/** Contact events that also go to the social network's app events. */
const facebookEventNames: ReadonlySet<NvEventName> = new Set<NvEventName>([
  'second_contactsales_details_whatsapp_bu', 'second_contactsales_vr360_whatsapp',
  'second_contactsales_vr360_mobile', 'second_contactsales_video_whatsapp', 'second_contactsales_video_mobile',
  'second_contactsales_kol_whatsapp', 'second_contactsales_kol_mobile', 'second_contactsales_photo_whatsapp',
  'second_contactsales_photo_mobile', 'second_contactsales_unit_fp_whatsapp', 'second_contactsales_unit_fp_mobile',
  'second_contactsales_estate_fp_whatsapp', 'second_contactsales_estate_fp_mobile',
  'second_contactsales_HD_photo_whatsapp', 'second_contactsales_HD_photo_mobile',
  'second_contactsales_analysis_whatsapp', 'second_contactsales_analysis_mobile',
  'second_contactsales_compare_whatsapp_bu', 'agentdetail_contactsales_head_whatsapp',
  'agentdetail_contactsales_head_mobile', 'agentdetail_contactsales_head_wechat',
  'generic_contactsales_proagent_whatsapp', 'generic_contactsales_proagent_all_wts',
  'first_contactsales_proagent_whatsapp', 'generic_contactsales_proagent_mobile',
  'generic_contactsales_proagent_all_mobile', 'first_contactsales_proagent_mobile',
  'second_contactsales_negotiate_whatsapp', 'second_contactsales_negotiate_mobile',
  'generic_contactsales_branchin_whatsapp', 'generic_contactsales_branchin_mobile',
  'generic_contactsales_branch_hotline', 'generic_contactsales_branchin_hotline', 'first_contactsales_kol_whatsapp',
  'first_contactsales_kol_mobile', 'first_contactsales_detail_whatsapp_bu', 'first_contactsales_hotline_mobile',
  'first_contactsales_dummies_whatsapp_bu', 'member_registration',
]);

/** Agent contacts that the back end keeps in the member's contact history. */
const userHistoryEventNames: ReadonlySet<NvEventName> = new Set<NvEventName>([
  'APP_Second_Post_Gallery_VR360_Contact_Sales_whatsapp', 'APP_Second_Post_Gallery_VR360_Contact_Sales_call',
  'APP_Second_Post_Gallery_Video_Contact_Sales_whatsapp', 'APP_Second_Post_Gallery_Video_Contact_Sales_call',
  'APP_Second_Post_Gallery_KOL_Contact_Sales_whatsapp', 'APP_Second_Post_Gallery_KOL_Contact_Sales_call',
  'APP_Second_Post_Gallery_Photo_Contact_Sales_whatsapp', 'APP_Second_Post_Gallery_Photo_Contact_Sales_call',
  'APP_Second_Post_Gallery_Floorplan_Contact_Sales_whatsapp', 'APP_Second_Post_Gallery_Floorplan_Contact_Sales_call',
  'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_call',
  'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_whatsapp', 'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_call',
  'APP_Post_Comment_List_Contact_Sales_whatsapp', 'APP_Post_Comment_List_Contact_Sales_call',
  'APP_First_Contact_Sales_whatsapp', 'APP_First_Contact_Sales_call', 'APP_Agent_Contact_Sales_whatsapp',
  'APP_Agent_Contact_Sales_call', 'APP_Agent_Contact_Sales_wechat', 'APP_Agent_List_Contact_Sales_whatsapp',
  'APP_Agent_List_Contact_Sales_call', 'APP_Estate_Agent_List_Contact_call',
  'APP_Negotiable_Agent_List_Contact_Sales_whatsapp', 'APP_Estate_Agent_List_Contact_whatsapp',
  'APP_Negotiable_Agent_List_Contact_Sales_call', 'APP_Branch_Contact_Sales_whatsapp',
  'APP_Branch_Contact_Sales_call', 'APP_First_Gallery_KOL_Contact_Sales_whatsapp',
  'APP_First_Gallery_KOL_Contact_Sales_call',
]);

export const contactSalesAliasName = 'All_contactsales_App_Only';
export const contactAgentHistoryKind = 'contactAgent';

/** The second name under which contact-sales members are logged, or null. */
export function contactSalesAlias(event: NvEvent): string | null {
  return event.eventName.includes('_contactsales') ? contactSalesAliasName : null;
}

export function userHistoryKindOf(event: NvEvent): string | null {
  return userHistoryEventNames.has(event.customName as NvEventName) ? contactAgentHistoryKind : null;
}

export function isFacebookTrackedEvent(event: NvEvent): boolean {
  return facebookEventNames.has(event.customName as NvEventName);
}
