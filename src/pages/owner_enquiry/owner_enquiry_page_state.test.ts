/*
 * Drives the page state directly, without drawing the page, through the send, the offer toggles,
 * opening, the keyword pick and the valuation request. A scripted engine stands in for the
 * network: tests push its answers beforehand and read the requests it recorded. The prompts write
 * into one shared list, so a test can compare the whole sequence of what the owner would have
 * seen. Services, engine and list are remade before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices, runWithUserDefaults } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage, translate, type TranslationRow } from '../../app/localization/translate';
import { ListInitialState, ListLoadFailedState } from '../../api/list_states';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { installRegistry } from '../../models/registry/registry';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { EnquiryTypeEnum } from '../../models/enums/contact_enums';
import { UnitLevel } from './enquiry_form_holder';
import { OwnerEnquiryPageState, type OwnerEnquiryPrompts } from './owner_enquiry_page_state';
import { OwnerEnquiryRoute } from '../routes/owner_enquiry';

// The owner enquiry's page state with prompts that only write down what they were asked.

const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as TranslationRow[];

let services: AppServices;
let engine: ScriptedEngine;
let shown: string[];

beforeAll(() => installRegistry());

beforeEach(async () => {
  services = runWithUserDefaults(runWithMemoryServices(), new MemoryKeyValueStore({ language: 'HK' }));
  captureLogs();
  for (const row of rows) services.shell.language.table.set(row.ID, row);
  await setLanguage(AppLanguage.HK);
  engine = new ScriptedEngine();
  // Connects the engine to this test's own data layer, so it has to follow the creation of the
  // services and precede the first page().
  setUpApi(services.dataLayer, { engine });
  shown = [];
});

/**
 * The prompts resolve at once, as if the owner had confirmed immediately, and both pickers answer
 * null, meaning closed without a choice.
 */
function prompts(): OwnerEnquiryPrompts {
  return {
    toast: (text) => shown.push('toast ' + text),
    inform: async (message, options) => void shown.push('prompt ' + (options?.title ? options.title + ': ' : '') + message),
    pickLocation: async () => null,
    openAddressSearch: async () => null,
    showLoading: async () => void shown.push('loading'),
    hideLoading: async () => void shown.push('loaded'),
    closePage: () => shown.push('closed'),
    dismissKeyboard: () => {},
    // Oldest first, so HomePage is the page below the form; the state's tracking reads that entry
    // to choose its submit event.
    routeNames: () => ['HomePage', 'OwnerEnquiryRoute'],
  };
}

/**
 * Builds and attaches a page but does not call onInitState, so the tests of opening do that
 * themselves and the others start with the fields' initial values, a sale offer included.
 */
function page(route = new OwnerEnquiryRoute()): OwnerEnquiryPageState {
  const state = new OwnerEnquiryPageState(route, services, prompts());
  // The send shows its reply and closes the page only while mounted, so the tests that expect
  // closed depend on this.
  state.attach({ navigator: services.shell.navigator, overlay: null, mounted: true });
  return state;
}

/** A form that passes every check: a place, a name and a phone. */
function filled(state: OwnerEnquiryPageState): void {
  state.formHolder.form.setLocation('灣仔');
  // The checks read the page's own copy of the unit, which is refreshed when the form holder
  // reports a change. Setting the text on the form alone is therefore not enough.
  void state.formHolder.selectLevel(UnitLevel.location, '灣仔');
  state.name.value = '陳大文';
  state.phone.value = '91234567';
}

/**
 * Picks the send's requests out of whatever else the engine was asked, such as the options of a
 * level.
 */
const chatRoomPosts = () => engine.requests.filter((r) => r.url.endsWith('/chatroom'));

