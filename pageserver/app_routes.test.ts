/*
 * Compares the names appRouteNames collects from the route modules with those the loaded route
 * table defines.
 */
import { beforeAll, expect, it } from 'vitest';
import path from 'node:path';
import { definedRoutes } from '../src/app/navigation/route_definition';
import { loadRouteFamilies } from '../src/pages/route_table';
import { appRouteNames } from './app_routes';
import { repoRoot } from './test_support';

beforeAll(async () => {
  await loadRouteFamilies();
}, 30_000);

it("names exactly the routes of the shell's route table", async () => {
  const names = await appRouteNames(path.join(repoRoot, 'src'));
  // The table's names stay an array, so a name listed twice there would fail too.
  expect([...names].sort()).toEqual(
    definedRoutes()
      .map((route) => route.name)
      .sort(),
  );
});
