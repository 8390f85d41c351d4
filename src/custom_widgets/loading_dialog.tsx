import type { AppNavigator, AppPageRoute } from '../app/navigation/app_navigator';
import { removeTrackedRoutesWhere, type BuildContext } from '../app/navigation/navigation';
import { translate } from '../app/localization/translate';
import { logError } from '../util/log';
import { openDialog } from './app_dialog';
import { sizes } from './theme';
import looks from './loading_dialog.module.css';
import { cx } from './class_names';

export const loadingDialogRouteName = 'loading_animation';

/** Frames stop in a hidden tab; the wait for the next frame never hangs longer than this. */
const frameFallbackMs = 100;

/** Resolves once the next frame has been drawn (or shortly after, where no frame comes). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(finish, 0));
    setTimeout(finish, frameFallbackMs);
  });
}

const spinnerSizes = { 24: looks.size24, 32: looks.size32, 48: looks.size48 } as const;

/** The app's loading animation: 24 in a pulled refresh, 32 in list footers, 48 in dialogs and pages. */
export function LoadingAnimation({ size = sizes.loadingDialogAnimation, label }: { size?: keyof typeof spinnerSizes; label?: string }) {
  return <span className={cx('nv-loading-animation', looks.arc, spinnerSizes[size])} role="progressbar" aria-label={label ?? translate('global_loading')} data-testid="loading-animation" />;
}

/** The loading dialog's body: the animation at 48 with 12 on every side. */
export function buildLoadingDialog() {
  return (
    <div className={cx('nv-loading-dialog', looks.dialog)}>
      <LoadingAnimation size={sizes.loadingDialogAnimation} />
    </div>
  );
}

export function isLoadingDialogRoute(route: AppPageRoute): boolean {
  return route.name === loadingDialogRouteName;
}

/** Navigators other than the root one that showed a loading dialog; the route history tracks only the root. */
const loadingNavigators = new Set<AppNavigator>();

function removeLoadingDialogs(): void {
  for (const navigator of [...loadingNavigators]) {
    removeTrackedRoutesWhere(navigator, isLoadingDialogRoute);
    for (const route of navigator.routes.filter(isLoadingDialogRoute)) navigator.removeRoute(route);
    loadingNavigators.delete(navigator);
  }
}

/** Puts up the one loading dialog over the page (an earlier one goes first); completes after the next frame. */
export async function showLoadingDialog(context: BuildContext | null | undefined): Promise<void> {
  if (!context) {
    logError('[LoadingDialog] showLoadingDialog without context');
    return;
  }
  removeLoadingDialogs();
  loadingNavigators.add(context.navigator);
  void openDialog(context, buildLoadingDialog, {
    name: loadingDialogRouteName,
    dismissible: false,
    barrier: 'clear',
    stretch: false,
    label: translate('global_loading'),
  }).closed;
  await nextFrame();
}

/** Takes down every loading dialog at the end of the next frame; without one it only waits. */
export async function hideLoadingDialog(): Promise<void> {
  await nextFrame();
  removeLoadingDialogs();
}
