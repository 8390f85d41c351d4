// The installed app's service worker. Each module adds its own listeners to the worker scope, so one
// more module of handlers is one more import and call here.
import { installShellCaching } from './shell_caching';
import { installUpdateHandling } from './update_handling';
import { installPushHandlers } from './push';

declare const self: ServiceWorkerGlobalScope;

// The build writes the precache list (every file of the build and the asset bundle, with revisions) here.
installShellCaching(self.__WB_MANIFEST);
installUpdateHandling(self);
installPushHandlers(self);