describe('sending the enquiry', () => {
  it('refuses a form without a name with the first check, and sends nothing', async () => {
    const state = page();
    filled(state);
    state.name.value = '';
    expect(await state.submitOwnerEnquiry()).toEqual({ kind: 'refused', key: 'address_name' });
    // The toast is the sole entry: a refused form does not reach the loading indicator.
    expect(shown).toEqual(['toast ' + translate('address_name')]);
    expect([chatRoomPosts(), state.phone.value]).toEqual([[], '91234567']);
  });

  it("records the chat room with the owner's contacts, shows the reply, then closes", async () => {
    engine.push({ status: 200, body: { chatRoomId: '1', responseTextForDisplay: '多謝你的查詢' } });
    const state = page();
    filled(state);
    state.whatsApp.value = '61234567';
    expect(await state.submitOwnerEnquiry()).toEqual({ kind: 'sent', reply: '多謝你的查詢' });
    // The loading indicator is gone before the reply appears, and the page closes only after that
    // prompt has resolved.
    expect(shown).toEqual(['loading', 'loaded', 'prompt 多謝你的查詢', 'closed']);
    const body = chatRoomPosts()[0].body as Record<string, unknown>;
    // Each number carries its region code. The region enquiry type is expected because the route
    // named no place, which leaves presetFromRoute false.
    expect(body).toMatchObject({
      customerPhoneNumber: '+85291234567',
      isPrereceiveQueries: false,
      contactMethods: { mobile: '+85291234567', whatsapp: '+85261234567' },
      enquiryType: translate('live_chat_enquiry_type_secondhand_property_selling_region'),
    });
    expect(body.originalMessage).toContain('陳大文');
  });

  // A refusal from the gateway and an error from the engine must end alike, so one body covers
  // both.
  it.each([
    ['the gateway refuses it', { status: 400, body: { error: 'bad' } }],
    ['the gateway cannot be reached', new Error('offline')],
  ])('says so and keeps the form when %s', async (_, answer) => {
    engine.push(answer);
    const state = page();
    filled(state);
    expect(await state.submitOwnerEnquiry()).toEqual({ kind: 'failed' });
    expect(shown).toEqual(['loading', 'loaded', 'prompt ' + translate('enquiry_send_failed_title') + ': ' + translate('enquiry_send_failed_msg')]);
    // sending has to be false again, since a send started while it is true returns failed straight
    // away.
    expect([state.name.value, state.phone.value, state.sending.value]).toEqual(['陳大文', '91234567', false]);
  });

  // An empty reply text counts as no reply, so nothing stands between the end of loading and the
  // close.
  it('closes without a prompt when the reply has no text', async () => {
    engine.push({ status: 200, body: { chatRoomId: '1', responseTextForDisplay: '' } });
    const state = page();
    filled(state);
    await state.submitOwnerEnquiry();
    expect(shown).toEqual(['loading', 'loaded', 'closed']);
  });
});

// Sale and rent behave as two switches stored in one value: a tap flips its own and leaves the
// other. With both on, tapping sale leaves rent; with sale alone, tapping it gives null, which the
// send's checks refuse.
describe('the post type', () => {
  it.each<[EnquiryTypeEnum | null, 'sale' | 'rent', EnquiryTypeEnum | null]>([
    [null, 'sale', EnquiryTypeEnum.sales],
    [null, 'rent', EnquiryTypeEnum.rent],
    [EnquiryTypeEnum.sales, 'sale', null],
    [EnquiryTypeEnum.sales, 'rent', EnquiryTypeEnum.saleAndRent],
    [EnquiryTypeEnum.rent, 'sale', EnquiryTypeEnum.saleAndRent],
    [EnquiryTypeEnum.rent, 'rent', null],
    [EnquiryTypeEnum.saleAndRent, 'sale', EnquiryTypeEnum.rent],
    [EnquiryTypeEnum.saleAndRent, 'rent', EnquiryTypeEnum.sales],
  ])('%s, tapping %s, gives %s', (before, tapped, after) => {
    const state = page();
    state.postType.value = before;
    if (tapped === 'sale') state.toggleSale();
    else state.toggleRent();
    expect(state.postType.value).toBe(after);
  });
});

describe('opening the page', () => {
  // The region code is cut off the front and the rest becomes the number. A number that starts
  // with none of the known codes fills in nothing, so both fields keep their initial values.
  it.each<[string, string, string]>([
    ['+85361234567', '+853', '61234567'],
    ['+8613912345678', '+86', '13912345678'],
    ['0061234567', '+852', ''],
  ])('splits the WhatsApp number %s of a link into %s and %s', (number, code, rest) => {
    const state = page(new OwnerEnquiryRoute({ whatsApp: number }));
    state.onInitState();
    expect([state.whatsAppRegionCode.value, state.whatsApp.value]).toEqual([code, rest]);
    state.dispose();
  });

  it('presets the place of the route and sends the plain enquiry type', async () => {
    engine.push({ status: 200, body: listPage([{ locationId: 'E1', displayText: '逸峰', locationTypeName: 'Estate' }]) });
    const state = page(new OwnerEnquiryRoute({ locationId: 'E1' }));
    state.onInitState();
    // onInitState does not hand back the promise of the preset, so a zero timer lets the scripted
    // answer work its way through before the card is read.
    await new Promise((r) => setTimeout(r, 0));
    // Row 0 is the location row. presetFromRoute is what later selects the plain enquiry type.
    expect([state.presetFromRoute, state.unitCard.value.rows[0].value]).toEqual([true, '逸峰']);
    state.dispose();
  });
});

