import { StateHolder, ValueNotifier } from '../../util/state_holder';
import type { BannerEntry } from './in_app_banner';

/** The in-app banner of one run of the app's services: what is on screen and its timers. */
export class InAppBannerState {
  /** The banner on screen, or none: the root view's banner layer draws it. */
  readonly entry = new StateHolder<BannerEntry | null>(null);
  /** 0 hidden to 1 shown; the card fades with it. */
  readonly opacity = new ValueNotifier<number>(0);
  hideTimer: ReturnType<typeof setTimeout> | null = null;
  fadeInTimer: ReturnType<typeof setTimeout> | null = null;
  waitTimer: ReturnType<typeof setTimeout> | null = null;
  nextEntryId = 1;
}
