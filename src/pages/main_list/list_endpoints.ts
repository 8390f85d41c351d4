import { resetEndpointsForTests } from '../../api/endpoints';

// The main list's endpoints are the data layer's own cached getters.
export { adsEndpoint, locationsEndpoint } from '../../api/endpoints';

export function resetListEndpointsForTests(): void {
  resetEndpointsForTests();
}