describe('the keyword pick', () => {
  // Ids are made from the names, so both paths have the same length, as the pick needs an entry in
  // both for each level.
  const picked = (type: string, names: string[]) => Object.assign(new LocationRecord(), { locationId: 'X', locationTypeName: type, pathNames: names, pathIds: names.map((n) => 'id-' + n) });

  // Path index 4 is the location, 5 the estate, 6 the phase and 7 the block. A block leaves the
  // phase null even when its path names one, and with six entries there is none left for the block
  // itself. For the phase, 逸峰 第2期 loses its estate's name and the space, giving 第2期. Three entries
  // are fewer than the five required, so the form stays untouched.
  it.each<[string, LocationRecord, (string | null)[]]>([
    ['a block of an estate of phases', picked('Building', ['全港', '港島', '灣仔', '灣仔', '灣仔', '逸峰', '逸峰第1期', '第1座']), ['灣仔', '逸峰', null, '第1座']],
    ["a phase, cut of its estate's name in Chinese", picked('Phase', ['全港', '港島', '灣仔', '灣仔', '灣仔', '逸峰', '逸峰 第2期']), ['灣仔', '逸峰', '第2期', null]],
    ['a block whose path is too short for the block level', picked('Building', ['全港', '港島', '灣仔', '灣仔', '灣仔', '逸峰']), ['灣仔', '逸峰', null, null]],
    ['a path too short for any level', picked('Estate', ['全港', '港島', '灣仔']), [null, null, null, null]],
  ])('%s', (_, result, levels) => {
    const state = page();
    state.onKeywordPicked(result);
    const form = state.formHolder.form;
    // Read in the same turn as the pick, before an answer to the option loading could arrive.
    expect([form.location, form.estate, form.phase, form.building]).toEqual(levels);
    state.dispose();
  });
});

describe('the valuation request', () => {
  it('asks without a floor and flat: the prompt, and a noted price goes', () => {
    const state = page();
    // Notes a price first, so the null expected below shows that the request cleared it.
    state.onValuationResult('$8,000,000');
    // Had the callback run, started would be in the list; the comparison with the single prompt
    // proves it did not.
    state.requestUnitValuation(() => shown.push('started'));
    expect(shown).toEqual(['prompt ' + translate('enquiry_valuation_error_title') + ': ' + translate('enquiry_valuation_error_msg')]);
    expect([state.valuationPriceText, state.valuationHolder.state]).toEqual([null, expect.any(ListInitialState)]);
  });

  it("starts with the chosen flat's unit code, or fails the box when the flat has none", () => {
    const state = page();
    const form = state.formHolder.form;
    // Two flats on one floor, one with a unit code and one with an empty code, so the same request
    // takes both branches.
    form.unitRows = [[Object.assign(new (class {})(), { floor: '12', flat: 'A', cuntcode: 'C-12A' }) as never, Object.assign({}, { floor: '12', flat: 'B', cuntcode: '' }) as never]];
    const started: string[] = [];
    for (const flat of ['A', 'B']) {
      form.floor = '12';
      form.flat = flat;
      // Makes the holder report the change, from which the page copies the floor, the flat and the
      // unit rows that the request searches.
      void state.formHolder.selectLevel(UnitLevel.flat, flat);
      state.requestUnitValuation((id, provider) => started.push(id + ' ' + provider));
    }
    // One start for two requests: flat A went ahead with its code, while flat B stopped before the
    // callback.
    expect(started).toEqual(['C-12A zod']);
    // Flat B was asked last, so the failure it emitted is the state that remains.
    expect(state.valuationHolder.state).toBeInstanceOf(ListLoadFailedState);
  });
});
