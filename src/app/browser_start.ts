import { requestsAhead, startRequests } from './begin_start_requests';
import { runServices } from './app_services';
import { createBrowserServices } from './browser_services';

// Built before the app's other modules run (only the start's first requests go out sooner): page
// modules hand their parts to the services (the command pages) as they load; the app's mount sets
// the version prompt.
export const browserServices = runServices(createBrowserServices(startRequests, requestsAhead));
