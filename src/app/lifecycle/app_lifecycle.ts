import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { AppServices } from '../app_services';
import { checkIsInMainLandChinaByLocationService } from '../location_helper/mainland_check';
import { logException } from '../../util/log';
import { ensureSignedInOnResume, FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { checkRemoteConfigUpdated } from '../remote_config/config_change_check';

export { AppLifecycleState } from '../../platform/app_lifecycle';

/** What hears the app's lifecycle changes: the live page states. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** One of the app's reactions to coming back to the foreground. */
export interface ResumeReaction {
  name: string;
  run: (services: AppServices) => unknown;
}

/** The common reactions of the active page when the app is back in the foreground, in their order. */
export const defaultResumeReactions: readonly ResumeReaction[] = [
  // An anonymous sign-in when nobody is signed in.
  { name: 'ensureSignedInOnResume', run: () => ensureSignedInOnResume() },
  // Remote-configuration change detection, then the version check.
  { name: '_checkRemoteConfigUpdated', run: (services) => checkRemoteConfigUpdated(services) },
  // Campaign values logged on an earlier Hong Kong day are dropped.
  // The live chat's extra-information code loads with the first resume, not with the first page.
  { name: 'resetCampaignOnDayChange', run: async (services) => (await import('../analytics/live_chat_extra_info')).resetCampaignOnDayChange(services) },
  // The phone may have crossed the border while the app was away.
  {
    name: 'restartPositionCheck',
    run: (services) => {
      FirebaseAvailabilityHelper.restartPositionCheck();
      return checkIsInMainLandChinaByLocationService(services.shell.location);
    },
  },
];

/** Starts each common resume reaction without waiting for it; a failure is logged and the others run. */
export function runResumeReactions(services: AppServices): void {
  for (const reaction of services.shell.resumeReactions ?? defaultResumeReactions) {
    try {
      void Promise.resolve(reaction.run(services)).catch((e: unknown) => logException('[LifeCycle] error in ' + reaction.name, e));
    } catch (e) {
      logException('[LifeCycle] error in ' + reaction.name, e);
    }
  }
}

/**
 * Passes every lifecycle change to each observer alive at that moment; started once, by the
 * first page. One observer's failure never keeps the change from the others.
 */
export function startAppLifecycleDispatch(services: Pick<AppServices, 'shell' | 'platform'>, observers: () => Iterable<AppLifecycleObserver>): void {
  const shell = services.shell;
  if (shell.lifecycleDispatch) return;
  const source = services.platform.lifecycle;
  if (!source) return;
  shell.lifecycleDispatch = source.subscribe((state) => {
    for (const observer of [...observers()]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (e) {
        logException('[LifeCycle] error in didChangeAppLifecycleState', e);
      }
    }
  });
}
