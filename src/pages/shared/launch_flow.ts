import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import type { AppServices } from '../../app/app_services';
import { navigateTo, replacePage, type BuildContext } from '../../app/navigation/navigation';
import { UserDefaultsKey } from '../../app/user_defaults';
import { HomePageRoute } from '../routes/home';
import { NewInstallPermissionNotificationPageRoute } from '../routes/new_install';

export enum LaunchSkipOption {
  skipNewInstallFlow = 'skipNewInstallFlow',
  skipHomePopupBanner = 'skipHomePopupBanner',
}

/** The skip options of an automated run; empty in a normal start. */
export const activeLaunchSkipFlags: ReadonlySet<LaunchSkipOption> = new Set<LaunchSkipOption>();

/** The welcome page's state: it leaves for the permission flow or the home page, once. */
export class LaunchFlow {
  private started = false;

  constructor(
    /** Where the flow reads whether the permission flow ran and whether mainland mode hides it. */
    private readonly services: Pick<AppServices, 'userDefaults' | 'shell'>,
    private readonly skipOptions: ReadonlySet<LaunchSkipOption> = activeLaunchSkipFlags,
  ) {}

  get hasStarted(): boolean {
    return this.started;
  }

  /** Whether the flow leaves for the home page rather than the permission flow; reads user defaults. */
  leadsToHome(): boolean {
    return (
      this.skipOptions.has(LaunchSkipOption.skipNewInstallFlow) ||
      !isFeatureAvailable(this.services.shell.availability, AppFeature.newInstallPage) ||
      this.services.userDefaults.getBool(UserDefaultsKey.newInstallPermissionFlowCompletedKey)
    );
  }

  startOnce(context: BuildContext | null): void {
    if (this.started) return;
    this.started = true;
    if (!this.leadsToHome()) {
      void navigateTo(context, new NewInstallPermissionNotificationPageRoute());
    } else if (context) {
      void replacePage(context, new HomePageRoute());
    }
  }
}
