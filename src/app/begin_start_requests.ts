import { BegunLoads } from '../platform/begun_loads';
import { retryingWhenBusy } from '../platform/busy_retry_fetch';
import { RequestsAhead } from '../platform/requests_ahead';

// What the index page's module begins before the app's script runs: the start's first files
// (beginStartRequests) and the cloud requests the first page waits for (sendCloudRequestsAhead).
// The browser's services take them from here.
export const startRequests = new BegunLoads();
export const requestsAhead = new RequestsAhead(retryingWhenBusy((input, init) => fetch(input, init)));
