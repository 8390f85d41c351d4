import { BegunLoads } from '../platform/begun_loads';
import { beginStartRequests } from './early_requests';

// The first module of the app to run (the services' first import): its requests go out before
// the rest of the app's script is evaluated.
export const startRequests = new BegunLoads();
beginStartRequests(document, startRequests);
