import { WelcomeColumn } from './welcome_column';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useEffect, useRef } from 'react';
import { firstPageReady, initialize } from '../../app/startup';
import { logException } from '../../util/log';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LaunchFlow } from '../shared/launch_flow';
import { cloudUserIn } from '../../app/analytics/analytics_context';
import { LaunchPageState } from './launch_page_state';
import { firstContentfulPaintAt } from '../../platform/first_paint';

/**
 * When this welcome page was first seen. The launch screen drew its look before the script came:
 * the start's first welcome page counts from that paint, a later one (a reset to it) from now.
 */
function welcomeShownAt(startup: { launchScreenCounted?: boolean }): number {
  const shownAt = (!startup.launchScreenCounted && firstContentfulPaintAt()) || performance.now();
  startup.launchScreenCounted = true;
  return shownAt;
}

export function WelcomePage() {
  const context = useBuildContext();
  const services = useAppServices();
  const flow = useRef<LaunchFlow | null>(null);
  flow.current ??= new LaunchFlow(services);

  useEffect(() => {
    const shownAt = welcomeShownAt(services.shell.startup);
    const page = new LaunchPageState({
      startUp: () =>
        initialize(services)
          .catch((e) => logException('[WelcomePage] start-up failed', e))
          .then(() => {
            try {
              services.beacons.startAtLaunch();
            } catch (e) {
              logException('[WelcomePage] beacons not started', e);
            }
          }),
      firstPageReady: () => firstPageReady(services),
      hasPagesAbove: () => !context || context.navigator.routes.length !== 1,
      hasCloudUser: () => cloudUserIn(services) !== null,
      // Push messaging loads apart from the first page's script; the registration never holds the page.
      registerDevice: () =>
        void import('../../app/push/push_service')
          .then(({ PushService }) => PushService.registerDeviceFromWelcomePage())
          .catch((e) => logException('[WelcomePage] device registration failed', e)),
      startFlow: () => flow.current?.startOnce(context),
      shownForMs: () => performance.now() - shownAt,
      setTimer: (body, ms) => setTimeout(body, ms),
      clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    page.initState();
    const uncovered = context?.navigator.addObserver({ didPush: () => {}, didRemove: () => page.onUncovered() });
    return () => {
      uncovered?.();
      page.dispose();
    };
  }, [context, services]);

  return (
    // The picture comes from the sheet (as on the launch screen), so the page draws the same before and after.
    <div className="nv-welcome nv-welcome-static" data-testid="welcome-page">
      <WelcomeColumn />
    </div>
  );
}
