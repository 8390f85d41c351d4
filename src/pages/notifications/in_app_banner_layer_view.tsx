import { useAppServices } from '../../custom_widgets/app_services_context';
import { NotificationBanner } from '../../custom_widgets/notification_banner';
import { cx } from '../../custom_widgets/class_names';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import './in_app_banner_layer.css';
import looks from './in_app_banner_layer_view.module.css';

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
        className={cx('nv-banner-layer-card', looks.card, opacity > 0 && looks.shown)}
      >
        <NotificationBanner title={banner.title} body={banner.body} onTap={() => banner.onTap()} onClose={() => banner.onDismiss()} />
      </div>
    </div>
  );
}
