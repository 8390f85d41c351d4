/*
 * Turns a snapshot of the form into the enquiry handed to the live chat. A caller runs
 * firstFailedCheck first, which names the translation key to show, and goes on to
 * composeOwnerEnquiry only when that returns null. Composing does not repeat the checks: a missing
 * post type gives empty texts instead of an error. The functions keep no state, but their texts
 * follow the language in force when they are called.
 */
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage, translate } from '../../app/localization/translate';
import { LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import { EnquiryPageModeEnum, EnquiryTypeEnum, LiveChatEnquiryGreetingEnum } from '../../models/enums/contact_enums';
import { formatNumber, NumericFormatEnum } from '../../models/enums/number_format_enums';

// The owner's enquiry as the live chat receives it: the checks the form must pass, then the
// subject, the supplement lines and the enquiry type.

export interface PropertyStatus {
  selfOccupied: boolean;
  vacantPossession: boolean;
  withTenancy: boolean;
  withDoorKey: boolean;
}

/**
 * The order of these entries is the order in which ticked statuses appear in the message. The
 * Record type makes a flag added to PropertyStatus a compile error until it has a key here.
 */
export const propertyStatusKeys: Readonly<Record<keyof PropertyStatus, string>> = {
  selfOccupied: 'enquiry_property_status_self_occupied',
  vacantPossession: 'enquiry_property_status_vacant_possession',
  withTenancy: 'enquiry_property_status_wih_tenancy',
  withDoorKey: 'enquiry_property_status_with_door_key',
};

/** The chosen unit's texts, from the location down to the flat. */
export interface UnitTexts {
  /**
   * The one level the checks insist on; null is what marks it as not chosen. The levels below may
   * stay null and are then left out of the address line.
   */
  location: string | null;
  estate: string | null;
  phase: string | null;
  building: string | null;
  floor: string | null;
  flat: string | null;
}

/** What the owner typed and chose, as the send reads it. */
export interface OwnerEnquiryInput {
  name: string;
  phone: string;
  weChat: string;
  whatsApp: string;
  content: string;
  /**
   * Text as typed. It may still hold a price after the sale offer was withdrawn, so
   * supplementLines looks at postType before using it; rentPrice is treated the same way.
   */
  salePrice: string;
  rentPrice: string;
  phoneRegionCode: string;
  whatsAppRegionCode: string;
  postType: EnquiryTypeEnum | null;
  entryKind: EnquiryPageModeEnum;
  status: PropertyStatus;
  /**
   * Feeds the Chinese subject, the reference number and the tracking field, whereas the address
   * line of the valuation is built from the texts in unit.
   */
  formLocation: LocationRecord | null;
  /**
   * Null leaves out the three valuation lines, the unit's address among them. Otherwise the text
   * is inserted as it is, without the number formatting the owner's own prices get.
   */
  valuationPriceText: string | null;
  /**
   * Chooses between the two enquiry types that a post type carries: the plain one when true, the
   * region one when false.
   */
  presetFromRoute: boolean;
  unit: UnitTexts;
}

/** The key of the first check the form fails, in their fixed order; null when it passes them all. */
export function firstFailedCheck(input: OwnerEnquiryInput): string | null {
  if (input.unit.location === null) return 'address_region';
  // Compared untrimmed, so a name of three blanks passes; the message then has no client name.
  if (input.name === '') return 'address_name';
  if (input.phone === '' && input.whatsApp === '' && input.weChat === '') return 'upload_message_contact_subtitle_notice';
  // An empty phone gets through because the check before has already made sure of a WhatsApp or
  // WeChat contact. The length is that of the typed text, without the region code.
  if (input.phone.length >= 1 && input.phone.length <= 7) return 'enquiry_phone_length_error';
  if (input.postType === null) return 'enquiry_type_empty';
  return null;
}

export interface ContactTexts {
  phoneText: string;
  whatsAppText: string;
  weChatText: string;
}

/**
 * Joins region code and number without a space, so +852 and 91234567 give +85291234567. An empty
 * number gives an empty text, not a bare code, and supplementLines relies on that to skip the
 * contact.
 */
export function contactTexts(input: OwnerEnquiryInput): ContactTexts {
  const phone = input.phone.trim();
  const whatsApp = input.whatsApp.trim();
  return {
    phoneText: phone === '' ? '' : input.phoneRegionCode + phone,
    whatsAppText: whatsApp === '' ? '' : input.whatsAppRegionCode + whatsApp,
    weChatText: input.weChat.trim(),
  };
}

/** A price text as a number above 0, else null. */
function positivePrice(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  // Number turns text such as 12.5.6 into NaN, which isFinite rejects along with Infinity; a price
  // of 0 also counts as no price.
  return Number.isFinite(value) && value > 0 ? value : null;
}

function offersSale(type: EnquiryTypeEnum | null): boolean {
  return type === EnquiryTypeEnum.sales || type === EnquiryTypeEnum.saleAndRent;
}

function offersRent(type: EnquiryTypeEnum | null): boolean {
  return type === EnquiryTypeEnum.rent || type === EnquiryTypeEnum.saleAndRent;
}

/** The supplement's lines, each only when it has something to say. */
export function supplementLines(input: OwnerEnquiryInput): string[] {
  const lines: string[] = [];
  const { phoneText, whatsAppText, weChatText } = contactTexts(input);
  const contacts: string[] = [];
  if (phoneText !== '') contacts.push(translate('live_chat_enquiry_list_property_msg_phone_supplement') + phoneText);
  if (whatsAppText !== '') contacts.push('Whatsapp ' + whatsAppText);
  if (weChatText !== '') contacts.push('Wechat: ' + weChatText);
  // All contacts share one line, so the number of supplement lines does not depend on how many
  // were given.
  if (contacts.length > 0) lines.push(contacts.join('，'));
  const content = input.content.trim();
  if (content !== '') lines.push(content);
  if (input.valuationPriceText !== null) {
    const u = input.unit;
    lines.push(translate('live_chat_enquiry_list_property_msg_valuation_supplement'));
    // Null and empty levels are removed before joining, so a unit without an estate gives 逸峰 第1期
    // 第1座 12 A with single spaces.
    lines.push([u.location, u.estate, u.phase, u.building, u.floor, u.flat].filter((t): t is string => t !== null && t !== '').join(' '));
    lines.push(translate('live_chat_enquiry_list_property_msg_valuation_supplement_2') + ' $' + input.valuationPriceText);
  }
  const sale = positivePrice(input.salePrice);
  if (offersSale(input.postType) && sale !== null) {
    lines.push(
      translate('live_chat_enquiry_list_property_msg_valuation_supplement_target_selling_price') +
        ' $' +
        formatNumber(sale, NumericFormatEnum.DecimalFloatingPoint_2) +
        translate('live_chat_enquiry_list_property_msg_target_price_sale_suffix'),
    );
  }
  const rent = positivePrice(input.rentPrice);
  if (offersRent(input.postType) && rent !== null) {
    lines.push(translate('live_chat_enquiry_list_property_msg_valuation_supplement_target_rent_price') + ' $' + formatNumber(rent, NumericFormatEnum.DecimalFloatingPoint_2));
  }
  // Walks the key table, not the status object, so the texts come out in the table's order
  // whatever was ticked first.
  const ticked = (Object.keys(propertyStatusKeys) as (keyof PropertyStatus)[]).filter((k) => input.status[k]).map((k) => translate(propertyStatusKeys[k]));
  if (ticked.length > 0) lines.push(translate('live_chat_enquiry_list_property_msg_valuation_supplement_property_status') + ' ' + ticked.join(','));
  return lines;
}

/** The subject: the offer, with the form's place first in Chinese; empty for a regional query. */
export function enquirySubject(input: OwnerEnquiryInput): string {
  if (input.entryKind !== EnquiryPageModeEnum.iWantToSellOrRent || input.postType === null) return '';
  const template = translate('live_chat_enquiry_list_property_msg');
  const phrase = translate(input.postType.liveChatPropertyMessageKey);
  let sub1: string;
  let sub2: string;
  // The English subject is the offer's phrase alone, so a chosen place does not appear in it. In
  // the other languages the place fills sub1 and the phrase sub2.
  if (currentLanguage() === AppLanguage.EN) {
    sub1 = phrase;
    sub2 = '';
  } else {
    const place = input.formLocation;
    // Falls back from the display text to the record's name or alias; without a place, sub1 is
    // simply emptied.
    sub1 = place ? (place.displayText ?? place.displayNameOrAlias() ?? '') : '';
    sub2 = phrase;
  }
  return template.replaceAll('sub1', sub1).replaceAll('sub2', sub2);
}

export function enquiryTypeText(input: OwnerEnquiryInput): string {
  // Tested before the post type, so a regional query has its own type whatever is on offer, even
  // nothing.
  if (input.entryKind === EnquiryPageModeEnum.regionalQuery) return translate('live_chat_enquiry_list_property_msg_regional_query');
  if (input.postType === null) return '';
  const type = input.presetFromRoute ? input.postType.liveChatEnquiryType : input.postType.liveChatRegionEnquiryType;
  return translate(type.labelKey);
}

/** The owner's enquiry for the live chat. */
export function composeOwnerEnquiry(input: OwnerEnquiryInput): LiveChatEnquiry {
  const enquiry = new LiveChatEnquiry();
  enquiry.subject = enquirySubject(input);
  enquiry.clientName = input.name.trim();
  // The supplement is one text with line breaks, so each entry starts a new line in the final
  // message.
  enquiry.supplement = supplementLines(input).join('\n');
  enquiry.referenceNo = input.formLocation?.analyticsId() ?? '';
  enquiry.inquiryType = enquiryTypeText(input);
  enquiry.messageType = LiveChatEnquiryGreetingEnum.LIVE_CHAT_MESSAGE_ENQUIRY;
  return enquiry;
}

/** The tracking field of the form's place ("null" without one, as the reports expect). */
export function locationTrackingFields(formLocation: LocationRecord | null): Record<string, string> {
  // String() turns a missing id into the word null; joining with a fallback of '' would change the
  // reported value.
  return { Location: 'V4|locationId:' + String(formLocation?.locationId ?? null) };
}
