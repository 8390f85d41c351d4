import { WelcomeColumn } from './welcome_column';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useEffect, useRef } from 'react';
import { initialize } from '../../app/startup';
import { logException } from '../../util/log';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LaunchFlow } from '../shared/launch_flow';

/** The welcome page stays at least this long so that it can be seen while start-up runs. */
export const welcomeMinimumMs = 1200;

export function WelcomePage() {
  const context = useBuildContext();
  const services = useAppServices();
  const flow = useRef<LaunchFlow | null>(null);
  flow.current ??= new LaunchFlow(services);
  const assets = services.platform.assets;

  useEffect(() => {
    let alive = true;
    const shownAt = Date.now();
    initialize(services)
      .catch((e) => logException('[WelcomePage] start-up failed', e))
      .then(async () => {
        try {
          services.beacons.startAtLaunch();
        } catch (e) {
          logException('[WelcomePage] beacons not started', e);
        }
        // The device registration is one of the welcome page's start-up tasks; it never holds the page.
        // Push messaging loads apart from the first page's script.
        void import('../../app/push/push_service')
          .then(({ PushService }) => PushService.registerDeviceFromWelcomePage())
          .catch((e) => logException('[WelcomePage] device registration failed', e));
        const wait = welcomeMinimumMs - (Date.now() - shownAt);
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        // Only the welcome page on top moves on; a restored stack above it stays as it is.
        if (alive && context && context.navigator.routes.length === 1) flow.current?.startOnce(context);
      });
    return () => {
      alive = false;
    };
  }, [context]);

  return (
    <div
      className="nv-welcome"
      data-testid="welcome-page"
      style={{ backgroundImage: `url(${assets.url('images/welcome_page/welcome_page_bg.png')})` }}
    >
      <WelcomeColumn />
    </div>
  );
}
