/*
 * Drives SearchAddressPageState through onTextChanged and checks the request it sends and the
 * value it then shows. Answers are queued on a scripted engine before the text changes, one for
 * each look-up expected to reach it. The last test holds an answer back to make two look-ups
 * overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locationsEndpoint } from '../../api/endpoints';
import { listPage, ScriptedEngine, setUpApi } from '../../api/test_support';
import { installDisplayFixtures, resetDisplayFixtures } from '../../models/display/display_test_support';
import { heldAnswer } from './keyword_search_test_support';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { SearchAddressPageState } from './search_address_page';
import type { AppServices } from '../../app/app_services';
import { createMemoryServices } from '../../app/memory_services';
import { installRegistry } from '../../models/registry/registry';

let engine: ScriptedEngine;
let logs: MemoryLogOutput;
let services: AppServices;
// Services, engine and registry are set up afresh before a page is made, since the page's endpoint
// comes from this data layer.
beforeEach(() => {
  services = createMemoryServices();
  logs = captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine });
  installRegistry();
  installDisplayFixtures();
});
afterEach(() => resetDisplayFixtures());

describe('SearchAddressPageState', () => {
  it('asks for estates, phases and buildings, 40 at most, and shows what came', async () => {
    engine.push({ status: 200, body: listPage([{ locationId: 'E1', displayText: 'Moonlit Court', locationTypeName: 'Estate' }]) });
    const page = new SearchAddressPageState(services, locationsEndpoint(services.dataLayer));
    await page.onTextChanged('moon');
    // Turns the list of name and value pairs into an object, so the check does not depend on the
    // parameters' order.
    const query = Object.fromEntries(engine.requests[0].queryParameters ?? []);
    expect(engine.requests[0].url).toMatch(/nvLocation\/v4\/Locations\/suggest$/);
    expect(query).toMatchObject({ searchText: 'moon', locationType: 'Big_Estate,Estate,Single_Building,Phase,Building', limit: '40' });
    expect(page.shown.value.results.map((l) => l.locationId)).toEqual(['E1']);
    expect(page.shown.value.loading).toBe(false);
  });

  it('blanks empty the results at once without asking', async () => {
    engine.push({ status: 200, body: listPage([{ locationId: 'E1' }]) });
    const page = new SearchAddressPageState(services, locationsEndpoint(services.dataLayer));
    await page.onTextChanged('moon');
    await page.onTextChanged('   ');
    // Still the one request from 'moon': blanks return before a token or a request is made. The
    // text is kept untrimmed, so the input goes on showing the three spaces.
    expect(engine.requests).toHaveLength(1);
    expect(page.shown.value).toEqual({ text: '   ', results: [], loading: false });
  });

  it('a newer text cancels the older look-up, whose late answer is not shown and not logged', async () => {
    // The first answer stays pending until released, so the look-up for 'm' is still open when
    // 'mo' replaces it.
    const first = heldAnswer(listPage([{ locationId: 'OLD' }]));
    engine.push(first.answer, { status: 200, body: listPage([{ locationId: 'NEW' }]) });
    const page = new SearchAddressPageState(services, locationsEndpoint(services.dataLayer));
    const a = page.onTextChanged('m');
    await page.onTextChanged('mo');
    first.release();
    // Waits for the older call to finish, so that anything it might still write to the list or the
    // log is there to be seen by the checks.
    await a;
    expect(page.shown.value.results.map((l) => l.locationId)).toEqual(['NEW']);
    // The page logs a failure under this prefix unless its token was cancelled, and the call for
    // 'mo' cancelled the token of 'm'.
    expect(logs.texts.some((t) => t.startsWith('Search error'))).toBe(false);
  });
});
