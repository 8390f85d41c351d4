import { useAppServices } from '../../custom_widgets/app_services_context';
import { lazyView } from '../../custom_widgets/lazy_view';
import { RetryBoundary } from '../../custom_widgets/retry_boundary';
import { cx } from '../../custom_widgets/class_names';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import './in_app_banner_layer.css';
import looks from './in_app_banner_layer_view.module.css';

// No first page shows a banner: its code comes with the pages ahead, once the first page is in, or when the first banner does.
const NotificationBanner = lazyView(
  'NotificationBanner',
  () => import(/* chunk: notification-banner */ '../../custom_widgets/notification_banner').then((m) => m.NotificationBanner),
  () => null,
);

/** Fetches the banner's code ahead of the first banner; a failure is left to the banner's own load. */
export function preloadBannerCode(): Promise<void> {
  return NotificationBanner.preload().catch(() => undefined);
}

/** The root view's layer of the in-app notification banner: at the top centre, over every page. */
export function InAppBannerLayerView() {
  const bannerState = useAppServices().shell.banner;
  const entry = useHolderState(bannerState.entry);
  const opacity = useHolderState(bannerState.opacity);
  if (!entry) return null;
  const { banner } = entry;
  return (
    <div className="nv-banner-layer" data-testid="in-app-banner-layer">
      <div key={entry.id} className={cx('nv-banner-layer-card', looks.card, opacity > 0 && looks.shown)}>
        {/* A banner whose code cannot be fetched is left out; the pages stay as they were. */}
        <RetryBoundary failed={() => null}>
          <NotificationBanner title={banner.title} body={banner.body} onTap={() => banner.onTap()} onClose={() => banner.onDismiss()} />
        </RetryBoundary>
      </div>
    </div>
  );
}
