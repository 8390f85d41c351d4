/*
 * Builds a fixed set of analytics event records when the module is evaluated, and offers lookups
 * over them. Each record comes from a static field that runs the private constructor, which hands
 * the name to the `EnumMember` base and keeps four more strings on the instance. The lookups hold
 * no logic of their own: they pass the class itself, with the text to find, to the shared enum
 * helpers. Many records describe the same click and differ only in name, or in name and event
 * name, so the name is what tells them apart. The class declares no mutable state, and the
 * exported name type is erased at build time.
 */
import { EnumMember, decodeEnum, enumByName, enumValues, type EnumMemberName } from './enum_member';

/**
 * The catalogue of tracked user actions. Each member carries its custom name (its own name),
 * the category (place and resource), the action, where it was done, and the event name under
 * which the analytics services receive it. This is the one catalogue: the analytics module
 * sends these members and looks them up by name. Code names an event by its member name
 * (`NvEventsEnumName`) and imports only that type: the catalogue loads with the first send.
 */
export class NvEventsEnum extends EnumMember {
  /**
   * A plain string among the static fields, not an instance of the class, so code that walks the
   * static side has to tell it apart from the members. Being a literal, it keeps its text even
   * where a minifier shortens the class name, which `NvEventsEnum.name` would not.
   */
  static readonly enumName = 'NvEventsEnum';

