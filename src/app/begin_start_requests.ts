import { BegunLoads } from '../platform/begun_loads';

// The loads the index page's module begins (beginStartRequests) before the app's script runs;
// the browser's services take them from here.
export const startRequests = new BegunLoads();
