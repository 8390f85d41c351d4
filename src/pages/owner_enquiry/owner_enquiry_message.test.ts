/*
 * Runs the enquiry's checks and its composition against the real language table. Each case starts
 * from form(), a valid sale enquiry, and overrides just the fields it is about. The message cases
 * go through composeOwnerEnquiry and then buildLiveChatMessage, so they cover the two working
 * together. Expected texts are looked up with the same translate function, which means the tests
 * pin the keys and their order, not the wording.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices, runWithUserDefaults } from '../../app/memory_services';
import { captureLogs } from '../../app/log_test_support';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage, translate, type TranslationRow } from '../../app/localization/translate';
import { buildLiveChatMessage, type LiveChatMessageServices } from '../../app/contact/live_chat_message';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { EnquiryPageModeEnum, EnquiryTypeEnum } from '../../models/enums/contact_enums';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { composeOwnerEnquiry, firstFailedCheck, locationTrackingFields, type OwnerEnquiryInput } from './owner_enquiry_message';

// The owner's enquiry with the shipped texts: which check refuses a form, and the message's
// lines in their order for the offers, the languages and the extras.

const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as TranslationRow[];

// Services and language table are made anew for each test, so a case that switches to EN or CN
// does not affect the next one, which starts in HK again.
beforeEach(async () => {
  const services = runWithUserDefaults(runWithMemoryServices(), new MemoryKeyValueStore({ language: 'HK' }));
  captureLogs();
  for (const row of rows) services.shell.language.table.set(row.ID, row);
  await setLanguage(AppLanguage.HK);
});

/**
 * A function rather than a shared record, because the last test writes extras into the one it
 * gets.
 */
const estate = () => Object.assign(new LocationRecord(), { locationId: 'E00001', displayText: '逸峰', locationTypeName: 'Big_Estate' });

/**
 * Passes every check as it stands. The changes are merged one level deep, so a changed unit or
 * status replaces the whole object; that is why the case without a place spreads form().unit
 * first.
 */
function form(changes: Partial<OwnerEnquiryInput> = {}): OwnerEnquiryInput {
  return {
    name: '陳大文',
    phone: '91234567',
    weChat: '',
    whatsApp: '',
    content: '',
    salePrice: '',
    rentPrice: '',
    phoneRegionCode: '+852',
    whatsAppRegionCode: '+852',
    postType: EnquiryTypeEnum.sales,
    entryKind: EnquiryPageModeEnum.iWantToSellOrRent,
    status: { selfOccupied: false, vacantPossession: false, withTenancy: false, withDoorKey: false },
    formLocation: estate(),
    valuationPriceText: null,
    presetFromRoute: true,
    unit: { location: '逸峰', estate: null, phase: '第1期', building: '第1座', floor: '12', flat: 'A' },
    ...changes,
  };
}

// Several cases break later checks as well, so the key that comes back proves the order: with
// name, phone and post type all missing, the answer is address_name. The phone cases mark the
// limits, with 1 and 7 characters refused and 8 accepted.
describe('the checks of the send', () => {
  it.each<[string, Partial<OwnerEnquiryInput>, string | null]>([
    ['no place chosen, even with nothing else filled', { unit: { ...form().unit, location: null }, name: '', phone: '', postType: null }, 'address_region'],
    ['no name, with no contact and no offer either', { name: '', phone: '', postType: null }, 'address_name'],
    ['no phone, WhatsApp or WeChat', { phone: '', postType: null }, 'upload_message_contact_subtitle_notice'],
    ['a phone of 7 digits', { phone: '1234567', postType: null }, 'enquiry_phone_length_error'],
    ['a phone of 1 character', { phone: '9' }, 'enquiry_phone_length_error'],
    ['neither sale nor lease', { postType: null }, 'enquiry_type_empty'],
    ['a phone of 8 digits', {}, null],
    ['no phone but a WhatsApp number', { phone: '', whatsApp: '61234567' }, null],
    ['no phone but a WeChat id', { phone: '', weChat: 'wx_owner' }, null],
    ['a name of blanks (counted untrimmed)', { name: '   ' }, null],
  ])('%s', (_, changes, key) => {
    expect(firstFailedCheck(form(changes))).toBe(key);
  });
});

/**
 * An anonymous member without a profile. requestExtraInfoId yields null here, so the xid-7 in the
 * expected lines can come only from the cached id.
 */
const guest: LiveChatMessageServices = {
  memberStatus: async () => ({ status: MembershipStatusEnum.anonymous, profile: null }),
  requestExtraInfoId: async () => null,
  cachedExtraInfoId: () => 'xid-7',
};

const t = translate;

