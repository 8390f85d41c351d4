import { logDebug, logWarning } from '../../util/log';
import { commandTopPage, type TopPageShell } from '../navigation/ready_page';
import type { ShellState } from '../shell_state';
import type { InAppBannerState } from './in_app_banner_state';

/** What the banner card shows and does. */
export interface InAppBanner {
  title: string;
  body: string;
  onTap: () => void;
  onDismiss: () => void;
}

export interface BannerEntry {
  id: number;
  banner: InAppBanner;
}

export const bannerTimings = {
  /** Between the banner's insertion and the start of its fade-in. */
  fadeInDelayMs: 100,
  /** The fade of the card. */
  fadeMs: 500,
  /** How long the banner stays once it has faded in. */
  shownMs: 4000,
  /** Between two looks for a page to show the banner on. */
  retryMs: 500,
  /** Looks for a page before the banner is dropped (two minutes). */
  maxTries: 240,
};

/**
 * Shows the banner at the top of the current page once a page has been shown; a banner on
 * screen is replaced. It fades in after 100 ms and leaves after 4 s.
 */
export function showInAppBanner(shell: TopPageShell & Pick<ShellState, 'banner'>, banner: InAppBanner): void {
  show(shell, banner, 0);
}

function show(shell: TopPageShell & Pick<ShellState, 'banner'>, banner: InAppBanner, tries: number): void {
  const state: InAppBannerState = shell.banner;
  if (state.waitTimer !== null && tries === 0) {
    // A newer banner replaces one that is still waiting for a page.
    clearTimeout(state.waitTimer);
    state.waitTimer = null;
  }
  if (commandTopPage(shell) === null) {
    if (tries + 1 >= bannerTimings.maxTries) {
      logWarning('[Notification] no page has been shown after ' + (tries + 1) + ' tries; the banner is dropped');
      state.waitTimer = null;
      return;
    }
    state.waitTimer = setTimeout(() => {
      state.waitTimer = null;
      show(shell, banner, tries + 1);
    }, bannerTimings.retryMs);
    return;
  }
  hide(state);
  const entry: BannerEntry = { id: state.nextEntryId++, banner };
  state.entry.emit(entry);
  logDebug('[Notification] show in-app banner ' + entry.id);
  state.fadeInTimer = setTimeout(() => {
    state.fadeInTimer = null;
    if (state.entry.state !== entry) return;
    state.opacity.value = 1;
    state.hideTimer = setTimeout(() => hide(state), bannerTimings.shownMs);
  }, bannerTimings.fadeInDelayMs);
}

/** Removes the banner at once (no fade-out) and cancels its timer. */
export function hideInAppBanner(state: InAppBannerState): void {
  hide(state);
}

/** The banner gone and every timer of it stopped, the one still waiting for a page too. */
export function dropInAppBanner(state: InAppBannerState): void {
  hide(state);
  if (state.waitTimer !== null) clearTimeout(state.waitTimer);
  state.waitTimer = null;
}

function hide(state: InAppBannerState): void {
  if (state.entry.state !== null) state.entry.emit(null);
  if (state.hideTimer !== null) clearTimeout(state.hideTimer);
  state.hideTimer = null;
  if (state.fadeInTimer !== null) clearTimeout(state.fadeInTimer);
  state.fadeInTimer = null;
  state.opacity.value = 0;
}
