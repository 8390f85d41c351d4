import { expect, test } from './app_test';
import { asReturningUser, inPageRoads, openSaleList, tapToVisibleMs } from './in_page_roads';

// Map mode, the keyword search, the address picker and a filter popup open at the tap: their code
// was fetched while the list sat idle, and they draw with no loading boundary held back. A smoke
// check with a bound generous enough for a loaded machine; the figures are bench/in_page_roads.ts's.

const generousBoundMs = 1000;

for (const road of inPageRoads) {
  test(`the sale list opens ${road.name} at the tap`, async ({ page }) => {
    await asReturningUser(page);
    await openSaleList(page);
    const ms = await tapToVisibleMs(page, road);
    expect(ms).toBeLessThan(generousBoundMs);
  });
}
