/*
 * Exercises the small helpers behind several pages: slider conversions, the page dots, a view that
 * redraws on a listenable, equality of payment settings, the developer actions and the closing of
 * the agent page. The groups are independent and share only the model registry, installed once,
 * and the log capture, renewed for each test. Platform services are replaced by in-memory or
 * scripted ones, so results are read from notifiers, the overlay, the captured logs or the
 * recorded requests. Helpers that keep module-wide configuration are set up before a test and
 * reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApi, ScriptedEngine } from '../../api/test_support';
import { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { MortgagePlanRecord } from '../../models/firebase/membership/response/mortgage_plan_record';
import { PersonalizedPaymentSettings } from '../../models/firebase/membership/response/personalized_payment_settings';
import { MemoryCloudAuth } from '../../platform/cloud_auth';
import { LocationPermission, type GeoPosition, type GeolocationPlatform } from '../../platform/geolocation';
import { MemoryInAppReview } from '../../platform/in_app_review';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { installRegistry } from '../../reflection/registry';
import { configureLocationHelper, resetLocationHelperForTests } from '../../integration/helpers/location_helper/location_helper';
import { eventBus } from '../../util/event_bus';
import { captureLogs, replaceAppLoggerForTests, type MemoryLogOutput } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { configureCloudAuth, resetCloudAuthForTests } from '../firebase_auth_helper';
import { AppLanguage } from '../localization/app_language';
import { Overlay } from '../overlay';
import { MemberReferralChangedEvent, resetMemberReferralEndpointForTests, saveReferralDisplayOnClose, updateMemberReferralDisplay } from './agent_detail_close';
import { checkDevicePosition, requestStoreReview, type DevicePositionPage } from './developer_actions';
import { EstateAreaViewState } from './estate_area_view_state';
import { inactiveDotColour, PageIndicatorState } from './page_indicator_state';
import { personalizedPaymentSettingsEqual } from './personalized_payment_equality';
import {
  integerTextToSliderValue,
  numberTextToSliderValue,
  priceTextToSliderLabel,
  priceTextToSliderValue,
  sliderTextToPriceText,
  textOrEmpty,
} from './slider_converters';

let logs: MemoryLogOutput;
beforeAll(() => installRegistry());
// A new capture for each test lets a case count log lines, or expect none, without lines left by
// an earlier one.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => replaceAppLoggerForTests(undefined));

describe('slider converters', () => {
  const { EN, HK, CN } = AppLanguage;

  // A slider step is a million in English and ten thousand in both Chinese languages, so 8500000
  // is 8.5 steps, rounded to 9, or exactly 850. Halves round away from zero: -2500000 gives -3,
  // where Math.round would give -2. Zero keeps its label "0", while text that is no integer, such
  // as "8.5" or one with a letter O, gives null and an empty label.
  it.each([
    ['8500000', EN, 9, '9'],
    ['8500000', HK, 850, '850'],
    ['8500000', CN, 850, '850'],
    ['8400000', EN, 8, '8'],
    ['-2500000', EN, -3, '-3'],
    ['125000', HK, 13, '13'],
    ['0', EN, 0, '0'],
    ['85O0000', EN, null, ''],
    ['8.5', HK, null, ''],
    ['', EN, null, ''],
    [null, HK, null, ''],
  ])('a price text %s in %s: slider value %s, label "%s"', (text, language, value, label) => {
    expect(priceTextToSliderValue(text, language)).toBe(value);
    expect(priceTextToSliderLabel(text, language)).toBe(label);
  });

  // The way back multiplies by the same step: 9 becomes 9000000 in English and 90000 in the Hong
  // Kong language. Empty and null texts are ordinary input here and must leave the log empty.
  it.each([
    ['9', AppLanguage.EN, '9000000'],
    ['9', AppLanguage.HK, '90000'],
    ['', AppLanguage.EN, ''],
    [null, AppLanguage.HK, ''],
  ])('the slider text %s back in %s is the price text "%s"', (text, language, expected) => {
    expect(sliderTextToPriceText(text, language)).toBe(expected);
    expect(logs.texts).toEqual([]);
  });

  it('writes an error line for a slider text that is not an integer', () => {
    expect(sliderTextToPriceText('nine', AppLanguage.EN)).toBe('');
    expect(logs.texts).toHaveLength(1);
  });

  // The integer converter refuses a fraction where the number converter rounds it, again with
  // halves away from zero: "12.5" is null for the first and 13 for the second.
  it.each([
    ['12', 12, 12],
    ['12.5', null, 13],
    ['-12.5', null, -13],
    ['700.4', null, 700],
    ['abc', null, null],
    ['', null, null],
    [null, null, null],
  ])('%s as an integer slider value is %s and as a number slider value %s', (text, integer, number) => {
    expect(integerTextToSliderValue(text)).toBe(integer);
    expect(numberTextToSliderValue(text)).toBe(number);
  });

  it('takes none as the empty text', () => {
    expect(textOrEmpty(null)).toBe('');
    expect(textOrEmpty('3')).toBe('3');
  });
});

describe('PageIndicatorState', () => {
  it('follows the carousel’s page and lets go of it when it goes', () => {
    // The carousel starts on page 2, so the third dot must be the large one straight after set-up,
    // before the page has changed.
    const page = new ValueNotifier(2);
    const state = new PageIndicatorState({ count: 4, activeColour: 0xff0c1930, activeSize: 10, pageNotifier: page });
    const rebuild = vi.fn();
    state.shownDots.subscribe(rebuild);
    state.setUp();
    expect(state.shownDots.state.map((d) => d.size)).toEqual([5, 5, 10, 5]);
    // Forgets the calls made up to the end of set-up, so that the count below belongs to the page
    // change alone.
    rebuild.mockClear();
    page.value = 0;
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(state.shownDots.state).toEqual([
      { size: 10, colour: 0xff0c1930 },
      { size: 5, colour: inactiveDotColour },
      { size: 5, colour: inactiveDotColour },
      { size: 5, colour: inactiveDotColour },
    ]);
    // After disposal the notifier still changes to 3, but the index has to stay at 0, the last
    // page seen while listening.
    state.dispose();
    page.value = 3;
    expect(state.currentIndex).toBe(0);
  });
});

describe('EstateAreaViewState', () => {
  it('rebuilds on its listenable until the view goes', () => {
    const notifier = new ValueNotifier(0);
    const state = new EstateAreaViewState();
    const rebuild = vi.fn();
    state.changes.subscribe(rebuild);
    state.listenTo(notifier);
    // One change before disposal and one after it: a single rebuild shows both that the view
    // listens and that it stops.
    notifier.value = 1;
    state.dispose();
    notifier.value = 2;
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(state.isListening).toBe(false);
  });
});

describe('equality of PersonalizedPaymentSettings', () => {
  // With null the settings keep the plan field as the constructor left it; an object, even an
  // empty one, is copied onto a new plan record.
  function settings(plan: Partial<Record<'repaymentPeriod' | 'downPayment' | 'monthlyIncome' | 'currency' | 'maxPurchasePrice', unknown>> | null) {
    const s = new PersonalizedPaymentSettings();
    if (plan) s.financialPreferences = Object.assign(new MortgagePlanRecord(), plan);
    return s;
  }
  const plan = { repaymentPeriod: 360, downPayment: 2_000_000, monthlyIncome: 80_000, currency: 'HKD' };

  // The repayment period, down payment, monthly income and currency decide equality. The maximum
  // purchase price is left out of it, so plans that differ there alone, 1 against 2, are still
  // equal.
  it.each([
    ['the same four fields', settings(plan), settings({ ...plan }), true],
    ['only the computed maximum price differs', settings({ ...plan, maxPurchasePrice: 1 }), settings({ ...plan, maxPurchasePrice: 2 }), true],
    ['no plan and a plan of empty fields', settings(null), settings({}), true],
    ['a different period', settings(plan), settings({ ...plan, repaymentPeriod: 300 }), false],
    ['a different currency', settings(plan), settings({ ...plan, currency: 'CNY' }), false],
    ['a plan and no plan', settings(plan), settings(null), false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(personalizedPaymentSettingsEqual(a, b)).toBe(expected);
    // Comparing the other way round as well keeps the rule symmetric, which matters where only one
    // side has a plan.
    expect(personalizedPaymentSettingsEqual(b, a)).toBe(expected);
  });

  it('is never equal to another kind of object with the same plan', () => {
    class DerivedSettings extends PersonalizedPaymentSettings {}
    // Both sides share the same plan object, so nothing but the subclass can make them unequal.
    const derived = Object.assign(new DerivedSettings(), { financialPreferences: settings(plan).financialPreferences });
    expect(personalizedPaymentSettingsEqual(settings(plan), derived)).toBe(false);
    expect(personalizedPaymentSettingsEqual(settings(plan), { financialPreferences: plan })).toBe(false);
  });
});

describe('developer actions', () => {
  const hongKong: GeoPosition = { latitude: 22.2783, longitude: 114.1747, timestamp: 0, accuracy: 5, altitude: null, heading: null, speed: null };
  const guangzhou: GeoPosition = { ...hongKong, latitude: 23.1291, longitude: 113.2644 };

  // Each platform answer is fixed by an argument, so a case can refuse the service or the
  // permission while a position would still be available.
  function geolocation(enabled: boolean, permission: LocationPermission, position: GeoPosition): GeolocationPlatform {
    return {
      isLocationServiceEnabled: async () => enabled,
      checkPermission: async () => permission,
      getCurrentPosition: async () => position,
    };
  }
  function page(mounted = true): DevicePositionPage & { overlay: Overlay } {
    const overlay = new Overlay();
    // The mainland answer starts as true, so a null after a failed check proves that the old
    // answer was cleared and not merely left alone.
    return { overlay, context: { navigator: null, overlay, mounted } as never, position: new ValueNotifier<GeoPosition | null>(null), isInMainland: new ValueNotifier<boolean | null>(true) };
  }
  // The location helper's configuration is module-wide, hence the reset after each test in this
  // group.
  beforeEach(() => configureLocationHelper({ assets: new NodeAssetBundle() }));
  afterEach(() => resetLocationHelperForTests());

  // Two refusals of the permission share a text and differ in the number at its end. A refused
  // check also logs the null position.
  it.each([
    ['the location service is off', false, LocationPermission.whileInUse, 'Location service disabled'],
    ['the permission is denied', true, LocationPermission.denied, 'Location permission denied (1)'],
    ['the permission is denied for ever', true, LocationPermission.deniedForever, 'Location permission denied (2)'],
  ])('when %s: a toast, and no position or mainland answer', async (_name, enabled, permission, toast) => {
    const p = page();
    await checkDevicePosition(p, geolocation(enabled, permission, hongKong));
    expect(p.overlay.state.map((e) => e.text)).toEqual([toast]);
    expect(p.position.value).toBeNull();
    expect(p.isInMainland.value).toBeNull();
    expect(logs.texts).toContain('Position = null');
  });

  it.each([
    ['Hong Kong', hongKong, false],
    ['Guangzhou', guangzhou, true],
  ])('a position in %s is kept and tested against the border', async (_name, position, inMainland) => {
    const p = page();
    await checkDevicePosition(p, geolocation(true, LocationPermission.whileInUse, position));
    // toBe compares identity: the page keeps the very object the platform returned, not a copy.
    expect(p.position.value).toBe(position);
    expect(p.isInMainland.value).toBe(inMainland);
    expect(p.overlay.state).toEqual([]);
  });

  it('shows no toast once the page has gone', async () => {
    // The disabled service would raise a toast on a mounted page, as in the first refused case
    // above, so the empty overlay is due to mounted being false.
    const p = page(false);
    await checkDevicePosition(p, geolocation(false, LocationPermission.whileInUse, hongKong));
    expect(p.overlay.state).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the store review only when one can be requested (%s)', async (available, requests) => {
    const review = new MemoryInAppReview(available);
    await requestStoreReview(review);
    // Availability is asked once in both cases; only the request that follows depends on the
    // answer.
    expect(review.availabilityChecks).toBe(1);
    expect(review.requests).toBe(requests);
  });
});

describe('closing the agent detail page', () => {
  function referralPage(isReferral: boolean, display: boolean, referralId: string | null = 'ref-7') {
    const record = new MemberReferralRecord();
    record.referralId = referralId;
    // The record starts opposite to the switch, so a save has to change it and a skipped save is
    // visible as the old value.
    record.displayOnUI = !display;
    return { isReferral: new ValueNotifier(isReferral), displaySwitch: new ValueNotifier(display), referralRecord: record };
  }

  it('saves the display switch into the record, announces it and sends it', () => {
    const page = referralPage(true, true);
    const update = vi.fn(async () => {});
    const heard = vi.fn();
    const off = eventBus.on(MemberReferralChangedEvent, heard);
    // The call is not awaited: the record, the event and the update must all be done by the time
    // it returns, since the page is closing.
    saveReferralDisplayOnClose(page, update);
    // The event bus is shared, so the listener is removed before the checks and does not outlive
    // the test.
    off();
    expect(page.referralRecord.displayOnUI).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(true, 'ref-7');
  });

  it('changes nothing when the page is not the member’s referral', () => {
    const page = referralPage(false, true);
    const update = vi.fn(async () => {});
    saveReferralDisplayOnClose(page, update);
    // The switch is true and the record began as false, so false here means that it was not
    // written.
    expect(page.referralRecord.displayOnUI).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  describe('updateMemberReferralDisplay', () => {
    let engine: ScriptedEngine;
    beforeEach(() => {
      // A new engine for each test makes its request list cover that test alone.
      engine = new ScriptedEngine({ status: 200, body: {} });
      setUpApi({ engine, mainGatewayBaseUrl: 'https://gateway.test/', identityToken: () => 'id-token' });
      resetMemberReferralEndpointForTests();
    });
    afterEach(() => resetCloudAuthForTests());

    it('PUTs the three entries with the member’s identity token', async () => {
      configureCloudAuth({ auth: new MemoryCloudAuth({ uid: 'member-1', isAnonymous: false }) });
      await updateMemberReferralDisplay(false, 'ref-7');
      expect(engine.requests).toHaveLength(1);
      const [request] = engine.requests;
      expect(request.method).toBe('PUT');
      expect(request.url).toBe('https://gateway.test/fb/memberReferral/memberReferral');
      // The user id comes from the signed-in cloud user, while the bearer token below comes from
      // the identityToken callback given to the API set-up.
      expect(request.body).toEqual({ userId: 'member-1', referralId: 'ref-7', displayOnUI: false });
      expect(request.headers.Authorization).toBe('Bearer id-token');
    });

    // Each row lacks one of the two ids the body needs and supplies the other, so either gap alone
    // must stop the request.
    it.each([
      ['no cloud user', null, 'ref-7'],
      ['an empty referral id', { uid: 'member-1' }, ''],
    ])('sends nothing with %s', async (_name, user, referralId) => {
      configureCloudAuth({ auth: new MemoryCloudAuth(user) });
      await updateMemberReferralDisplay(true, referralId);
      expect(engine.requests).toHaveLength(0);
    });
  });
});
