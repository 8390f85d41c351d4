/*
 * Runs the related-listings section against a scripted API and checks its tabs, its requests, the
 * cards it keeps and the show-more flag. Every test gets fresh memory services, builds its own
 * section and follows it from onInitState through two tab changes; the section is disposed
 * afterwards.
 */
import { modelContextIn } from '../../../models/model_context';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listPage, ScriptedEngine, setUpApi } from '../../../api/test_support';
import type { AppServices } from '../../../app/app_services';
import { captureLogs } from '../../../app/log_test_support';
import { runWithMemoryServices } from '../../../app/memory_services';
import { RelatedPostsMode } from '../../../app/web_links/page_label_tables';
import { setCurrentRegionalSettings } from '../../../models/enums/regional_units';
import { CurrencyEntry } from '../../../models/other/regional/currency_entry';
import { squareFeet } from '../../../models/test_support';
import { installRegistry } from '../../../models/registry/registry';
import { relatedPostsCriteria, RelatedPostsSectionState } from './related_posts_section_state';

let services: AppServices;
/**
 * Null at first, so afterEach can run even when a test fails before it has built a section.
 */
let section: RelatedPostsSectionState | null = null;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_cny', 'CNY'));
});
afterEach(() => section?.dispose());

/**
 * The section starts its loads without handing back a promise, so a test cannot await them. Each
 * zero timeout lets the pending promise callbacks run, and the eight rounds leave room for chains
 * that need several turns.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the related listings section', () => {
  // The listings found are P1 to P11. P0 is not among them, so 11 cards remain and reach the
  // show-more threshold of 11; P3 is, so 10 remain and the link stays off.
  it.each([
    ['in the user units, 11 others', false, 'P0', 11, 11, true, 'CNY'],
    ['in default units, the shown listing among 11 left out', true, 'P3', 11, 10, false, null],
  ])('%s', async (_name, defaults, shown, found, cards, more, currency) => {
    const engine = new ScriptedEngine({ status: 200, body: listPage(Array.from({ length: found }, (_v, i) => ({ postId: 'P' + (i + 1), agreementType: '3' }))) });
    setUpApi(services.dataLayer, { engine, currencyCode: () => 'CNY' });
    // Without a school net or a car park those two criteria are null, which leaves the estate and
    // district tabs expected below.
    const criteria = relatedPostsCriteria(
      { postId: shown, isSale: true, estateLocationId: 'E1', districtLocationId: 'D1', schoolNetNames: [], isCarPark: false },
      modelContextIn(services.models),
    );
    section = new RelatedPostsSectionState(services, services.dataLayer, { postId: shown, criteria, inHkd: defaults, useBaseAreaUnit: defaults });
    section.onInitState();
    await settle();
    expect(section.modes).toEqual([RelatedPostsMode.byEstate, RelatedPostsMode.byDistrict]);
    // With inHkd set the request carries no currencyUnit; the fallback makes an absent parameter
    // compare equal to the table's null.
    expect(engine.requests[0].queryParameters?.get('currencyUnit') ?? null).toBe(currency);
    const shownCards = section.holderFor().displayObjects;
    expect([shownCards.length, section.hasMore.value]).toEqual([cards, more]);
    expect(shownCards.every((c) => c.useDefaultAreaUnit === defaults && c.useDefaultCurrency === defaults)).toBe(true);
    // Back to a kind that has loaded asks nothing.
    section.onKindTabChanged(1);
    await settle();
    section.onKindTabChanged(0);
    await settle();
    // One request for the estate and one for the district: on the return to index 0 the holder is
    // already in ListLoadedState, so load stops before asking.
    expect(engine.requests.length).toBe(2);
  });
});
