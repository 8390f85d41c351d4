/*
 * Adds a GET route to the shared route list, answering with the media category groups requested.
 */
import { queryOf } from '../errors';
import { routeModules } from './index';
import { requestedGroups } from './tags';

routeModules.push((api) => {
  api.get('/fb/nvMediaCategories/nvMediaCategories', async (request) =>
    requestedGroups('MediaCategoryRemoteConfigDefaultJson.json', queryOf(request)),
  );
});
