// The index page's module. The start's first requests go out while the app's script (in the
// browser already, or on its way: the index page preloads it) is still coming, and that script runs
// once the launch screen has been drawn, so that its evaluation does not hold that first look back.
import { requestsAhead, startRequests } from './app/begin_start_requests';
import {
  beginStartRequests,
  isPlainStart,
  likelyLinkedListing,
  preloadOpenedPage,
  sendCloudRequestsAhead,
  sendsFirstRequestAhead,
  startFilesAhead,
  startLanguageCode,
} from './app/early_requests';
import { handoverElementId } from './app/handover/handover_format';
import { startLinkOf } from './platform/app_links';
import { readAppSettings } from './app/settings';
import { afterLaunchScreenDrawn } from './platform/first_paint';
import { BrowserKeyValueStore } from './platform/key_value_store';
import { browserLocale } from './platform/locale';

// A page a server drew carries the answers it was drawn with: they seed the cache before the app
// runs, so the first request of each takes its answer instead of asking again. Only such a page
// loads the reader (the page server preloads it there).
const handingOver = document.getElementById(handoverElementId)
  ? import(/* chunk: handover */ './app/handover/handover_reading').then((m) => m.seedHandover(document, requestsAhead, readAppSettings().mainGatewayUrl)).catch(() => {})
  : null;
const seeded = handingOver ?? Promise.resolve();

const beginRequests = () => {
  const keptValues = new BrowserKeyValueStore();
  const settings = readAppSettings();
  // The first page's own requests, made by its code, which comes with the start's chunks: its small
  // module is asked for right after the cloud requests, not behind the start's other files.
  const sendFirstPageAhead = () => {
    if (!sendsFirstRequestAhead(location.pathname)) return;
    const link = startLinkOf(location.search);
    const start = {
      path: location.pathname + location.search,
      languageCode: startLanguageCode(keptValues, browserLocale.localeName()),
      keptValues,
      linkedListing: link === null ? null : likelyLinkedListing(link),
    };
    void import('./first_page_requests').then((m) => m.sendFirstPageRequestsAhead(requestsAhead, settings, start)).catch(() => {});
  };
  // Only the first page's requests can be among the answers a drawn page carries: they wait for them, the rest goes at once.
  const sendAhead = () => {
    sendCloudRequestsAhead(requestsAhead, settings, keptValues);
    if (handingOver) void handingOver.then(sendFirstPageAhead);
    else sendFirstPageAhead();
  };
  beginStartRequests(document, startRequests, sendAhead, startFilesAhead(keptValues, browserLocale.localeName()));
};
const runApp = () => void import('./app_mount');

if (isPlainStart(document)) {
  // The welcome page's logos are its look: they take the connections before the start's requests.
  afterLaunchScreenDrawn(
    () =>
      void seeded.then(() => {
        beginRequests();
        runApp();
      }),
  );
} else {
  // A page opened by its address draws only the launch screen's background first.
  beginRequests();
  afterLaunchScreenDrawn(
    () =>
      void seeded.then(() => {
        preloadOpenedPage(document);
        runApp();
      }),
  );
}
