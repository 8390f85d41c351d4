/*
 * Checks the texts, links, colours and file kinds that display objects show, mostly as tables of
 * inputs and exact expected outputs. The functions under test read shared state: the app language,
 * the gateway and a fixed clock, all set up by the display fixtures before each test and cleared
 * after it. A test that needs another language or gateway must therefore switch it in its own body
 * before the call. Settings such as the image hosts travel separately, in the model context passed
 * as an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { LanguageEnum } from '../enums/language_enum';
import { fixedNow } from '../test_support';
import { documentFileKindFor, DocumentFileKind } from './document_file_kind';
import { fuzzyTimeText, myAnalysisHeader, postAnalysisHeader, searchDateLine } from './display_dates';
import {
  dialablePhoneNumber,
  fileBaseName,
  formatTemplate,
  hpiChangeColour,
  hpiChangePercentText,
  hpiChangeText,
  hpiRegionName,
  htmlToPlainText,
  mediaPictureUrl,
  sizedCdnImageUrl,
  staticMapUrl,
} from './display_text';
import { hongKongTime, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage, setDisplayGateway, mainlandGatewayUrl, displayModelContext } from './display_test_support';
import { FormattedAmount, PostPriceDisplay, unitPriceText } from './price_display';
import { subscriptionActionText } from './subscription_message_texts';
import type { SubscriptionMessageContent } from '../firebase/subscriptions/response/subscription_message_content';

// The arrow function matters: installDisplayFixtures takes optional overrides, and passed directly
// it would receive the test runner's own context and spread that over the display context. The
// reset takes no parameter, so it can be passed as it is.
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('price lines', () => {
  it('shows a sale price alone with unit prices worked out from the areas', () => {
    // The order of the arguments is gross area, second price, first price, saleable area.
    // 9,000,000 / 900 gives 10,000 gross, and 9,000,000 / 700 gives 12,857 after rounding.
    const line = PostPriceDisplay.sale(900, null, 9_000_000, 700);
    expect([line.price?.numberText, line.price?.multipleText, line.secondPrice, line.isPriceOnly]).toEqual(['900', '萬', null, true]);
    expect([line.grossUnitPriceText, line.saleableUnitPriceText, line.isSecondPriceBasis]).toEqual(['10,000', '12,857', false]);
  });

  it('keeps a differing first price and its unit prices beside the second price', () => {
    // The unit price still comes from the first price when both are shown: 9,000,000 / 700, not
    // 20,000 / 700.
    const line = PostPriceDisplay.sale(900, 20_000, 9_000_000, 700);
    expect([line.price?.text, line.secondPrice?.text, line.isPriceOnly, line.saleableUnitPriceText, line.isSecondPriceBasis]).toEqual(['900萬', '2萬', false, '12,857', false]);
  });

  // With an equal, absent or zero first price, the line has only the second price, and the basis
  // flag turns true. The unit prices then follow it: 9,000,000 / 1000 = 9,000 and 9,000,000 / 800
  // = 11,250.
  it.each([
    ['the same amount', 9_000_000],
    ['no first price', null],
    ['a first price of 0', 0],
  ])('takes the second price and its unit prices for %s', (_, first) => {
    const line = PostPriceDisplay.sale(1000, 9_000_000, first, 800);
    expect([line.price, line.secondPrice?.text, line.grossUnitPriceText, line.saleableUnitPriceText, line.isSecondPriceBasis]).toEqual([null, '900萬', '9,000', '11,250', true]);
  });

  it('prefers given unit prices, even without an area, and gives none for a zero area', () => {
    // The saleable area is null, so 5,000 can only be the given value. The gross area of 0 must
    // give null rather than a division by zero.
    const line = PostPriceDisplay.sale(0, null, 100, null, { firstSaleable: 5000 });
    expect([line.saleableUnitPriceText, line.grossUnitPriceText]).toEqual(['5,000', null]);
    expect(unitPriceText(100, 0)).toBeNull();
    expect(unitPriceText(null, 10)).toBeNull();
  });

  it('writes a rent as a grouped number without multiple word', () => {
    // Monthly rent over each area: 18,000 / 400 = 45 saleable and 18,000 / 600 = 30 gross. A rent
    // of 0 counts as no price.
    const line = PostPriceDisplay.rent(600, 18_000, 400);
    expect([line.agreementType.code, line.price?.numberText, line.price?.multipleText, line.saleableUnitPriceText, line.grossUnitPriceText]).toEqual(['5', '18,000', '', '45', '30']);
    expect(PostPriceDisplay.rent(600, 0, 400).price).toBeNull();
  });

  it('has no amount for no number, and the English multiples in English', () => {
    expect(FormattedAmount.fromAmount(null)).toBeNull();
    setDisplayLanguage(LanguageEnum.EN);
    expect(FormattedAmount.fromAmount(6_800_000)?.text).toBe('6.8M');
  });
});

describe('section headers and date lines', () => {
  // Computed while the tests are collected, before any fixture is installed. That works because
  // hongKongTime is plain Date.UTC arithmetic and needs no context.
  const today1504 = hongKongTime(2026, 3, 15, 15, 4);
  const earlier = hongKongTime(2024, 1, 5, 9, 30);

  // Labels go by calendar day: 23:59 on the 14th is yesterday, while the same time on the 13th has
  // no label. The year appears only for the 2024 time. Matching is exact, so the two blanks after
  // "Today -" count; the note header has one.
  it.each([
    [LanguageEnum.EN, today1504, 'Today -  15 Mar 3:04 PM'],
    [LanguageEnum.HK, today1504, '今日 - 3月15日 下午 03:04'],
    [LanguageEnum.EN, earlier, '2024 5 Jan 9:30 AM'],
    [LanguageEnum.HK, earlier, '2024年1月5日 上午 09:30'],
    [LanguageEnum.HK, hongKongTime(2026, 3, 14, 23, 59), '昨日 - 3月14日 下午 11:59'],
    [LanguageEnum.HK, hongKongTime(2026, 3, 13, 23, 59), '3月13日 下午 11:59'],
  ])('my-analysis header in %s', (language, time, text) => {
    setDisplayLanguage(language);
    expect(myAnalysisHeader(time, displayModelContext())).toBe(text);
  });

  it.each([
    [LanguageEnum.EN, hongKongTime(2026, 3, 15, 9, 5), false, 'Today - 15 Mar 9:05 AM'],
    [LanguageEnum.HK, hongKongTime(2026, 3, 15, 9, 5), false, '今日 - 3月15日 上午 09:05'],
    [LanguageEnum.EN, hongKongTime(2026, 3, 15, 9, 5), true, 'Today - 15 Mar 9:05 AM (edited)'],
    [LanguageEnum.EN, earlier, false, '2024 5 Jan 9:30 AM'],
    [LanguageEnum.HK, earlier, false, '2024年1月5日 上午 09:30'],
  ])('note header in %s at %s (modified %s)', (language, time, modified, text) => {
    setDisplayLanguage(language);
    expect(postAnalysisHeader(time, modified, displayModelContext())).toBe(text);
  });

  // The missing time wins over the modified flag, so no lone "(edited)" appears.
  it('gives no header without a time', () => {
    expect(myAnalysisHeader(null, displayModelContext())).toBe('');
    expect(postAnalysisHeader(null, true, displayModelContext())).toBe('');
  });

  // 0:30 on 14 March in Hong Kong is still 13 March in UTC, so this row fails if the day or
  // weekday is taken in UTC.
  it.each([
    [LanguageEnum.EN, hongKongTime(2026, 3, 15, 8, 0), 'Today - 15 Mar Sunday'],
    [LanguageEnum.HK, hongKongTime(2026, 3, 14, 0, 30), '昨日 - 3月14日 星期六'],
    [LanguageEnum.HK, hongKongTime(2026, 3, 13, 23, 59), '3月13日 星期五'],
    [LanguageEnum.EN, hongKongTime(2024, 1, 5, 12, 0), '2024 5 Jan Friday'],
    [LanguageEnum.CN, hongKongTime(2024, 1, 5, 12, 0), '2024年1月5日 星期五'],
  ])('search date line in %s keeps the year apart from the day', (language, time, text) => {
    setDisplayLanguage(language);
    expect(searchDateLine(time, displayModelContext())).toBe(text);
  });

  it('tells how long ago a message came in the app language', () => {
    setDisplayLanguage(LanguageEnum.EN);
    expect(fuzzyTimeText(fixedNow - 3 * 86_400_000, displayModelContext())).toBe('3 days ago');
    setDisplayLanguage(LanguageEnum.HK);
    expect(fuzzyTimeText(fixedNow - 3 * 86_400_000, displayModelContext())).toBe('3 天前');
    expect(fuzzyTimeText(null, displayModelContext())).toBe('');
  });
});

// Zero is not above 0, so it takes the down arrow, and its negated value must still print without
// a minus sign.
describe('shared texts', () => {
  it.each([
    [1.234, '↑1.23%', '1.23%'],
    [-0.5, '↓0.50%', '0.50%'],
    [0, '↓0.00%', '0.00%'],
  ])('index change %s', (change, arrowText, percentText) => {
    expect(hpiChangeText(change)).toBe(arrowText);
    expect(hpiChangePercentText(change)).toBe(percentText);
  });

  // The rows -4.51 and -4.5 pin a band edge: -4.5 itself belongs to the milder band. Null, 0 and
  // 10000 all end in the same grey.
  it.each([
    [null, 0xff787878],
    [0, 0xff787878],
    [-4.51, 0xffda645a],
    [-4.5, 0xffe07b7f],
    [-0.2, 0xffe5938c],
    [0.3, 0xffc8d6a6],
    [4.5, 0xffb0c47f],
    [10000, 0xff787878],
  ])('index change %s has colour %s', (change, colour) => {
    expect(hpiChangeColour(change)).toBe(colour);
  });

  // The length is checked on the whole text before the cut at "/", with exactly 7 characters
  // accepted. The part kept is not trimmed, hence the trailing blank in the first row.
  it.each([
    ['2345 6789 / 2345 0000', '2345 6789 '],
    ['12345', ''],
    ['1234567', '1234567'],
    ['', ''],
    [null, ''],
  ])('dials %s as %s', (phone, number) => {
    expect(dialablePhoneNumber(phone)).toBe(number);
  });

  // Both kinds of slash separate folders, and only the last piece stays. "docs/" ends in an empty
  // piece, so it gives "", whereas null stays null.
  it.each([
    ['brochure.pdf', 'brochure.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\price list.pdf', 'price list.pdf'],
    ['..', ''],
    ['docs/', ''],
    [null, null],
  ])('keeps only the base name of %s', (name, base) => {
    expect(fileBaseName(name)).toBe(base);
  });

  it('turns HTML from the back end into its plain text', () => {
    // The script element is skipped with its children, and the image has no text node, so neither
    // adds anything. Blanks pushed for each paragraph and the line break collapse into one.
    expect(htmlToPlainText('<p>首段 &hellip; <b>重點</b></p>\n<p>次段<script>alert(1)</script></p><img src=x onerror=alert(1)>')).toBe('首段 … 重點 次段');
    expect(htmlToPlainText(null)).toBeNull();
  });

  it('fills a template, and shows the plain values when the template does not fit them', () => {
    expect(formatTemplate('%s %.2f (%s)', '港島', 123.456, '↑1.00%')).toBe('港島 123.46 (↑1.00%)');
    // Capturing must start before the calls that fail. The first template has four conversions for
    // three values, so the values are joined by blanks, with 123.456 unrounded.
    const logs = captureLogs();
    expect(formatTemplate('%s %d %s %s', '港島', 123.456, '↑1.00%')).toBe('港島 123.456 ↑1.00%');
    expect(formatTemplate('%d', '港島')).toBe('港島');
    expect(logs.texts.some((t) => t.includes('does not fit'))).toBe(true);
  });

  it('asks the chosen gateway for the static map, with the marker position only in "markers"', () => {
    // The whole URL is compared, so the order of the parameters and the unescaped commas, colon
    // and bar are fixed too.
    const base = 'https://main.gw.test/nvPlaces/v1/Maps?center=22.3,114.17&zoom=17&size=462x260&scale=2&format=png&maptype=roadmap&language=zh-TW&region=HK&sensor=False';
    expect(staticMapUrl(22.3, 114.17, true)).toBe(base + '&markers=color:blue|22.3,114.17');
    expect(staticMapUrl(22.3, 114.17, false)).toBe(base);
    // The gateway is read on each call, so the switch takes effect at once; the next test starts
    // on the main one again.
    setDisplayGateway(mainlandGatewayUrl);
    expect(staticMapUrl(22.3, 114.17, false)).toMatch(/^https:\/\/cn\.gw\.test\/nvPlaces\/v1\/Maps\?center=22\.3,114\.17&/);
  });

  it('sizes list pictures, replacing a size the URL already asks for, and leaves other hosts alone', () => {
    // The old width of 600 is replaced, not followed by a second width. This function checks no
    // host; sizedCdnImageUrl does, against the labels in the model context.
    expect(mediaPictureUrl('https://img.test/a.jpg?width=600')).toBe('https://img.test/a.jpg?width=240&height=135&mode=crop&autorotate=true');
    expect(mediaPictureUrl('')).toBe('');
    expect(sizedCdnImageUrl('https://nvcdn.test/a.jpg', displayModelContext())).toBe('https://nvcdn.test/a.jpg?width=240&height=135&mode=crop&autorotate=true');
    expect(sizedCdnImageUrl('https://other.test/a.jpg', displayModelContext())).toBe('https://other.test/a.jpg');
  });

  // The lookup wants the extension alone, with its dot and in any letter case. An unmatched text
  // gives null, not the "other" kind.
  it.each([
    ['.PDF', DocumentFileKind.pdf],
    ['.xlsx', DocumentFileKind.xlsx],
    ['', DocumentFileKind.other],
    ['pdf', null],
    ['report.pdf', null],
  ])('finds the document kind of %s', (extension, kind) => {
    expect(documentFileKindFor(extension)).toBe(kind);
  });
});

describe('texts picked by a word from outside', () => {
  // These words are inherited by every plain object, so a bare lookup would find a function or
  // prototype instead of nothing. Looking at own keys only lets the region name fall back to the
  // word itself.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('take "%s" as no entry of their tables', (word) => {
    expect(hpiRegionName(word, true)).toBe(word);
    expect(subscriptionActionText({ action: word } as SubscriptionMessageContent)).toBe('');
  });

  it('still name the known words', () => {
    expect(hpiRegionName('KL', true)).toBe('Kowloon');
    // Blanks and capitals around a known action must not hide it. Only a non-empty result is
    // required, so the wording can change freely.
    expect(subscriptionActionText({ action: ' Add ' } as SubscriptionMessageContent)).not.toBe('');
  });
});
