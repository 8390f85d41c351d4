import { ReleaseList } from '../util/release_list';
import { translate } from './localization/translate';
import type { BuildContext } from './navigation/navigation';
import { showToast, ToastDuration } from './toast';

/** The common base of the app's page states. */
export class RouteAwarePage {
  networkFailureToastShown = false;
  readonly releases = new ReleaseList();
  private currentContext: BuildContext | null = null;

  get context(): BuildContext | null {
    return this.currentContext;
  }

  get mounted(): boolean {
    return this.currentContext?.mounted ?? false;
  }

  attach(context: BuildContext): void {
    this.currentContext = context;
  }

  /** The page went: every subscription, timer and holder it started is released. */
  dispose(): void {
    this.releases.release();
    this.currentContext = null;
  }

  showNetworkFailureToastOnce(): void {
    if (this.networkFailureToastShown) return;
    if (!this.mounted) return;
    this.networkFailureToastShown = true;
    showToast(translate('dialog_network_failure'), this.context, { textAlign: 'center', duration: ToastDuration.Slow });
  }
}
