import { gatewayBaseUrl } from '../../api/api_config';
import { ApiEndpoint } from '../../api/api_endpoint';

// Endpoints of the main list that the data layer does not hold yet; each is made on first use
// on the gateway chosen then and kept for the process, like the data layer's own getters.

const made = new Map<string, ApiEndpoint>();

function cached(path: string): () => ApiEndpoint {
  return () => {
    let endpoint = made.get(path);
    if (!endpoint) {
      endpoint = new ApiEndpoint(gatewayBaseUrl() + path);
      made.set(path, endpoint);
    }
    return endpoint;
  };
}

/** The location tree, shared by every page that lists or looks up locations. */
export const locationsEndpoint = cached('nvLocation/v4/Locations');

/** The in-list advertisements. */
export const adsEndpoint = cached('nvAds/v1/Ads');

export function resetListEndpointsForTests(): void {
  made.clear();
}