  /**
   * The arguments run in the order name, category, action, actionFrom, eventName. All five are
   * typed as plain strings, so two swapped values or a misspelt one still compile. The first must
   * repeat the field's name by hand: the field name is what code refers to, while this string is
   * what `customName` returns at run time, so a rename has to change both.
   */
  static readonly APP_Second_Request_valuation = new NvEventsEnum('APP_Second_Request_valuation', 'post|nvValuation', 'click_valuation_button', 'details', 'nvEventV1');
  /**
   * Here actionFrom has two parts, the screen and the area on it. Splitting 'details|title_bar' on
   * the bar gives 'details' and 'title_bar', while the plain 'details' of the member above gives
   * one part, so a reader of this field can't count on a second part.
   */
  static readonly APP_Second_add_compare = new NvEventsEnum('APP_Second_add_compare', 'post|nvPost', 'click_add_compare_button', 'details|title_bar', 'nvEventV1');
  /**
   * Stands for opening the video page. The play button has its own member with another action, and
   * both happen in the same area of the same screen, so action is the field that separates the
   * two.
   */
  static readonly APP_Second_click_video = new NvEventsEnum('APP_Second_click_video', 'post|nvPost', 'click_video_page', 'details|media_gallery', 'nvEventV1');
  static readonly APP_Second_play_video = new NvEventsEnum('APP_Second_play_video', 'post|nvPost', 'click_play_btn', 'details|media_gallery', 'nvEventV1');
  /**
   * Equal to `APP_Second_play_video` in category, action, place and event name. Only the name
   * shows that VR was opened and not a video played, so a report grouped by the other four fields
   * counts both together.
   */
  static readonly APP_Second_open_VR = new NvEventsEnum('APP_Second_open_VR', 'post|nvPost', 'click_play_btn', 'details|media_gallery', 'nvEventV1');
  /**
   * The action names the post's own subscribe button. The estate page has a separate action,
   * 'click_estate_subscribe_button', so subscriptions can be told apart by action as well as by
   * category.
   */
  static readonly APP_Second_subscribe_topic = new NvEventsEnum('APP_Second_subscribe_topic', 'post|nvPost', 'click_post_subscribe_button', 'details|bottom_bar', 'nvEventV1');
  static readonly APP_Second_post_share = new NvEventsEnum('APP_Second_post_share', 'post|nvPost', 'click_post_share_button', 'details|bottom_bar', 'nvEventV1');
  /**
   * The counterpart of `APP_Second_post_share` for a transaction: same bottom bar, but with
   * nvLandRegistry as the resource and an action of its own. Counting shares across both pages
   * therefore means matching two action texts.
   */
  static readonly APP_Second_transaction_share = new NvEventsEnum(
    'APP_Second_transaction_share',
    'transaction|nvLandRegistry',
    'click_transaction_share_button',
    'details|bottom_bar',
    'nvEventV1',
  );
  /**
   * Shares category, place and event name with `APP_Second_click_video`; the action
   * 'click_kol_video_page' is what keeps these clicks out of the count of ordinary video page
   * clicks.
   */
  static readonly APP_Second_click_kol_video = new NvEventsEnum('APP_Second_click_kol_video', 'post|nvPost', 'click_kol_video_page', 'details|media_gallery', 'nvEventV1');
  /**
   * This name begins with 'App_', not 'APP_'. Member names are case-sensitive, so
   * `NvEventsEnum.APP_Second_VR360_Open` doesn't exist and fails to compile. The string argument
   * has the same mixed case and has to keep it.
   */
  static readonly App_Second_VR360_Open = new NvEventsEnum('App_Second_VR360_Open', 'post|nvPost', 'click_vr360_page', 'details|media_gallery', 'nvEventV1');
  /**
   * The resource is 'livechat' although the button sits on a post, so a filter on 'post|nvPost'
   * misses these clicks. This is the nvEventV1 form of the click; the next two members describe
   * the same button under other event names.
   */
  static readonly APP_Second_Click_livechat = new NvEventsEnum('APP_Second_Click_livechat', 'post|livechat', 'click_post_livechat_button', 'details|bottom_bar', 'nvEventV1');
  /**
   * Category, action and place equal those of `APP_Second_Click_livechat`; only the name and the
   * event name, 'second_contactsales', differ. One button thus has several members, and the
   * caller's choice of member decides which event name goes with the click.
   */
  static readonly second_contactsales_details_whatsapp_bu = new NvEventsEnum(
    'second_contactsales_details_whatsapp_bu',
    'post|livechat',
    'click_post_livechat_button',
    'details|bottom_bar',
    'second_contactsales',
  );
  /**
   * The rent form of the same livechat button. The place is still the post details page, so rent
   * shows only in the name and in the event name 'rent_contactsales', not in category or action.
   */
  static readonly rent_contactsales_details_whatsapp_bu = new NvEventsEnum(
    'rent_contactsales_details_whatsapp_bu',
    'post|livechat',
    'click_post_livechat_button',
    'details|bottom_bar',
    'rent_contactsales',
  );
  /**
   * The action 'click_contact_agents_button' also appears on the firsthand and estate members for
   * contacting sales. Category is what tells the pages apart: 'post|nvPost' here,
   * 'firsthand|nvDevelopment' and 'estate|nvLocation' there.
   */
  static readonly APP_Second_Details_Click_contact_sales = new NvEventsEnum(
    'APP_Second_Details_Click_contact_sales',
    'post|nvPost',
    'click_contact_agents_button',
    'details|bottom_bar',
    'nvEventV1',
  );
  /**
   * The button sits in the category section of the details page, unlike the livechat button in the
   * bottom bar, and has its own action. Both share the category 'post|livechat', so category alone
   * counts the two together.
   */
  static readonly APP_Second_Click_IWantToSale_livechat = new NvEventsEnum(
    'APP_Second_Click_IWantToSale_livechat',
    'post|livechat',
    'click_post_IWantToSale_livechat_button',
    'details|category_section',
    'nvEventV1',
  );
  /**
   * The transaction form is recorded from a list, not from a details page: its place is
   * 'list|bottom_bar', while the post form above has 'details|category_section'. Besides category
   * and action, the place therefore differs too.
   */
  static readonly APP_TX_Click_IWantToSale_livechat = new NvEventsEnum(
    'APP_TX_Click_IWantToSale_livechat',
    'transaction|livechat',
    'click_transaction_IWantToSale_livechat_button',
    'list|bottom_bar',
    'nvEventV1',
  );
  /**
   * The action 'click_view_style_btn' is shared with the transaction list member below. They
   * differ by resource, nvPost against nvLandRegistry, and by area, 'button_bar' against
   * 'bottom_bar', so a query for one list needs more than the action.
   */
  static readonly APP_Second_List_Click_View_Style = new NvEventsEnum('APP_Second_List_Click_View_Style', 'main_list|nvPost', 'click_view_style_btn', 'list|button_bar', 'nvEventV1');
  static readonly APP_Transaction_List_Click_View_Style = new NvEventsEnum(
    'APP_Transaction_List_Click_View_Style',
    'main_list|nvLandRegistry',
    'click_view_style_btn',
    'list|bottom_bar',
    'nvEventV1',
  );
  /**
   * Starts a long run of contact clicks in the post gallery, which goes on to
   * `APP_Second_Post_Gallery_HD_Photo_Contact_Sales_more`. Each member in it has the category
   * 'post_gallery|nvPost' and the place 'gallery|media_owner_infos_section'. The kind of media
   * being viewed, VR360 here, is found only in the name, so a new media kind needs new members and
   * not just a new field value.
   */
  static readonly APP_Second_Post_Gallery_VR360_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_VR360_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * The same WhatsApp click as the member above, under the event name 'second_contactsales'. Its
   * name also has a different shape: lower case, with the contact channel at the end and no
   * mention of the gallery.
   */
  static readonly second_contactsales_vr360_whatsapp = new NvEventsEnum(
    'second_contactsales_vr360_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  /**
   * Differs from the WhatsApp member above it in name and action only. The nvEventV1 member for
   * the same WeChat click stands at the end of the VR360 members, not next to this one, so
   * position in the list is no guide to which members belong together.
   */
  static readonly second_contactsales_vr360_wechat = new NvEventsEnum(
    'second_contactsales_vr360_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  /**
   * The category still says 'post_gallery|nvPost', as in the sale form. A report that must split
   * rent from sale in the gallery has to use the event name or the member name.
   */
  static readonly rent_contactsales_vr360_whatsapp = new NvEventsEnum(
    'rent_contactsales_vr360_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * With `second_contactsales_vr360_wechat` this makes a pair equal in category, action and place.
   * Picking the wrong one of the two still compiles and still describes a WeChat click, but puts
   * it under the other event name.
   */
  static readonly rent_contactsales_vr360_wechat = new NvEventsEnum(
    'rent_contactsales_vr360_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * The name ends in 'call', while the two members below end in 'mobile'. All three carry the
   * action 'click_sales_call_button', so both words stand for the same button and a search by name
   * has to try both.
   */
  static readonly APP_Second_Post_Gallery_VR360_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_VR360_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Under 'second_contactsales' the phone click is called 'mobile'. A name made by swapping
   * prefixes, such as 'second_contactsales_vr360_call', is in no member of the catalogue.
   */
  static readonly second_contactsales_vr360_mobile = new NvEventsEnum(
    'second_contactsales_vr360_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_vr360_mobile = new NvEventsEnum(
    'rent_contactsales_vr360_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * The 'more' button exists only with the event name nvEventV1, here and throughout the
   * catalogue; no second, rent or other contact event has a form of it. Code that maps a button to
   * a pair of members must therefore allow for one without a partner.
   */
  static readonly APP_Second_Post_Gallery_VR360_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_VR360_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Completes the VR360 set: WhatsApp, call and WeChat each have three members (nvEventV1, second,
   * rent), and 'more' has one, which makes ten. The other gallery media kinds are laid out on the
   * same plan, with some differences in how names are spelt.
   */
  static readonly APP_Second_Post_Gallery_VR360_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_VR360_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Equal to `APP_Second_Post_Gallery_VR360_Contact_Sales_whatsapp` in every field but the name.
   * Swapping the two by mistake leaves category, action, place and event name unchanged and alters
   * only the custom name.
   */
  static readonly APP_Second_Post_Gallery_Video_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_Video_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_video_whatsapp = new NvEventsEnum(
    'second_contactsales_video_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  /**
   * Worked example for this set: name 'rent_contactsales_video_whatsapp', category
   * 'post_gallery|nvPost', action 'click_sales_whatsapp_button', place
   * 'gallery|media_owner_infos_section', event name 'rent_contactsales'. Drop the name and the
   * VR360 rent member gives the same four values.
   */
  static readonly rent_contactsales_video_whatsapp = new NvEventsEnum(
    'rent_contactsales_video_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly second_contactsales_video_wechat = new NvEventsEnum(
    'second_contactsales_video_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_video_wechat = new NvEventsEnum(
    'rent_contactsales_video_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * As in the VR360 set, 'call' in this name pairs with 'mobile' in the two names below it, and
   * the action is the same for all three.
   */
  static readonly APP_Second_Post_Gallery_Video_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_Video_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_video_mobile = new NvEventsEnum(
    'second_contactsales_video_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_video_mobile = new NvEventsEnum(
    'rent_contactsales_video_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * Like the other members for the 'more' button, this one records the press on that button and
   * doesn't say which contact channel, if any, was picked afterwards.
   */
  static readonly APP_Second_Post_Gallery_Video_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_Video_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly APP_Second_Post_Gallery_Video_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_Video_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Members for the estate VR view. The word 'Estate' is in the name only: the category stays
   * 'post_gallery|nvPost', so these clicks count towards the post and not towards
   * 'estate|nvLocation'.
   */
  static readonly APP_Second_Post_Gallery_Estate_VR_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * WhatsApp is shortened to 'wts' in this name, although the VR360 and video members spell it
   * out. Names can't be put together from parts by one rule:
   * 'second_contactsales_estate_vr_whatsapp' is not a member. The action keeps the full word,
   * 'click_sales_whatsapp_button'.
   */
  static readonly second_contactsales_estate_vr_wts = new NvEventsEnum(
    'second_contactsales_estate_vr_wts',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_vr_wts = new NvEventsEnum(
    'rent_contactsales_estate_vr_wts',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * In this set the nvEventV1 WeChat member stands directly before its second and rent forms,
   * while in the VR360 and video sets it comes last. The order of the fields carries no meaning
   * for the values they hold.
   */
  static readonly APP_Second_Post_Gallery_Estate_VR_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_estate_vr_wechat = new NvEventsEnum(
    'second_contactsales_estate_vr_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_vr_wechat = new NvEventsEnum(
    'rent_contactsales_estate_vr_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * The estate VR phone click. Compared with the VR360 and video phone members of nvEventV1, all
   * fields but the name are the same, so moving a call site from one viewer to another means
   * changing the member passed, nothing else.
   */
  static readonly APP_Second_Post_Gallery_Estate_VR_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_estate_vr_mobile = new NvEventsEnum(
    'second_contactsales_estate_vr_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_vr_mobile = new NvEventsEnum(
    'rent_contactsales_estate_vr_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_Estate_VR_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_VR_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * The nvEventV1 names here say 'Recommendation_Video', while the second and rent names listed
   * between them say 'estate_video'. Searching for one wording finds only part of the ten members,
   * so look for both before changing how this viewer is tracked.
   */
  static readonly APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Uses the short 'wts' again, as the estate VR names do. The WeChat and phone members of this
   * set end in 'wechat' and 'mobile', so only the WhatsApp ending is shortened.
   */
  static readonly second_contactsales_estate_video_wts = new NvEventsEnum(
    'second_contactsales_estate_video_wts',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_video_wts = new NvEventsEnum(
    'rent_contactsales_estate_video_wts',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * This is the nvEventV1 WeChat member for 'Recommendation_Video'; unlike in the VR360 set, there
   * is no further one after the 'more' member.
   */
  static readonly APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_estate_video_wechat = new NvEventsEnum(
    'second_contactsales_estate_video_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_video_wechat = new NvEventsEnum(
    'rent_contactsales_estate_video_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * The action is the one used for sales calls in the other gallery members, so a total of gallery
   * calls needs only the category and the action, while a total for this viewer needs the name.
   */
  static readonly APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_estate_video_mobile = new NvEventsEnum(
    'second_contactsales_estate_video_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_video_mobile = new NvEventsEnum(
    'rent_contactsales_estate_video_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_Recommendation_Video_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Members for the KOL video viewer on a post. Developments have a parallel KOL set with the
   * category 'development_gallery|nvDevelopment', so the two are told apart by category as well as
   * by the 'Second' or 'First' in the name.
   */
  static readonly APP_Second_Post_Gallery_KOL_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_KOL_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * WhatsApp is written out in full here, unlike the estate VR and estate video names. The
   * development counterpart is `first_contactsales_kol_whatsapp`, which has the same action and
   * place but another category and event name.
   */
  static readonly second_contactsales_kol_whatsapp = new NvEventsEnum(
    'second_contactsales_kol_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_kol_whatsapp = new NvEventsEnum(
    'rent_contactsales_kol_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * The nvEventV1 member for this WeChat click comes only after the call and 'more' members of the
   * KOL set. All three forms have the same action, so they count the same button.
   */
  static readonly second_contactsales_kol_wechat = new NvEventsEnum(
    'second_contactsales_kol_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_kol_wechat = new NvEventsEnum(
    'rent_contactsales_kol_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_KOL_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_KOL_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Pairs with the 'call' member above. Across the KOL set each phone click has the action
   * 'click_sales_call_button', whichever word the name ends in.
   */
  static readonly second_contactsales_kol_mobile = new NvEventsEnum(
    'second_contactsales_kol_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_kol_mobile = new NvEventsEnum(
    'rent_contactsales_kol_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_KOL_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_KOL_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly APP_Second_Post_Gallery_KOL_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_KOL_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Members for the ordinary photo viewer. High-definition photos have their own set further down,
   * and since the other fields are equal between the two, 'Photo' against 'HD_Photo' in the name
   * is the only difference.
   */
  static readonly APP_Second_Post_Gallery_Photo_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_Photo_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_photo_whatsapp = new NvEventsEnum(
    'second_contactsales_photo_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_photo_whatsapp = new NvEventsEnum(
    'rent_contactsales_photo_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * Differs from `second_contactsales_photo_whatsapp` in name and action. The event name is common
   * to the channels, so within 'second_contactsales' it is the action that says whether WhatsApp,
   * WeChat or the phone was used.
   */
  static readonly second_contactsales_photo_wechat = new NvEventsEnum(
    'second_contactsales_photo_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_photo_wechat = new NvEventsEnum(
    'rent_contactsales_photo_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_Photo_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_Photo_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Under one event name, this phone click and the photo WhatsApp click can be counted as one
   * contact total, or split again by action: 'click_sales_call_button' here.
   */
  static readonly second_contactsales_photo_mobile = new NvEventsEnum(
    'second_contactsales_photo_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_photo_mobile = new NvEventsEnum(
    'rent_contactsales_photo_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_Photo_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_Photo_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly APP_Second_Post_Gallery_Photo_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_Photo_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Members for the floor plan of the unit. The nvEventV1 names say 'Floorplan', the second and
   * rent names say 'unit_fp', and the estate floor plan has a separate set, so a search for
   * 'Floorplan' alone mixes the two sets and misses the short names.
   */
  static readonly APP_Second_Post_Gallery_Floorplan_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_Floorplan_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_unit_fp_whatsapp = new NvEventsEnum(
    'second_contactsales_unit_fp_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_unit_fp_whatsapp = new NvEventsEnum(
    'rent_contactsales_unit_fp_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly second_contactsales_unit_fp_wechat = new NvEventsEnum(
    'second_contactsales_unit_fp_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly rent_contactsales_unit_fp_wechat = new NvEventsEnum(
    'rent_contactsales_unit_fp_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * Differs from the estate floor plan's call member in the name only. The place
   * 'gallery|media_owner_infos_section' doesn't reveal which of the two plans was on screen.
   */
  static readonly APP_Second_Post_Gallery_Floorplan_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_Floorplan_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_unit_fp_mobile = new NvEventsEnum(
    'second_contactsales_unit_fp_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_unit_fp_mobile = new NvEventsEnum(
    'rent_contactsales_unit_fp_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_Floorplan_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_Floorplan_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly APP_Second_Post_Gallery_Floorplan_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_Floorplan_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * The estate floor plan set. As with estate VR, the word 'Estate' changes nothing in category or
   * resource, which remain those of the post whose gallery is open.
   */
  static readonly APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Here the estate name ends in the full word 'whatsapp', although
   * `second_contactsales_estate_vr_wts` and `second_contactsales_estate_video_wts` are shortened.
   * Even among the estate names there is no single ending, so take names from the catalogue and
   * don't derive them.
   */
  static readonly second_contactsales_estate_fp_whatsapp = new NvEventsEnum(
    'second_contactsales_estate_fp_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_fp_whatsapp = new NvEventsEnum(
    'rent_contactsales_estate_fp_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly second_contactsales_estate_fp_wechat = new NvEventsEnum(
    'second_contactsales_estate_fp_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_fp_wechat = new NvEventsEnum(
    'rent_contactsales_estate_fp_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * The media part 'estate_fp' stands where the unit plan has 'unit_fp'. The two phone members
   * agree in all other respects, so a call site that handles both plans must choose by the kind of
   * plan shown.
   */
  static readonly second_contactsales_estate_fp_mobile = new NvEventsEnum(
    'second_contactsales_estate_fp_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_estate_fp_mobile = new NvEventsEnum(
    'rent_contactsales_estate_fp_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_Estate_Floorplan_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * The high-definition photo set. Its nvEventV1 WeChat member comes second in the run, as in the
   * estate VR set, and not at the end as for ordinary photos.
   */
  static readonly APP_Second_Post_Gallery_HD_Photo_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * 'HD' stays in capitals inside an otherwise lower-case name. The spelling
   * 'second_contactsales_hd_photo_whatsapp' is a different string and not a member, and the
   * compiler rejects it where a member name is expected.
   */
  static readonly second_contactsales_HD_photo_whatsapp = new NvEventsEnum(
    'second_contactsales_HD_photo_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_HD_photo_whatsapp = new NvEventsEnum(
    'rent_contactsales_HD_photo_whatsapp',
    'post_gallery|nvPost',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_HD_Photo_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_HD_photo_wechat = new NvEventsEnum(
    'second_contactsales_HD_photo_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_HD_photo_wechat = new NvEventsEnum(
    'rent_contactsales_HD_photo_wechat',
    'post_gallery|nvPost',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  static readonly APP_Second_Post_Gallery_HD_Photo_Contact_Sales_call = new NvEventsEnum(
    'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_call',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly second_contactsales_HD_photo_mobile = new NvEventsEnum(
    'second_contactsales_HD_photo_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'second_contactsales',
  );
  static readonly rent_contactsales_HD_photo_mobile = new NvEventsEnum(
    'rent_contactsales_HD_photo_mobile',
    'post_gallery|nvPost',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'rent_contactsales',
  );
  /**
   * Closes the post gallery run. It has no second or rent form, in line with the other 'more'
   * members.
   */
  static readonly APP_Second_Post_Gallery_HD_Photo_Contact_Sales_more = new NvEventsEnum(
    'APP_Second_Post_Gallery_HD_Photo_Contact_Sales_more',
    'post_gallery|nvPost',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * First of five members for the buttons that switch the type of the main list. They share the
   * place 'list|bottom_section' and the event name, and differ by the action and, in most cases,
   * by the resource of the list chosen.
   */
  static readonly APP_Main_List_Click_firsthand = new NvEventsEnum(
    'APP_Main_List_Click_firsthand',
    'main_list|nvDevelopment',
    'click_firsthand_list_type_button',
    'list|bottom_section',
    'nvEventV1',
  );
  /**
   * Sale and rent lists both have the category 'main_list|nvPost', so category can't separate
   * them. The action does: 'click_sale_post_list_type_button' here,
   * 'click_rent_post_list_type_button' in the next member.
   */
  static readonly APP_Main_List_Click_sale_post = new NvEventsEnum(
    'APP_Main_List_Click_sale_post',
    'main_list|nvPost',
    'click_sale_post_list_type_button',
    'list|bottom_section',
    'nvEventV1',
  );
  static readonly APP_Main_List_Click_rent_post = new NvEventsEnum(
    'APP_Main_List_Click_rent_post',
    'main_list|nvPost',
    'click_rent_post_list_type_button',
    'list|bottom_section',
    'nvEventV1',
  );
  /**
   * The transaction list uses nvLandRegistry as its resource, the same one as the transaction
   * share and transaction view-style members, so that resource brings together actions from lists
   * and details pages.
   */
  static readonly APP_Main_List_Click_transaction = new NvEventsEnum(
    'APP_Main_List_Click_transaction',
    'main_list|nvLandRegistry',
    'click_transaction_list_type_button',
    'list|bottom_section',
    'nvEventV1',
  );
  static readonly APP_Main_List_Click_estate = new NvEventsEnum('APP_Main_List_Click_estate', 'main_list|nvLocation', 'click_estate_list_type_button', 'list|bottom_section', 'nvEventV1');
  /**
   * The place is the single word 'list', with no area after it, although the category has two
   * parts. Whether a bar is present has to be judged for each field on its own.
   */
  static readonly APP_Post_Comment_List_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Post_Comment_List_Contact_Sales_whatsapp',
    'post_comment|nvPostComment',
    'click_sales_whatsapp_button',
    'list',
    'nvEventV1',
  );
  /**
   * The name says 'analysis' where the nvEventV1 name says 'Post_Comment_List'. Category, action
   * and place are the same in both, which is how to see that they describe one button in the
   * comment list.
   */
  static readonly second_contactsales_analysis_whatsapp = new NvEventsEnum(
    'second_contactsales_analysis_whatsapp',
    'post_comment|nvPostComment',
    'click_sales_whatsapp_button',
    'list',
    'second_contactsales',
  );
  static readonly second_contactsales_analysis_wechat = new NvEventsEnum(
    'second_contactsales_analysis_wechat',
    'post_comment|nvPostComment',
    'click_sales_wechat_button',
    'list',
    'second_contactsales',
  );
  static readonly rent_contactsales_analysis_whatsapp = new NvEventsEnum(
    'rent_contactsales_analysis_whatsapp',
    'post_comment|nvPostComment',
    'click_sales_whatsapp_button',
    'list',
    'rent_contactsales',
  );
  static readonly rent_contactsales_analysis_wechat = new NvEventsEnum(
    'rent_contactsales_analysis_wechat',
    'post_comment|nvPostComment',
    'click_sales_wechat_button',
    'list',
    'rent_contactsales',
  );
  static readonly APP_Post_Comment_List_Contact_Sales_call = new NvEventsEnum(
    'APP_Post_Comment_List_Contact_Sales_call',
    'post_comment|nvPostComment',
    'click_sales_call_button',
    'list',
    'nvEventV1',
  );
  /**
   * The word 'Header' exists only in the name: the place is plain 'details'. The members for the
   * bottom of the page do state their area, with 'details|bottom_bar', so a missing area is what
   * marks the header in the data.
   */
  static readonly APP_Post_Detail_Header_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Post_Detail_Header_Contact_Sales_wechat',
    'post|nvPost',
    'click_sales_wechat_button',
    'details',
    'nvEventV1',
  );
  static readonly APP_Post_Detail_Header_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Post_Detail_Header_Contact_Sales_whatsapp',
    'post|nvPost',
    'click_sales_whatsapp_button',
    'details',
    'nvEventV1',
  );
  static readonly APP_Post_Detail_Header_Contact_Sales_call = new NvEventsEnum('APP_Post_Detail_Header_Contact_Sales_call', 'post|nvPost', 'click_sales_call_button', 'details', 'nvEventV1');
  static readonly APP_Post_Detail_Header_Contact_Sales_more = new NvEventsEnum('APP_Post_Detail_Header_Contact_Sales_more', 'post|nvPost', 'click_sales_more_button', 'details', 'nvEventV1');
  /**
   * Same category, action and event name as the header's WhatsApp member; the place adds
   * '|bottom_bar'. Matching on the exact text 'details' counts the header only, while matching on
   * its beginning counts both.
   */
  static readonly APP_Post_Detail_Bottom_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Post_Detail_Bottom_Contact_Sales_whatsapp',
    'post|nvPost',
    'click_sales_whatsapp_button',
    'details|bottom_bar',
    'nvEventV1',
  );
  static readonly APP_Post_Detail_Bottom_Contact_Sales_call = new NvEventsEnum(
    'APP_Post_Detail_Bottom_Contact_Sales_call',
    'post|nvPost',
    'click_sales_call_button',
    'details|bottom_bar',
    'nvEventV1',
  );
  /**
   * The bottom bar has members for WhatsApp, call and WeChat. A 'more' member exists for the
   * header only, so code shared by both positions can't assume the same four choices.
   */
  static readonly APP_Post_Detail_Bottom_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Post_Detail_Bottom_Contact_Sales_wechat',
    'post|nvPost',
    'click_sales_wechat_button',
    'details|bottom_bar',
    'nvEventV1',
  );
  /**
   * Belongs with the comment list members further up, as its category 'post_comment|nvPostComment'
   * shows, although it stands after the post details members. Go by category, not by neighbours,
   * when looking for a complete set.
   */
  static readonly second_contactsales_analysis_mobile = new NvEventsEnum(
    'second_contactsales_analysis_mobile',
    'post_comment|nvPostComment',
    'click_sales_call_button',
    'list',
    'second_contactsales',
  );
  static readonly rent_contactsales_analysis_mobile = new NvEventsEnum(
    'rent_contactsales_analysis_mobile',
    'post_comment|nvPostComment',
    'click_sales_call_button',
    'list',
    'rent_contactsales',
  );
  static readonly APP_Post_Comment_List_Contact_Sales_more = new NvEventsEnum(
    'APP_Post_Comment_List_Contact_Sales_more',
    'post_comment|nvPostComment',
    'click_sales_more_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Post_Comment_List_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Post_Comment_List_Contact_Sales_wechat',
    'post_comment|nvPostComment',
    'click_sales_wechat_button',
    'list',
    'nvEventV1',
  );
  /**
   * The category 'post_compare' has no resource part. Splitting it on the bar gives a single
   * piece, so a reader that takes the second piece gets undefined for this member.
   */
  static readonly APP_Compare_Start_compare = new NvEventsEnum('APP_Compare_Start_compare', 'post_compare', 'click_start_compare_button', 'list', 'nvEventV1');
  /**
   * The page with the result of a comparison has its own place, 'post_compare_result', so starting
   * a comparison and making contact from its result stay apart. This name says 'livechat' and the
   * two below say 'whatsapp_bu', yet all three have the action 'click_contact_us_button'.
   */
  static readonly APP_Compare_Result_Contact_Sales_livechat = new NvEventsEnum(
    'APP_Compare_Result_Contact_Sales_livechat',
    'post_compare_result|nvPost',
    'click_contact_us_button',
    'list',
    'nvEventV1',
  );
  static readonly second_contactsales_compare_whatsapp_bu = new NvEventsEnum(
    'second_contactsales_compare_whatsapp_bu',
    'post_compare_result|nvPost',
    'click_contact_us_button',
    'list',
    'second_contactsales',
  );
  static readonly rent_contactsales_compare_whatsapp_bu = new NvEventsEnum(
    'rent_contactsales_compare_whatsapp_bu',
    'post_compare_result|nvPost',
    'click_contact_us_button',
    'list',
    'rent_contactsales',
  );
  /**
   * The category is 'user|nvUser', as the person contacted is listed as a user, so 'First' is
   * visible in the name only. `APP_Agent_List_Contact_Sales_whatsapp` has the same four other
   * values; the two differ by name alone.
   */
  static readonly APP_First_Contact_Sales_whatsapp = new NvEventsEnum('APP_First_Contact_Sales_whatsapp', 'user|nvUser', 'click_sales_whatsapp_button', 'list', 'nvEventV1');
  static readonly APP_First_Contact_Sales_wechat = new NvEventsEnum('APP_First_Contact_Sales_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'nvEventV1');
  static readonly APP_First_Contact_Sales_call = new NvEventsEnum('APP_First_Contact_Sales_call', 'user|nvUser', 'click_sales_call_button', 'list', 'nvEventV1');
  static readonly APP_First_Contact_Sales_more = new NvEventsEnum('APP_First_Contact_Sales_more', 'user|nvUser', 'click_sales_more_button', 'list', 'nvEventV1');
  /**
   * The action 'click_video_page' is the one used for posts. Here the category is
   * 'firsthand|nvDevelopment', so counting by action gives video clicks on posts and developments
   * together, and adding the category splits them.
   */
  static readonly APP_First_Click_video = new NvEventsEnum('APP_First_Click_video', 'firsthand|nvDevelopment', 'click_video_page', 'details|media_gallery', 'nvEventV1');
  static readonly APP_First_Click_to_see_documents = new NvEventsEnum('APP_First_Click_to_see_documents', 'firsthand|nvDevelopment', 'click_document_button', 'details', 'nvEventV1');
  static readonly APP_Firsthand_Click_share = new NvEventsEnum('APP_Firsthand_Click_share', 'firsthand|nvDevelopment', 'click_document_button', 'details', 'nvEventV1');
  /**
   * Unlike the contact members just above, which have the category 'user|nvUser', this one is
   * filed under the development itself: it records the button on the details page, not the contact
   * with a given person.
   */
  static readonly APP_First_Details_Click_contact_sales = new NvEventsEnum(
    'APP_First_Details_Click_contact_sales',
    'firsthand|nvDevelopment',
    'click_contact_agents_button',
    'details|bottom_bar',
    'nvEventV1',
  );
  /**
   * The agent's own page has the place 'details'. The agent list members have the same category
   * and action with 'list', so the place separates contact made from the page and from the list.
   */
  static readonly APP_Agent_Contact_Sales_whatsapp = new NvEventsEnum('APP_Agent_Contact_Sales_whatsapp', 'user|nvUser', 'click_sales_whatsapp_button', 'details', 'nvEventV1');
  /**
   * Same click as the member above, under the event name 'agentdetail_contactsales'. That event
   * name is used by three members, for WhatsApp, phone and WeChat, and the action tells them
   * apart.
   */
  static readonly agentdetail_contactsales_head_whatsapp = new NvEventsEnum(
    'agentdetail_contactsales_head_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'details',
    'agentdetail_contactsales',
  );
  static readonly APP_Agent_Contact_Sales_call = new NvEventsEnum('APP_Agent_Contact_Sales_call', 'user|nvUser', 'click_sales_call_button', 'details', 'nvEventV1');
  static readonly agentdetail_contactsales_head_mobile = new NvEventsEnum(
    'agentdetail_contactsales_head_mobile',
    'user|nvUser',
    'click_sales_call_button',
    'details',
    'agentdetail_contactsales',
  );
  /**
   * Stands for sharing the agent and not for contacting them, and is the only member in this group
   * with an area in its place: 'details|title_bar'. It has no form under
   * 'agentdetail_contactsales'.
   */
  static readonly APP_Agent_Share_Sales = new NvEventsEnum('APP_Agent_Share_Sales', 'user|nvUser', 'click_share_sales_button', 'details|title_bar', 'nvEventV1');
  static readonly APP_Agent_Contact_Sales_wechat = new NvEventsEnum('APP_Agent_Contact_Sales_wechat', 'user|nvUser', 'click_sales_wechat_button', 'details', 'nvEventV1');
  static readonly agentdetail_contactsales_head_wechat = new NvEventsEnum(
    'agentdetail_contactsales_head_wechat',
    'user|nvUser',
    'click_sales_wechat_button',
    'details',
    'agentdetail_contactsales',
  );
  /**
   * Many members share the values 'user|nvUser', 'click_sales_whatsapp_button' and 'list', because
   * agents are listed on several screens. For nvEventV1 the name is then the only trace of which
   * list was used, so each list needs its own member.
   */
  static readonly APP_Agent_List_Contact_Sales_whatsapp = new NvEventsEnum('APP_Agent_List_Contact_Sales_whatsapp', 'user|nvUser', 'click_sales_whatsapp_button', 'list', 'nvEventV1');
  static readonly APP_Agent_List_Contact_Sales_wechat = new NvEventsEnum('APP_Agent_List_Contact_Sales_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'nvEventV1');
  /**
   * The 'all' in the name is the only difference from `APP_Agent_List_Contact_Sales_whatsapp`. No
   * field holds it, so it's lost to a report that doesn't read the custom name.
   */
  static readonly APP_Agent_List_Contact_Sales_all_whatsapp = new NvEventsEnum(
    'APP_Agent_List_Contact_Sales_all_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Agent_List_Contact_Sales_all_wechat = new NvEventsEnum('APP_Agent_List_Contact_Sales_all_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'nvEventV1');
  /**
   * The same list click under 'generic_contactsales'. The name says 'proagent' where the nvEventV1
   * name says 'Agent_List', so the two forms can't be matched by their wording, only by their
   * equal category, action and place.
   */
  static readonly generic_contactsales_proagent_whatsapp = new NvEventsEnum(
    'generic_contactsales_proagent_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'generic_contactsales',
  );
  static readonly generic_contactsales_proagent_wechat = new NvEventsEnum('generic_contactsales_proagent_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'generic_contactsales');
  /**
   * Ends in 'wts', while the member without 'all' ends in 'whatsapp'. Adding '_all' to the other
   * name therefore doesn't give this one. Both carry the event name 'generic_contactsales', so the
   * event name doesn't separate them either.
   */
  static readonly generic_contactsales_proagent_all_wts = new NvEventsEnum(
    'generic_contactsales_proagent_all_wts',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'generic_contactsales',
  );
  static readonly generic_contactsales_proagent_all_wechat = new NvEventsEnum(
    'generic_contactsales_proagent_all_wechat',
    'user|nvUser',
    'click_sales_wechat_button',
    'list',
    'generic_contactsales',
  );
  /**
   * The third event name for a WhatsApp click in the agent list, after nvEventV1 and
   * 'generic_contactsales'. All three describe the click alike, and the caller has to know the
   * setting to pick 'first_contactsales'.
   */
  static readonly first_contactsales_proagent_whatsapp = new NvEventsEnum('first_contactsales_proagent_whatsapp', 'user|nvUser', 'click_sales_whatsapp_button', 'list', 'first_contactsales');
  static readonly first_contactsales_proagent_wechat = new NvEventsEnum('first_contactsales_proagent_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'first_contactsales');
  static readonly APP_Agent_List_Contact_Sales_call = new NvEventsEnum('APP_Agent_List_Contact_Sales_call', 'user|nvUser', 'click_sales_call_button', 'list', 'nvEventV1');
  /**
   * The list of agents on an estate. The category stays 'user|nvUser' and not 'estate|...', so the
   * estate shows only in this name, or in the event name of its 'estatepage_contactsales' partner.
   */
  static readonly APP_Estate_Agent_List_Contact_call = new NvEventsEnum('APP_Estate_Agent_List_Contact_call', 'user|nvUser', 'click_sales_call_button', 'list', 'nvEventV1');
  static readonly APP_Estate_Agent_List_Contact_wechat = new NvEventsEnum('APP_Estate_Agent_List_Contact_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'nvEventV1');
  /**
   * Partner of `APP_Estate_Agent_List_Contact_call`: action and place are equal, and the name has
   * 'saleslist' and 'mobile' where the other has 'Agent_List' and 'call'.
   */
  static readonly estatepage_contactsales_saleslist_mobile = new NvEventsEnum(
    'estatepage_contactsales_saleslist_mobile',
    'user|nvUser',
    'click_sales_call_button',
    'list',
    'estatepage_contactsales',
  );
  static readonly estatepage_contactsales_saleslist_wechat = new NvEventsEnum(
    'estatepage_contactsales_saleslist_wechat',
    'user|nvUser',
    'click_sales_wechat_button',
    'list',
    'estatepage_contactsales',
  );
  static readonly APP_Agent_List_Contact_Sales_all_call = new NvEventsEnum('APP_Agent_List_Contact_Sales_all_call', 'user|nvUser', 'click_sales_call_button', 'list', 'nvEventV1');
  /**
   * Phone form of the 'proagent' members. It stands apart from the WhatsApp and WeChat forms in
   * the list, since the agent members here are grouped by channel: first WhatsApp and WeChat, then
   * call, then more.
   */
  static readonly generic_contactsales_proagent_mobile = new NvEventsEnum('generic_contactsales_proagent_mobile', 'user|nvUser', 'click_sales_call_button', 'list', 'generic_contactsales');
  static readonly generic_contactsales_proagent_all_mobile = new NvEventsEnum(
    'generic_contactsales_proagent_all_mobile',
    'user|nvUser',
    'click_sales_call_button',
    'list',
    'generic_contactsales',
  );
  static readonly first_contactsales_proagent_mobile = new NvEventsEnum('first_contactsales_proagent_mobile', 'user|nvUser', 'click_sales_call_button', 'list', 'first_contactsales');
  /**
   * Three 'more' members follow one another, for the agent list, the estate's agent list and the
   * 'all' form. They are equal in all but the name, so a call site must pass the one for its own
   * list.
   */
  static readonly APP_Agent_List_Contact_Sales_more = new NvEventsEnum('APP_Agent_List_Contact_Sales_more', 'user|nvUser', 'click_sales_more_button', 'list', 'nvEventV1');
  static readonly APP_Estate_Agent_List_Contact_more = new NvEventsEnum('APP_Estate_Agent_List_Contact_more', 'user|nvUser', 'click_sales_more_button', 'list', 'nvEventV1');
  static readonly APP_Agent_List_Contact_Sales_all_more = new NvEventsEnum('APP_Agent_List_Contact_Sales_all_more', 'user|nvUser', 'click_sales_more_button', 'list', 'nvEventV1');
  /**
   * Members for the list of agents reached over a negotiable price. They have 'user|nvUser' and
   * 'list' like the other agent lists, while the button on the post page is
   * `APP_Second_Details_Click_Negotiable`, with the category 'post|nvPost'.
   */
  static readonly APP_Negotiable_Agent_List_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Negotiable_Agent_List_Contact_Sales_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Estate_Agent_List_Contact_whatsapp = new NvEventsEnum('APP_Estate_Agent_List_Contact_whatsapp', 'user|nvUser', 'click_sales_whatsapp_button', 'list', 'nvEventV1');
  /**
   * WhatsApp is 'wts' here and spelt out in the nvEventV1 name above. The event name
   * 'estatepage_contactsales' is shared with the estate's branch hotline and livechat members, so
   * it gathers contacts from several parts of the estate page.
   */
  static readonly estatepage_contactsales_saleslist_wts = new NvEventsEnum(
    'estatepage_contactsales_saleslist_wts',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'estatepage_contactsales',
  );
  /**
   * Sale form of the negotiable WhatsApp click. Category and place are those of an agent list, so
   * the event name 'second_contactsales' is the only field besides the name that links the click
   * to a sale post.
   */
  static readonly second_contactsales_negotiate_whatsapp = new NvEventsEnum(
    'second_contactsales_negotiate_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'second_contactsales',
  );
  /**
   * Rent form of the same click, equal to the sale form except for name and event name. A caller
   * that knows only the button has to be told sale or rent from elsewhere before it can choose.
   */
  static readonly rent_contactsales_negotiate_whatsapp = new NvEventsEnum('rent_contactsales_negotiate_whatsapp', 'user|nvUser', 'click_sales_whatsapp_button', 'list', 'rent_contactsales');
  static readonly second_contactsales_negotiate_wechat = new NvEventsEnum('second_contactsales_negotiate_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'second_contactsales');
  static readonly rent_contactsales_negotiate_wechat = new NvEventsEnum('rent_contactsales_negotiate_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'rent_contactsales');
  static readonly APP_Negotiable_Agent_List_Contact_Sales_call = new NvEventsEnum(
    'APP_Negotiable_Agent_List_Contact_Sales_call',
    'user|nvUser',
    'click_sales_call_button',
    'list',
    'nvEventV1',
  );
  static readonly second_contactsales_negotiate_mobile = new NvEventsEnum('second_contactsales_negotiate_mobile', 'user|nvUser', 'click_sales_call_button', 'list', 'second_contactsales');
  static readonly rent_contactsales_negotiate_mobile = new NvEventsEnum('rent_contactsales_negotiate_mobile', 'user|nvUser', 'click_sales_call_button', 'list', 'rent_contactsales');
  static readonly APP_Negotiable_Agent_List_Contact_Sales_more = new NvEventsEnum(
    'APP_Negotiable_Agent_List_Contact_Sales_more',
    'user|nvUser',
    'click_sales_more_button',
    'list',
    'nvEventV1',
  );
  /**
   * The nvEventV1 WeChat member for the negotiable list, placed after the 'more' member. Its
   * second and rent forms are higher up, next to the WhatsApp ones.
   */
  static readonly APP_Negotiable_Agent_List_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Negotiable_Agent_List_Contact_Sales_wechat',
    'user|nvUser',
    'click_sales_wechat_button',
    'list',
    'nvEventV1',
  );
  /**
   * The place part is 'branch' while the resource remains nvUser, so a filter on the whole text
   * 'user|nvUser' leaves branch contacts out, and a filter on the resource alone takes them in.
   */
  static readonly APP_Branch_Contact_Sales_whatsapp = new NvEventsEnum('APP_Branch_Contact_Sales_whatsapp', 'branch|nvUser', 'click_sales_whatsapp_button', 'details', 'nvEventV1');
  static readonly generic_contactsales_branchin_whatsapp = new NvEventsEnum(
    'generic_contactsales_branchin_whatsapp',
    'branch|nvUser',
    'click_sales_whatsapp_button',
    'details',
    'generic_contactsales',
  );
  static readonly APP_Branch_Contact_Sales_call = new NvEventsEnum('APP_Branch_Contact_Sales_call', 'branch|nvUser', 'click_sales_call_button', 'details', 'nvEventV1');
  static readonly generic_contactsales_branchin_mobile = new NvEventsEnum(
    'generic_contactsales_branchin_mobile',
    'branch|nvUser',
    'click_sales_call_button',
    'details',
    'generic_contactsales',
  );
  /**
   * The hotline has its own action, 'click_branch_call_button', which keeps calls to the branch
   * out of the count for 'click_sales_call_button', the calls to a person. This member is for the
   * branch list.
   */
  static readonly generic_contactsales_branch_hotline = new NvEventsEnum('generic_contactsales_branch_hotline', 'branch|nvUser', 'click_branch_call_button', 'list', 'generic_contactsales');
  /**
   * The hotline pressed on the branch's own page: the names differ by 'branch' against 'branchin',
   * and the place by 'list' against 'details'. The two names are two letters apart, so check the
   * place when choosing between them.
   */
  static readonly generic_contactsales_branchin_hotline = new NvEventsEnum(
    'generic_contactsales_branchin_hotline',
    'branch|nvUser',
    'click_branch_call_button',
    'details',
    'generic_contactsales',
  );
  static readonly APP_Branch_Contact_Sales_wechat = new NvEventsEnum('APP_Branch_Contact_Sales_wechat', 'branch|nvUser', 'click_sales_wechat_button', 'details', 'nvEventV1');
  static readonly generic_contactsales_branchin_wechat = new NvEventsEnum(
    'generic_contactsales_branchin_wechat',
    'branch|nvUser',
    'click_sales_wechat_button',
    'details',
    'generic_contactsales',
  );
  /**
   * Starts the development gallery members. The place 'gallery|media_owner_infos_section' is the
   * same as in the post gallery, so only the category 'development_gallery|nvDevelopment' keeps
   * the two galleries apart.
   */
  static readonly APP_First_Gallery_KOL_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_First_Gallery_KOL_Contact_Sales_whatsapp',
    'development_gallery|nvDevelopment',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  /**
   * Developments have one contact event name, 'first_contactsales', where posts have a second and
   * a rent form. Each channel in this gallery therefore has two members and not three.
   */
  static readonly first_contactsales_kol_whatsapp = new NvEventsEnum(
    'first_contactsales_kol_whatsapp',
    'development_gallery|nvDevelopment',
    'click_sales_whatsapp_button',
    'gallery|media_owner_infos_section',
    'first_contactsales',
  );
  static readonly APP_First_Gallery_KOL_Contact_Sales_call = new NvEventsEnum(
    'APP_First_Gallery_KOL_Contact_Sales_call',
    'development_gallery|nvDevelopment',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly first_contactsales_kol_mobile = new NvEventsEnum(
    'first_contactsales_kol_mobile',
    'development_gallery|nvDevelopment',
    'click_sales_call_button',
    'gallery|media_owner_infos_section',
    'first_contactsales',
  );
  /**
   * Again without a partner under the contact event name, which makes seven members in this
   * gallery: two each for WhatsApp, call and WeChat, and one for 'more'.
   */
  static readonly APP_First_Gallery_KOL_Contact_Sales_more = new NvEventsEnum(
    'APP_First_Gallery_KOL_Contact_Sales_more',
    'development_gallery|nvDevelopment',
    'click_sales_more_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly APP_First_Gallery_KOL_Contact_Sales_wechat = new NvEventsEnum(
    'APP_First_Gallery_KOL_Contact_Sales_wechat',
    'development_gallery|nvDevelopment',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'nvEventV1',
  );
  static readonly first_contactsales_kol_wechat = new NvEventsEnum(
    'first_contactsales_kol_wechat',
    'development_gallery|nvDevelopment',
    'click_sales_wechat_button',
    'gallery|media_owner_infos_section',
    'first_contactsales',
  );
  /**
   * Begins with 'App_' like its counterpart for posts, `App_Second_VR360_Open`, and shares its
   * action 'click_vr360_page'. The category tells a development from a post.
   */
  static readonly App_First_VR360_Open = new NvEventsEnum('App_First_VR360_Open', 'firsthand|nvDevelopment', 'click_vr360_page', 'details|media_gallery', 'nvEventV1');
  static readonly APP_First_click_kol_video = new NvEventsEnum('APP_First_click_kol_video', 'firsthand|nvDevelopment', 'click_kol_video_page', 'details|media_gallery', 'nvEventV1');
  /**
   * Livechat from a development has its own action, 'click_development_livechat_button', while a
   * post has 'click_post_livechat_button'. A total of livechat clicks is better taken from the
   * resource 'livechat' than from one action text.
   */
  static readonly APP_First_Click_livechat = new NvEventsEnum('APP_First_Click_livechat', 'firsthand|livechat', 'click_development_livechat_button', 'details|bottom_bar', 'nvEventV1');
  static readonly first_contactsales_detail_whatsapp_bu = new NvEventsEnum(
    'first_contactsales_detail_whatsapp_bu',
    'firsthand|livechat',
    'click_development_livechat_button',
    'details|bottom_bar',
    'first_contactsales',
  );
  /**
   * The hotline of a development is 'click_hotline_button', a third action for a phone call next
   * to those for a sales person and a branch. A count of all calls has to include each of them.
   */
  static readonly APP_First_Contact_Sales_hotlines = new NvEventsEnum('APP_First_Contact_Sales_hotlines', 'firsthand|nvDevelopment', 'click_hotline_button', 'details', 'nvEventV1');
  static readonly first_contactsales_hotline_mobile = new NvEventsEnum(
    'first_contactsales_hotline_mobile',
    'firsthand|nvDevelopment',
    'click_hotline_button',
    'details',
    'first_contactsales',
  );
  /**
   * This member and the next two have equal category, action, place and event name. The stage of
   * the development (ComingSoon, RegistrationOfIntent, Onsale) is held in the name alone, so a
   * caller must choose the member by the stage and can't pass the stage through a field.
   */
  static readonly APP_First_ComingSoon_Click_sales_details = new NvEventsEnum(
    'APP_First_ComingSoon_Click_sales_details',
    'firsthand|nvDevelopment',
    'click_sales_details_button',
    'details|development_status_timeline',
    'nvEventV1',
  );
  static readonly APP_First_RegistrationOfIntent_Click_sales_details = new NvEventsEnum(
    'APP_First_RegistrationOfIntent_Click_sales_details',
    'firsthand|nvDevelopment',
    'click_sales_details_button',
    'details|development_status_timeline',
    'nvEventV1',
  );
  static readonly APP_First_Onsale_Click_sales_details = new NvEventsEnum(
    'APP_First_Onsale_Click_sales_details',
    'firsthand|nvDevelopment',
    'click_sales_details_button',
    'details|development_status_timeline',
    'nvEventV1',
  );
  /**
   * The price list has members for the Onsale and RegistrationOfIntent stages and none for
   * ComingSoon, while the sales details have all three. A lookup by stage that is right for one
   * button can therefore fail for the other.
   */
  static readonly APP_First_Onsale_Click_price_list = new NvEventsEnum(
    'APP_First_Onsale_Click_price_list',
    'firsthand|nvDevelopment',
    'click_price_list_button',
    'details|development_status_timeline',
    'nvEventV1',
  );
  static readonly APP_First_RegistrationOfIntent_Click_price_list = new NvEventsEnum(
    'APP_First_RegistrationOfIntent_Click_price_list',
    'firsthand|nvDevelopment',
    'click_price_list_button',
    'details|development_status_timeline',
    'nvEventV1',
  );
  static readonly APP_Second_Details_Click_Negotiable = new NvEventsEnum('APP_Second_Details_Click_Negotiable', 'post|nvPost', 'click_post_negotiable_button', 'details', 'nvEventV1');
  /**
   * The same button has a second member below, `first_contactsales_dummies_whatsapp_bu`. The names
   * have little in common, 'TLDR' against 'dummies_whatsapp_bu', but category, action and place
   * are equal.
   */
  static readonly APP_First_Details_Click_TLDR = new NvEventsEnum('APP_First_Details_Click_TLDR', 'firsthand|nvDevelopment', 'click_development_TLDR_button', 'details', 'nvEventV1');
  static readonly first_contactsales_dummies_whatsapp_bu = new NvEventsEnum(
    'first_contactsales_dummies_whatsapp_bu',
    'firsthand|nvDevelopment',
    'click_development_TLDR_button',
    'details',
    'first_contactsales',
  );
  /**
   * The place 'favor_post_list' names a list and not a screen; the screen, 'home', is in the
   * category. The first part of actionFrom is therefore not a screen in each member.
   */
  static readonly APP_Home_Click_Favor_Post_list_item = new NvEventsEnum('APP_Home_Click_Favor_Post_list_item', 'home|nvPost', 'click_favor_post_item', 'favor_post_list', 'nvEventV1');
  /**
   * Three members for submitting the livechat form agree in all but the name, which keeps the page
   * the form was opened from: Home, Second or TX. The category 'location|livechat' belongs to the
   * form and doesn't show that page.
   */
  static readonly APP_Home_Livechat_Click_submit = new NvEventsEnum(
    'APP_Home_Livechat_Click_submit',
    'location|livechat',
    'click_livechat_submit_button',
    'form|right_top_button',
    'nvEventV1',
  );
  static readonly APP_Second_Livechat_Click_submit = new NvEventsEnum(
    'APP_Second_Livechat_Click_submit',
    'location|livechat',
    'click_livechat_submit_button',
    'form|right_top_button',
    'nvEventV1',
  );
  static readonly APP_TX_Livechat_Click_submit = new NvEventsEnum('APP_TX_Livechat_Click_submit', 'location|livechat', 'click_livechat_submit_button', 'form|right_top_button', 'nvEventV1');
  /**
   * The form's submit button once more, now filed by what the user wants. The event name equals
   * the member's own name, so unlike for nvEventV1 the event name alone identifies the member.
   */
  static readonly iwantto_sell = new NvEventsEnum('iwantto_sell', 'location|livechat', 'click_livechat_submit_button', 'form|right_top_button', 'iwantto_sell');
  static readonly iwantto_rent = new NvEventsEnum('iwantto_rent', 'location|livechat', 'click_livechat_submit_button', 'form|right_top_button', 'iwantto_rent');
  /**
   * Wanting to both sell and rent has its own member and event name. Counting everyone who wants
   * to sell therefore means adding 'iwantto_sell' and 'iwantto_sell_and_rent'.
   */
  static readonly iwantto_sell_and_rent = new NvEventsEnum('iwantto_sell_and_rent', 'location|livechat', 'click_livechat_submit_button', 'form|right_top_button', 'iwantto_sell_and_rent');
  /**
   * Shares the action 'click_valuation_button' and the resource nvValuation with
   * `APP_Second_Request_valuation`. The rest tells them apart: 'location' and 'form' here, 'post'
   * and 'details' there.
   */
  static readonly APP_Livechat_Request_valuation = new NvEventsEnum('APP_Livechat_Request_valuation', 'location|nvValuation', 'click_valuation_button', 'form', 'nvEventV1');
  static readonly APP_Estate_Detail_Click_contact_sales = new NvEventsEnum(
    'APP_Estate_Detail_Click_contact_sales',
    'estate|nvLocation',
    'click_contact_agents_button',
    'details',
    'nvEventV1',
  );
  /**
   * The branch hotline as listed on an estate page. The action is that of the other branch
   * hotlines, but the category is 'estate|nvUser', so a filter on 'branch|nvUser' doesn't include
   * it.
   */
  static readonly APP_Estate_Branch_List_Hotline = new NvEventsEnum('APP_Estate_Branch_List_Hotline', 'estate|nvUser', 'click_branch_call_button', 'details|branch_list', 'nvEventV1');
  static readonly estatepage_contactsales_branch_hotline = new NvEventsEnum(
    'estatepage_contactsales_branch_hotline',
    'estate|nvUser',
    'click_branch_call_button',
    'details|branch_list',
    'estatepage_contactsales',
  );
  /**
   * The name says 'whatsapp' while the action and the resource say 'livechat'. A search of the
   * data for 'click_sales_whatsapp_button' doesn't find this member.
   */
  static readonly APP_Estate_Detail_whatsapp = new NvEventsEnum('APP_Estate_Detail_whatsapp', 'estate|livechat', 'click_estate_livechat_button', 'details|bottom_bar', 'nvEventV1');
  static readonly estatepage_contactsales_whatsapp_bu = new NvEventsEnum(
    'estatepage_contactsales_whatsapp_bu',
    'estate|livechat',
    'click_estate_livechat_button',
    'details|bottom_bar',
    'estatepage_contactsales',
  );
  static readonly APP_Estate_subscribe_topic = new NvEventsEnum('APP_Estate_subscribe_topic', 'estate|nvLocation', 'click_estate_subscribe_button', 'details|bottom_bar', 'nvEventV1');
  static readonly APP_Estate_share = new NvEventsEnum('APP_Estate_share', 'estate|nvLocation', 'click_estate_share_button', 'details|bottom_bar', 'nvEventV1');
  /**
   * The category 'HACampaign' is a single part, while the place 'form|button' has two. The action
   * 'click_submit_button' is also used for submitting a report, so the action needs the category
   * beside it to be understood.
   */
  static readonly APP_HA_Application_Form_Click_submit = new NvEventsEnum('APP_HA_Application_Form_Click_submit', 'HACampaign', 'click_submit_button', 'form|button', 'nvEventV1');
  /**
   * Opening the report and submitting it are two members: this one belongs to the post and its
   * bottom bar, the next to 'report|nvReport'. Comparing their counts shows how many reports were
   * started and how many were sent off.
   */
  static readonly APP_Second_Click_report = new NvEventsEnum('APP_Second_Click_report', 'post|nvPost', 'click_post_report_button', 'details|bottom_bar', 'nvEventV1');
  static readonly APP_Second_Report_Click_submit = new NvEventsEnum('APP_Second_Report_Click_submit', 'report|nvReport', 'click_submit_button', 'details', 'nvEventV1');
  /**
   * Name and event name are the same text here too, as for the 'iwantto' members. If the name is
   * changed, the event name doesn't follow by itself, because it's a separate argument.
   */
  static readonly member_registration = new NvEventsEnum('member_registration', 'registration|membership', 'click_register_button', 'registration|bottom_button', 'member_registration');
  static readonly APP_Main_Frist_List_Click_advertisement_item = new NvEventsEnum(
    'APP_Main_Frist_List_Click_advertisement_item',
    'main_list|nvADs',
    'click_advertisement_list_item',
    'list',
    'nvEventV1',
  );
  /**
   * The agent's icon on an advertisement has the same action as the advertisement itself,
   * 'click_advertisement_list_item'. The category separates them: 'user|nvADs' for the icon,
   * 'main_list|nvADs' for the item.
   */
  static readonly APP_Main_Frist_List_Click_advertisement_agent_icon = new NvEventsEnum(
    'APP_Main_Frist_List_Click_advertisement_agent_icon',
    'user|nvADs',
    'click_advertisement_list_item',
    'list',
    'nvEventV1',
  );
  static readonly APP_Main_Second_List_Click_advertisement_item = new NvEventsEnum(
    'APP_Main_Second_List_Click_advertisement_item',
    'main_list|nvADs',
    'click_advertisement_list_item',
    'list',
    'nvEventV1',
  );
  /**
   * Also 'user|nvADs', like the icon members, but it stands for an advertisement on the agent's
   * page. The place 'details|bottom_list' sets it apart from the icons, which have 'list'.
   */
  static readonly APP_Agent_Click_advertisement_item = new NvEventsEnum(
    'APP_Agent_Click_advertisement_item',
    'user|nvADs',
    'click_advertisement_list_item',
    'details|bottom_list',
    'nvEventV1',
  );
  static readonly APP_Main_Second_List_Click_advertisement_agent_icon = new NvEventsEnum(
    'APP_Main_Second_List_Click_advertisement_agent_icon',
    'user|nvADs',
    'click_advertisement_list_item',
    'list',
    'nvEventV1',
  );
  /**
   * Tracks an operation and not a click on a named control: none of its category, action and place
   * has a bar, and 'jump' in the place isn't a screen. Code that expects actions to begin with
   * 'click_' has to allow for it.
   */
  static readonly APP_MixSearchActivityV3_Event_Track = new NvEventsEnum('APP_MixSearchActivityV3_Event_Track', 'monitor', 'user_operation', 'jump', 'nvEventV1');
  /**
   * The single part of this category is the resource-like 'nvSubscription', with no place before
   * it. A lone part therefore can't be taken for the place in each case.
   */
  static readonly APP_Subscribe_location_topic = new NvEventsEnum('APP_Subscribe_location_topic', 'nvSubscription', 'click_subscribe_button', 'list|locationPicker', 'nvEventV1');
  /**
   * Equal to `Details_screen_view` below except for the 'APP_' at the start of the name. The two
   * are separate members with separate custom names, so removing the prefix from a name gives
   * another valid event and not an error.
   */
  static readonly APP_Details_screen_view = new NvEventsEnum('APP_Details_screen_view', 'screen_view', 'details_page_launch', 'details', 'nvEventV1');
  static readonly Details_screen_view = new NvEventsEnum('Details_screen_view', 'screen_view', 'details_page_launch', 'details', 'nvEventV1');
  static readonly APP_My_Client_Agreement_List_Click_Client_Agreement_item = new NvEventsEnum(
    'APP_My_Client_Agreement_List_Click_Client_Agreement_item',
    'linked_client_agreement_list|nvClientAgreement',
    'click_linked_client_agreement_list_item',
    'list',
    'nvEventV1',
  );
  /**
   * The place 'dialog' shows that the click happens in a dialog, after the WeChat button that
   * other members record. Copying and pressing the QR image share every field but the action and
   * the name.
   */
  static readonly APP_WeChat_Click_copy = new NvEventsEnum('APP_WeChat_Click_copy', 'user|nvUser', 'click_copy_button', 'dialog', 'nvEventV1');
  static readonly App_Recently_Viewed_Page_Category = new NvEventsEnum('App_Recently_Viewed_Page_Category', 'recentlyViewed', 'click_category_cell_item', 'category_bar', 'nvEventV1');
  static readonly APP_WeChat_Click_qr = new NvEventsEnum('APP_WeChat_Click_qr', 'user|nvUser', 'click_qr_image', 'dialog', 'nvEventV1');
  /**
   * The action names the confirm button in the dialog, so this member stands for the confirmed
   * clearing and not for the first press that opens the dialog. The member for the search history
   * follows the same rule.
   */
  static readonly App_Recently_Viewed_Clear_All_confirm = new NvEventsEnum(
    'App_Recently_Viewed_Clear_All_confirm',
    'recentlyViewed',
    'click_clear_all_recently_viewed_confirm_button',
    'dialog',
    'nvEventV1',
  );
  static readonly App_Search_History_Clear_All_confirm = new NvEventsEnum(
    'App_Search_History_Clear_All_confirm',
    'searchHistory',
    'click_clear_all_search_history_confirm_button',
    'dialog',
    'nvEventV1',
  );
  static readonly App_Recently_Viewed_Item_Click = new NvEventsEnum('App_Recently_Viewed_Item_Click', 'recentlyViewed', 'click_recently_viewed_item', 'list', 'nvEventV1');
  /**
   * The category puts 'main_list' before 'recentlyViewed', while the plain member above has
   * 'recentlyViewed' alone. The same word is thus the first part in one and the second in the
   * other, so searching for it by position finds only some of them.
   */
  static readonly App_Main_list_Recently_Viewed_Item_Click = new NvEventsEnum(
    'App_Main_list_Recently_Viewed_Item_Click',
    'main_list|recentlyViewed',
    'click_recently_viewed_item',
    'list',
    'nvEventV1',
  );
  static readonly App_Home_Recently_Viewed_Item_Click = new NvEventsEnum(
    'App_Home_Recently_Viewed_Item_Click',
    'main_list|recentlyViewed',
    'click_recently_viewed_item',
    'list',
    'nvEventV1',
  );
  /**
   * The action 'click_tab' is used for tabs on several screens, and no field says which tab was
   * pressed. For this member and the next, the category, 'home' or 'main_list', gives the screen.
   */
  static readonly APP_Home_Suggestion_Bar_Search_Topic_Tab = new NvEventsEnum('APP_Home_Suggestion_Bar_Search_Topic_Tab', 'home', 'click_tab', 'tab_bar', 'nvEventV1');
  static readonly APP_Main_List_Suggestion_Bar_Search_Topic_Tab = new NvEventsEnum('APP_Main_List_Suggestion_Bar_Search_Topic_Tab', 'main_list', 'click_tab', 'tab_bar', 'nvEventV1');
  static readonly notification_open = new NvEventsEnum('notification_open', 'notification', '', 'notification', 'nvEventV1');
  /**
   * The place 'external' says that the trigger lies outside the screens of the app, so it can't be
   * matched to a screen as 'details' or 'list' can.
   */
  static readonly APP_Deeplink_Launch = new NvEventsEnum('APP_Deeplink_Launch', '', 'click_deeplink', 'external', 'nvEventV1');
  /**
   * First of twelve contact members for recently viewed items: three lists with four buttons each.
   * For a given button the three lists have identical fields apart from the name, and the category
   * is 'user|nvUser', not 'recentlyViewed', so a filter on that word finds clicks on items but not
   * these contacts.
   */
  static readonly APP_Recently_Viewed_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Recently_Viewed_Contact_Sales_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Recently_Viewed_Contact_Sales_wechat = new NvEventsEnum('APP_Recently_Viewed_Contact_Sales_wechat', 'user|nvUser', 'click_sales_wechat_button', 'list', 'nvEventV1');
  static readonly APP_Recently_Viewed_Contact_Sales_more = new NvEventsEnum('APP_Recently_Viewed_Contact_Sales_more', 'user|nvUser', 'click_sales_more_button', 'list', 'nvEventV1');
  static readonly APP_Recently_Viewed_Contact_Sales_call = new NvEventsEnum('APP_Recently_Viewed_Contact_Sales_call', 'user|nvUser', 'click_sales_call_button', 'list', 'nvEventV1');
  /**
   * The main list's set. None of the twelve has a partner under a contact event name such as
   * 'second_contactsales', so contacts made from recently viewed items appear under nvEventV1
   * only.
   */
  static readonly APP_Main_list_Recently_Viewed_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Main_list_Recently_Viewed_Contact_Sales_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Main_list_Recently_Viewed_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Main_list_Recently_Viewed_Contact_Sales_wechat',
    'user|nvUser',
    'click_sales_wechat_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Main_list_Recently_Viewed_Contact_Sales_more = new NvEventsEnum(
    'APP_Main_list_Recently_Viewed_Contact_Sales_more',
    'user|nvUser',
    'click_sales_more_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Main_list_Recently_Viewed_Contact_Sales_call = new NvEventsEnum(
    'APP_Main_list_Recently_Viewed_Contact_Sales_call',
    'user|nvUser',
    'click_sales_call_button',
    'list',
    'nvEventV1',
  );
  /**
   * The home page's set. Sending a member of the main list's set from here would change nothing
   * but the custom name, so such a mix-up can be noticed only there.
   */
  static readonly APP_Home_Recently_Viewed_Contact_Sales_whatsapp = new NvEventsEnum(
    'APP_Home_Recently_Viewed_Contact_Sales_whatsapp',
    'user|nvUser',
    'click_sales_whatsapp_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Home_Recently_Viewed_Contact_Sales_wechat = new NvEventsEnum(
    'APP_Home_Recently_Viewed_Contact_Sales_wechat',
    'user|nvUser',
    'click_sales_wechat_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Home_Recently_Viewed_Contact_Sales_more = new NvEventsEnum(
    'APP_Home_Recently_Viewed_Contact_Sales_more',
    'user|nvUser',
    'click_sales_more_button',
    'list',
    'nvEventV1',
  );
  static readonly APP_Home_Recently_Viewed_Contact_Sales_call = new NvEventsEnum(
    'APP_Home_Recently_Viewed_Contact_Sales_call',
    'user|nvUser',
    'click_sales_call_button',
    'list',
    'nvEventV1',
  );
  /**
   * Button actions end in 'btn' for some members, as here, and in 'button' for others. The text is
   * free and unchecked, so copy it exactly when comparing; a search for 'click_menu_button' finds
   * nothing.
   */
  static readonly APP_Member_Centre_Click_Menu = new NvEventsEnum('APP_Member_Centre_Click_Menu', 'membership', 'click_menu_btn', 'list', 'nvEventV1');
  /**
   * One member covers the social media buttons as a group. Its fields are fixed strings, so which
   * network was pressed has to be sent beside the member if it's needed.
   */
  static readonly APP_Setting_Social_Media_Click = new NvEventsEnum('APP_Setting_Social_Media_Click', 'setting|socialMedia', 'click_social_media_button', 'bottom_bar', 'nvEventV1');
  /**
   * A second kind of use of 'click_tab', on a details page. The area 'related_transaction_section'
   * and the category separate it from the tabs of the suggestion bars.
   */
  static readonly APP_Transaction_Detail_Related_Transaction_Tab = new NvEventsEnum(
    'APP_Transaction_Detail_Related_Transaction_Tab',
    'transaction|nvLandRegistry',
    'click_tab',
    'details|related_transaction_section',
    'nvEventV1',
  );
  /**
   * Has the action 'details_page_launch' like the screen view members, but belongs to
   * 'post|nvPost'. Counting launches by action alone adds this event to the screen views.
   */
  static readonly APP_Second_Post_Initial_Visible = new NvEventsEnum('APP_Second_Post_Initial_Visible', 'post|nvPost', 'details_page_launch', 'details', 'nvEventV1');
  static readonly APP_Second_Post_Scroll = new NvEventsEnum('APP_Second_Post_Scroll', 'post|nvPost', 'scroll', 'details', 'nvEventV1');
  /**
   * The member only says that a stay is being reported. It has no field for a length of time, and
   * the fields are set once when the member is built, so a measured time has to travel beside the
   * member and must not be written into it.
   */
  static readonly APP_Page_Stay_Time = new NvEventsEnum('APP_Page_Stay_Time', 'screen_view', 'stay', 'details', 'nvEventV1');
  static readonly APP_Personalized_Monthly_Payment = new NvEventsEnum('APP_Personalized_Monthly_Payment', 'membership', 'click', 'details', 'nvEventV1');
  /**
   * The third category to use 'details_page_launch', after 'screen_view' and 'post|nvPost'. The
   * category is what shows that instructions were opened and not a post.
   */
  static readonly APP_Instruction_Open = new NvEventsEnum('APP_Instruction_Open', 'remote_config', 'details_page_launch', 'details', 'nvEventV1');
  static readonly APP_Login_and_Register = new NvEventsEnum('APP_Login_and_Register', 'debug', 'debug', '', 'nvEventV1');
  /**
   * Nothing in the class sets this member apart: it's built like the others, and the lookups hand
   * over the whole class without a filter of their own.
   */
  static readonly Test = new NvEventsEnum('Test', 'test', 'test', 'test', 'nvEventV1');

  /**
   * Private, so members can be made only inside the class body and the set is fixed by the static
   * fields above. The four `readonly` parameters become public properties of the same names.
   * `readonly` is checked by the compiler only; the objects are not frozen here, and since each
   * member is a single shared instance, a forced write would be seen by all its users.
   */
  private constructor(
    name: string,
    readonly category: string,
    readonly action: string,
    readonly actionFrom: string,
    readonly eventName: string,
  ) {
    // Has to come first: a derived class can't touch `this` before `super` returns, and the four
    // parameter properties are assigned right after it. While the base constructor runs, category,
    // action, actionFrom and eventName are therefore still unset.
    super(name);
  }

  /** Sent as "CustomName"; always the member's own name. */
  get customName(): string {
    // Read from the name on each access, so the two can't drift apart. As a getter on the
    // prototype it's not an own property: `JSON.stringify` and object spread leave it out, and
    // code that builds a payload must read `customName` explicitly.
    return this.name;
  }

  /**
   * The element type is this class, so callers can read category or eventName without a cast. The
   * array is read-only to the compiler; use a copy to sort or filter in place.
   */
  static get values(): readonly NvEventsEnum[] {
    // Runs when the getter is read and not while the class is being set up, so by then a caller
    // outside the class finds every static field assigned. A static field that read `values` in
    // its own initialiser would run before the fields below it exist.
    return enumValues(NvEventsEnum);
  }

  /**
   * Takes null and undefined so that a caller can pass on an optional value unchecked, and the
   * return type makes it handle a missing member. There is no lookup by event name, as a value
   * such as 'nvEventV1' belongs to many members and wouldn't pick out one.
   */
  static byName(name: string | null | undefined): NvEventsEnum | null {
    // Names the class instead of using `this`, so the method still works when it's passed around
    // as a bare function, for example as a callback.
    return enumByName(NvEventsEnum, name);
  }

  /** The member whose custom name is the text; an unknown text is logged. */
  static fromCustomName(text: string | null | undefined): NvEventsEnum | null {
    // The arrow function tells the helper which text of a member to compare. As `customName`
    // returns the name, the text for `iwantto_sell` is 'iwantto_sell', the same as for `byName`;
    // the two lookups would part only if `customName` stopped being the name. Use this one for
    // received text, where an unknown value is worth a log entry.
    return decodeEnum(NvEventsEnum, (m) => m.customName, text);
  }
}

/** The name of a member of the catalogue, which is how code outside the analytics names an event. */
export type NvEventsEnumName = EnumMemberName<typeof NvEventsEnum>;
