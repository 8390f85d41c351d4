import type { TrackedPage } from '../analytics/screen_tracking';
import type { BuildContext } from './navigation';
import type { VersionAlertPage } from '../remote_config/version_check';
import type { ShellState } from '../shell_state';
import { RouteAwarePage } from '../route_aware_page';

export const readyPageWait = {
  /** Between two looks for a ready page. */
  retryMs: 500,
  /** Looks before a waiting command is given up (two minutes). */
  maxTries: 240,
};

/** The page on top, as far as links from outside need it. */
export interface IncomingActionPage {
  readonly context: BuildContext | null;
  readonly mounted: boolean;
  /** The page does not take actions from outside now (its own flow is under way). */
  readonly blocksIncomingActions?: boolean;
  toString(): string;
}

/** The page on top as commands, banners and the version check see it. */
export interface CommandTopPage extends VersionAlertPage {
  readonly context: BuildContext | null;
  readonly mounted: boolean;
  readonly blocksIncomingActions: boolean;
}

/** Where the shell tells the page on top: the route-aware page shown last, or the pages' own source. */
export type TopPageShell = Pick<ShellState, 'topMostPage' | 'topPageSource'>;

/** The route-aware page shown most recently (it stays when that page goes), or null before any. */
export function routeAwareTopPage(shell: Pick<ShellState, 'topMostPage'>): CommandTopPage | null {
  const page: TrackedPage | null = shell.topMostPage;
  if (page === null) return null;
  const routeAware = page instanceof RouteAwarePage ? page : null;
  return {
    get context() {
      return routeAware?.context ?? null;
    },
    get mounted() {
      return routeAware?.mounted ?? false;
    },
    get blocksIncomingActions() {
      return routeAware?.blocksIncomingActions ?? false;
    },
    toString: () => page.viewTypeName,
  };
}

function source(shell: TopPageShell): CommandTopPage | null {
  return shell.topPageSource ? shell.topPageSource() : routeAwareTopPage(shell);
}

/** The page on top, or null while no page has been shown. */
export function commandTopPage(shell: TopPageShell): CommandTopPage | null {
  return source(shell);
}

/** The page on top when it takes actions from outside now; else null. */
export function readyTopMostPage(shell: TopPageShell): CommandTopPage | null {
  const page = source(shell);
  return page === null || page.blocksIncomingActions ? null : page;
}

/** The context of the page on top, or null when it has none or is no longer shown. */
export function topMostContext(shell: TopPageShell): BuildContext | null {
  const page = source(shell);
  const context = page?.context ?? null;
  return context && context.mounted && page!.mounted ? context : null;
}
