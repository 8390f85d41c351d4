import { bannerTimings } from '../../app/notifications/in_app_banner';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { NotificationBanner } from '../../custom_widgets/notification_banner';
import { easeCurve } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import './in_app_banner_layer.css';

/** The root view's layer of the in-app notification banner: at the top centre, over every page. */
export function InAppBannerLayerView() {
  const bannerState = useAppServices().shell.banner;
  const entry = useHolderState(bannerState.entry);
  const opacity = useHolderState(bannerState.opacity);
  if (!entry) return null;
  const { banner } = entry;
  return (
    <div className="nv-banner-layer" data-testid="in-app-banner-layer">
      <div
        key={entry.id}
        className="nv-banner-layer-card"
        style={{ opacity, transition: `opacity ${bannerTimings.fadeMs}ms ${easeCurve}` }}
      >
        <NotificationBanner title={banner.title} body={banner.body} onTap={() => banner.onTap()} onClose={() => banner.onDismiss()} />
      </div>
    </div>
  );
}
