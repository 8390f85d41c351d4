// The main list's endpoints are the data layer's own cached getters.
export { adsEndpoint, locationsEndpoint } from '../../api/endpoints';