// The expected lines are functions because the table is built before beforeEach has loaded any
// text; they are called once the case's language is set. The case with every extra shows the
// formatting: ' 61234567 ' with +853 becomes +85361234567, a rent of 25000 becomes $25,000, and
// the unit's null estate leaves no gap in the address. In the lease case the sale price of 900 is
// dropped because a sale is not on offer, and the rent of 0 because it is not above zero.
describe('the lines of the enquiry message', () => {
  it.each<[string, AppLanguage, Partial<OwnerEnquiryInput>, () => string[]]>([
    [
      'a sale from a transaction, in Chinese: the place in the subject, the phone and the plain enquiry type',
      AppLanguage.HK,
      {},
      () => [
        t('live_chat_message_enquiry') + '逸峰 ' + t('live_chat_enquiry_list_property_msg_sell'),
        t('live_chat_message_client_name') + '陳大文',
        t('live_chat_message_client_supplement') + t('live_chat_enquiry_list_property_msg_phone_supplement') + '+85291234567',
        'xid: xid-7',
        t('live_chat_message_inquiry_type') + t('live_chat_enquiry_type_secondhand_property_selling'),
        t('live_chat_message_platform_android'),
      ],
    ],
    [
      'sale and lease from the home page, in English, with every extra',
      AppLanguage.EN,
      {
        presetFromRoute: false,
        postType: EnquiryTypeEnum.saleAndRent,
        whatsApp: ' 61234567 ',
        whatsAppRegionCode: '+853',
        weChat: 'wx_owner',
        content: '  近地鐵  ',
        valuationPriceText: '8,880,000',
        salePrice: '888.5',
        rentPrice: '25000',
        status: { selfOccupied: true, vacantPossession: false, withTenancy: false, withDoorKey: true },
      },
      () => [
        t('live_chat_message_enquiry') + t('live_chat_enquiry_list_property_msg_sell_and_rent'),
        t('live_chat_message_client_name') + '陳大文',
        t('live_chat_message_client_supplement') +
          [
            t('live_chat_enquiry_list_property_msg_phone_supplement') + '+85291234567，Whatsapp +85361234567，Wechat: wx_owner',
            '近地鐵',
            t('live_chat_enquiry_list_property_msg_valuation_supplement'),
            '逸峰 第1期 第1座 12 A',
            t('live_chat_enquiry_list_property_msg_valuation_supplement_2') + ' $8,880,000',
            t('live_chat_enquiry_list_property_msg_valuation_supplement_target_selling_price') + ' $888.5' + t('live_chat_enquiry_list_property_msg_target_price_sale_suffix'),
            t('live_chat_enquiry_list_property_msg_valuation_supplement_target_rent_price') + ' $25,000',
            t('live_chat_enquiry_list_property_msg_valuation_supplement_property_status') +
              ' ' +
              t('enquiry_property_status_self_occupied') +
              ',' +
              t('enquiry_property_status_with_door_key'),
          ].join('\n'),
        'xid: xid-7',
        t('live_chat_message_inquiry_type') + t('live_chat_enquiry_type_secondhand_property_selling_and_rental_region'),
        t('live_chat_message_platform_android'),
      ],
    ],
    [
      'a lease with a price of 0 and a sale price it does not offer: no price line; a blank name: no name line',
      AppLanguage.CN,
      { postType: EnquiryTypeEnum.rent, rentPrice: '0', salePrice: '900', name: '  ', formLocation: null },
      () => [
        t('live_chat_message_enquiry') + ' ' + t('live_chat_enquiry_list_property_msg_rent'),
        t('live_chat_message_client_supplement') + t('live_chat_enquiry_list_property_msg_phone_supplement') + '+85291234567',
        'xid: xid-7',
        t('live_chat_message_inquiry_type') + t('live_chat_enquiry_type_secondhand_property_rental'),
        t('live_chat_message_platform_android'),
      ],
    ],
    [
      'a regional query: no subject, its own enquiry type',
      AppLanguage.HK,
      { entryKind: EnquiryPageModeEnum.regionalQuery },
      () => [
        t('live_chat_message_enquiry'),
        t('live_chat_message_client_name') + '陳大文',
        t('live_chat_message_client_supplement') + t('live_chat_enquiry_list_property_msg_phone_supplement') + '+85291234567',
        'xid: xid-7',
        t('live_chat_message_inquiry_type') + t('live_chat_enquiry_list_property_msg_regional_query'),
        t('live_chat_message_platform_android'),
      ],
    ],
  ])('%s', async (_, language, changes, lines) => {
    // Must come before composeOwnerEnquiry, which translates the subject, the supplement and the
    // type at the moment it is called.
    await setLanguage(language);
    const message = await buildLiveChatMessage(composeOwnerEnquiry(form(changes)), guest);
    // Joining and splitting the expected lines again breaks up entries that contain line breaks
    // themselves, such as the long supplement, so both sides are compared line by line.
    expect(message.split('\n')).toEqual(lines().join('\n').split('\n'));
  });

  it('carries the place\'s analytics id as its reference, and tracks a missing place as "null"', () => {
    // The analytics id set below differs from the record's locationId, so a reference number taken
    // from the wrong one would fail the test.
    const place = estate();
    place.extras = new Map([['analyticsId', 'yat-fung']]);
    expect(composeOwnerEnquiry(form({ formLocation: place })).referenceNo).toBe('yat-fung');
    // Without a place the reference is an empty string, while the tracking field spells out the
    // word null.
    expect(composeOwnerEnquiry(form({ formLocation: null })).referenceNo).toBe('');
    expect(locationTrackingFields(null)).toEqual({ Location: 'V4|locationId:null' });
  });
});
