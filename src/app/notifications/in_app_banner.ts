import { logDebug, logWarning } from '../../util/log';
import { StateHolder, ValueNotifier } from '../../util/state_holder';
import { commandTopPage } from '../../integration/command/ready_page';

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

/** The banner on screen, or none: the root view's banner layer draws it. */
export const currentBannerEntry = new StateHolder<BannerEntry | null>(null);
/** 0 hidden to 1 shown; the card fades with it. */
export const bannerOpacity = new ValueNotifier<number>(0);

let bannerHideTimer: ReturnType<typeof setTimeout> | null = null;
let fadeInTimer: ReturnType<typeof setTimeout> | null = null;
let waitTimer: ReturnType<typeof setTimeout> | null = null;
let nextEntryId = 1;

/**
 * Shows the banner at the top of the current page once a page has been shown; a banner on
 * screen is replaced. It fades in after 100 ms and leaves after 4 s.
 */
export function showInAppBanner(banner: InAppBanner, tries = 0): void {
  if (waitTimer !== null && tries === 0) {
    // A newer banner replaces one that is still waiting for a page.
    clearTimeout(waitTimer);
    waitTimer = null;
  }
  if (commandTopPage() === null) {
    if (tries + 1 >= bannerTimings.maxTries) {
      logWarning('[Notification] no page has been shown after ' + (tries + 1) + ' tries; the banner is dropped');
      waitTimer = null;
      return;
    }
    waitTimer = setTimeout(() => {
      waitTimer = null;
      showInAppBanner(banner, tries + 1);
    }, bannerTimings.retryMs);
    return;
  }
  hideInAppBanner();
  const entry: BannerEntry = { id: nextEntryId++, banner };
  currentBannerEntry.emit(entry);
  logDebug('[Notification] show in-app banner ' + entry.id);
  fadeInTimer = setTimeout(() => {
    fadeInTimer = null;
    if (currentBannerEntry.state !== entry) return;
    bannerOpacity.value = 1;
    bannerHideTimer = setTimeout(hideInAppBanner, bannerTimings.shownMs);
  }, bannerTimings.fadeInDelayMs);
}

/** Removes the banner at once (no fade-out) and cancels its timer. */
export function hideInAppBanner(): void {
  if (currentBannerEntry.state !== null) currentBannerEntry.emit(null);
  if (bannerHideTimer !== null) clearTimeout(bannerHideTimer);
  bannerHideTimer = null;
  if (fadeInTimer !== null) clearTimeout(fadeInTimer);
  fadeInTimer = null;
  bannerOpacity.value = 0;
}

export function resetInAppBannerForTests(): void {
  hideInAppBanner();
  if (waitTimer !== null) clearTimeout(waitTimer);
  waitTimer = null;
}
