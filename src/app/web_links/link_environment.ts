import type { EventRecordServices } from '../analytics/analytics_event_record';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import type { ModelContext } from '../../models/model_context';
import type { UrlLauncher } from '../../platform/url_launcher';
import type { IncomingActionPage } from '../navigation/ready_page';
import type { LinkConfirmer } from './link_rule';
import type { SiteHosts } from './web_hosts';

// The link handling sits above the shell; the shell keeps, per build, what it works with and the
// processor it starts, typed here.

/** The campaign values of a link: each absent when the link has none. */
export interface UtmValues {
  campaign?: string | null;
  content?: string | null;
  gclid?: string | null;
  medium?: string | null;
  source?: string | null;
  term?: string | null;
}

/** What the link handling reads and calls of the rest of the app; tests pass their own. */
export interface DeepLinkEnvironment {
  hosts(): SiteHosts;
  /** The page on top of the app, or null while none is on screen. */
  topPage(): IncomingActionPage | null;
  /** The wait before a link from outside tries again to find a page. */
  retryMs: number;
  /** The wait after a page was opened before the version check runs again. */
  versionCheckDelayMs: number;
  /** Runs the step once the next frame has been drawn. */
  afterNextFrame(run: () => void): void;
  checkVersion(page: IncomingActionPage): Promise<unknown>;
  urlLauncher(): UrlLauncher | null;
  isMemberSignedIn(): boolean;
  /** The prompt that asks before a link to another site opens; null where there is none. */
  linkConfirmer(): LinkConfirmer | null;
  loadLocationTree(criteria: SearchCriteria, locationIds: string): Promise<void>;
  /** What criteria read from a link are handed. */
  modelContext(): ModelContext;
  updateUtmParams(values: UtmValues, named?: { queryParams?: ReadonlyMap<string, string> | null }): Promise<void>;
  /** What the link's analytics events are sent through. */
  eventServices: EventRecordServices;
}

/** The running processor of links from outside, as the shell keeps it. */
export interface LinkProcessor {
  /** Stops listening to the platform's links. */
  close(): void;
}
