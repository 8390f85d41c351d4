/*
 * Checks the event catalogue and the three classifiers built on it: the shared contact-sales
 * alias, the social-network set and the contact-history set. The catalogue is flattened once into
 * a list, and the later cases filter that list through a classifier and compare counts or distinct
 * results. The alias is decided from a member's event name, while the two sets are looked up by
 * its custom name, so members with similar custom names can be classified differently.
 */
import { describe, expect, it } from 'vitest';
import { NvEventsEnum as CatalogueEvent } from '../../models/enums/nv_events_enum';
import { NvEventsEnum } from './event_catalogue';
import { contactSalesAlias, isFacebookTrackedEvent, userHistoryKindOf, type NvEventName } from './nv_events';

const nvEventValues = Object.values(NvEventsEnum);

describe('NvEventsEnum', () => {
  it('holds 271 members, each named by its own custom name', () => {
    expect(nvEventValues).toHaveLength(271);
    // The two name sets are looked up by customName but typed by member key, so a member whose
    // custom name differed from its key would silently miss both sets.
    for (const [key, event] of Object.entries(NvEventsEnum)) expect(event.customName).toBe(key);
  });

  // The columns after the name are category, action, action-from and event name. Empty strings are
  // real expectations, and %j prints them as "" in the test title so they stay visible.
  it.each<[NvEventName, string, string, string, string]>([
    ['APP_Second_Details_Click_contact_sales', 'post|nvPost', 'click_contact_agents_button', 'details|bottom_bar', 'nvEventV1'],
    ['second_contactsales_kol_whatsapp', 'post_gallery|nvPost', 'click_sales_whatsapp_button', 'gallery|media_owner_infos_section', 'second_contactsales'],
    ['second_contactsales_unit_fp_wechat', 'post_gallery|nvPost', 'click_sales_wechat_button', 'gallery|media_owner_infos_section', 'rent_contactsales'],
    ['rent_contactsales_unit_fp_wechat', 'post_gallery|nvPost', 'click_sales_wechat_button', 'gallery|media_owner_infos_section', 'rent_contactsales'],
    ['member_registration', 'registration|membership', 'click_register_button', 'registration|bottom_button', 'member_registration'],
    ['generic_contactsales_proagent_all_wts', 'user|nvUser', 'click_sales_whatsapp_button', 'list', 'generic_contactsales'],
    ['APP_Agent_List_Contact_Sales_more', 'user|nvUser', 'click_sales_more_button', 'list', 'nvEventV1'],
    ['APP_Estate_Agent_List_Contact_call', 'user|nvUser', 'click_sales_call_button', 'list', 'nvEventV1'],
    ['estatepage_contactsales_whatsapp_bu', 'estate|livechat', 'click_estate_livechat_button', 'details|bottom_bar', 'estatepage_contactsales'],
    ['agentdetail_contactsales_head_mobile', 'user|nvUser', 'click_sales_call_button', 'details', 'agentdetail_contactsales'],
    ['first_contactsales_hotline_mobile', 'firsthand|nvDevelopment', 'click_hotline_button', 'details', 'first_contactsales'],
    ['APP_Page_Stay_Time', 'screen_view', 'stay', 'details', 'nvEventV1'],
    ['notification_open', 'notification', '', 'notification', 'nvEventV1'],
    ['APP_Deeplink_Launch', '', 'click_deeplink', 'external', 'nvEventV1'],
    ['APP_Login_and_Register', 'debug', 'debug', '', 'nvEventV1'],
    ['APP_Home_Click_Favor_Post_list_item', 'home|nvPost', 'click_favor_post_item', 'favor_post_list', 'nvEventV1'],
  ])('%s has category %j, action %j, action-from %j and event name %j', (name, category, action, actionFrom, eventName) => {
    const e = NvEventsEnum[name];
    expect([e.category, e.action, e.actionFrom, e.eventName]).toEqual([category, action, actionFrom, eventName]);
  });

  it("takes its members from the enumerations' catalogue, less the four that only the data layer holds", () => {
    // toBe compares identity: both enumerations must hand out the same object, not an equal copy.
    expect(NvEventsEnum.Test).toBe(CatalogueEvent.Test);
    // toEqual on arrays also checks order, so the four names must come in the order of the
    // catalogue's values.
    expect(CatalogueEvent.values.filter((m) => !Object.hasOwn(NvEventsEnum, m.name)).map((m) => m.name)).toEqual([
      'iwantto_sell',
      'iwantto_rent',
      'iwantto_sell_and_rent',
      'App_Recently_Viewed_Page_Category',
    ]);
  });

  it('logs every contact-sales member a second time under the shared alias, and no other', () => {
    const aliased = nvEventValues.filter((e) => contactSalesAlias(e) !== null);
    expect(aliased.every((e) => e.eventName.includes('_contactsales'))).toBe(true);
    // The check above would also pass on an empty list; this one would not, because the set of
    // aliases would then be empty.
    expect(new Set(aliased.map(contactSalesAlias))).toEqual(new Set(['All_contactsales_App_Only']));
    expect(contactSalesAlias(NvEventsEnum.member_registration)).toBeNull();
    expect(contactSalesAlias(NvEventsEnum.APP_Agent_Contact_Sales_call)).toBeNull();
    // No aliased member can carry either of the two excluded event names, so equal counts mean
    // that the remaining event names are exactly the aliased ones.
    expect(aliased.length).toBe(nvEventValues.filter((e) => e.eventName !== 'nvEventV1' && e.eventName !== 'member_registration').length);
  });

  it('has a Facebook set of 39 members and a user-history set of 31 "contactAgent" members', () => {
    // Counting over the catalogue rather than the set means that a listed name without a matching
    // member lowers the total.
    expect(nvEventValues.filter(isFacebookTrackedEvent)).toHaveLength(39);
    const history = nvEventValues.filter((e) => userHistoryKindOf(e) !== null);
    expect(history).toHaveLength(31);
    expect(new Set(history.map(userHistoryKindOf))).toEqual(new Set(['contactAgent']));
    expect(history.some(isFacebookTrackedEvent)).toBe(false);
    expect(isFacebookTrackedEvent(NvEventsEnum.member_registration)).toBe(true);
    expect(userHistoryKindOf(NvEventsEnum.APP_Agent_Contact_Sales_wechat)).toBe('contactAgent');
    // The lookup is by exact name: the list's whatsapp and call contacts are in the history set,
    // its wechat contact is not.
    expect(userHistoryKindOf(NvEventsEnum.APP_Agent_List_Contact_Sales_wechat)).toBeNull();
  });
});
