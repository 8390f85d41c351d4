import type { EnumMemberName } from '../../models/enums/enum_member';
// Only the types: the catalogue itself loads with the first send (event_lane.ts).
import type { NvEventsEnum as CatalogueEvent, NvEventsEnumName } from '../../models/enums/nv_events_enum';

/** One tracked action of the app: a member of the event catalogue, with the texts every service receives. */
export type NvEvent = CatalogueEvent;

/**
 * Catalogue members that only the data layer's enumerations name (the owner-enquiry kinds and
 * the recently-viewed collections); the app's own code names the others.
 */
export const dataLayerOnlyEvents = ['iwantto_sell', 'iwantto_rent', 'iwantto_sell_and_rent', 'App_Recently_Viewed_Page_Category'] as const;

/** The name of an event the app's code sends. */
export type NvEventName = Exclude<EnumMemberName<typeof CatalogueEvent>, (typeof dataLayerOnlyEvents)[number]>;

/** The name of any member of the catalogue, the data layer's too: what a record of an occurrence holds. */
export type CatalogueEventName = NvEventsEnumName;

export const genericEventName = 'nvEventV1';

/** Contact events that also go to the social network's app events. */
const facebookEventNames: ReadonlySet<NvEventName> = new Set<NvEventName>([
  'second_contactsales_details_whatsapp_bu',
  'second_contactsales_vr360_whatsapp',
  'second_contactsales_vr360_mobile',
  'second_contactsales_video_whatsapp',
  'second_contactsales_video_mobile',
  'second_contactsales_kol_whatsapp',
  'second_contactsales_kol_mobile',
  'second_contactsales_photo_whatsapp',
  'second_contactsales_photo_mobile',
  'second_contactsales_unit_fp_whatsapp',
  'second_contactsales_unit_fp_mobile',
  'second_contactsales_estate_fp_whatsapp',
  'second_contactsales_estate_fp_mobile',
  'second_contactsales_HD_photo_whatsapp',
  'second_contactsales_HD_photo_mobile',
  'second_contactsales_analysis_whatsapp',
  'second_contactsales_analysis_mobile',
  'second_contactsales_compare_whatsapp_bu',
  'agentdetail_contactsales_head_whatsapp',
  'agentdetail_contactsales_head_mobile',
  'agentdetail_contactsales_head_wechat',
  'generic_contactsales_proagent_whatsapp',
  'generic_contactsales_proagent_all_wts',
  'first_contactsales_proagent_whatsapp',
  'generic_contactsales_proagent_mobile',
  'generic_contactsales_proagent_all_mobile',
  'first_contactsales_proagent_mobile',
  'second_contactsales_negotiate_whatsapp',
  'second_contactsales_negotiate_mobile',
  'generic_contactsales_branchin_whatsapp',
  'generic_contactsales_branchin_mobile',
  'generic_contactsales_branch_hotline',
  'generic_contactsales_branchin_hotline',
  'first_contactsales_kol_whatsapp',
  'first_contactsales_kol_mobile',
  'first_contactsales_detail_whatsapp_bu',
  'first_contactsales_hotline_mobile',
  'first_contactsales_dummies_whatsapp_bu',
  'member_registration',
]);

/** Agent contacts that the back end keeps in the member's contact history. */
const userHistoryEventNames: ReadonlySet<NvEventName> = new Set<NvEventName>([
  'APP_Second_Post_Gallery_VR360_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_VR360_Contact_Sales_call',
  'APP_Second_Post_Gallery_Video_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_Video_Contact_Sales_call',
  'APP_Second_Post_Gallery_KOL_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_KOL_Contact_Sales_call',
  'APP_Second_Post_Gallery_Photo_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_Photo_Contact_Sales_call',
  'APP_Second_Post_Gallery_Floorplan_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_Floorplan_Contact_Sales_call',
  'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_call',
  'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_whatsapp',
  'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_call',
  'APP_Post_Comment_List_Contact_Sales_whatsapp',
  'APP_Post_Comment_List_Contact_Sales_call',
  'APP_First_Contact_Sales_whatsapp',
  'APP_First_Contact_Sales_call',
  'APP_Agent_Contact_Sales_whatsapp',
  'APP_Agent_Contact_Sales_call',
  'APP_Agent_Contact_Sales_wechat',
  'APP_Agent_List_Contact_Sales_whatsapp',
  'APP_Agent_List_Contact_Sales_call',
  'APP_Estate_Agent_List_Contact_call',
  'APP_Negotiable_Agent_List_Contact_Sales_whatsapp',
  'APP_Estate_Agent_List_Contact_whatsapp',
  'APP_Negotiable_Agent_List_Contact_Sales_call',
  'APP_Branch_Contact_Sales_whatsapp',
  'APP_Branch_Contact_Sales_call',
  'APP_First_Gallery_KOL_Contact_Sales_whatsapp',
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
