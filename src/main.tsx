// The index page's module. The start's first requests go out at once, while the app's script (in
// the browser already, or on its way: the index page preloads it) is still coming, and that script
// runs once the launch screen has been drawn, so that its evaluation does not hold that first
// look back.
import { startRequests } from './app/begin_start_requests';
import { beginStartRequests } from './app/early_requests';
import { afterLaunchScreenDrawn } from './platform/first_paint';

beginStartRequests(document, startRequests);
afterLaunchScreenDrawn(() => void import('./app_mount'));
