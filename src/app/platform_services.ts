import type { InAppReviewPlatform } from '../platform/in_app_review';
import type { AppLifecyclePlatform } from '../platform/app_lifecycle';
import type { AssetBundle } from '../platform/asset_bundle';
import type { HistoryPlatform } from '../platform/browser_history';
import type { Clipboard } from '../platform/clipboard';
import type { Clock } from '../platform/clock';
import type { DeviceInfo, PackageInfo } from '../platform/device_info';
import type { FileStore } from '../platform/file_store';
import type { KeyValueStore } from '../platform/key_value_store';
import type { LegacyAppStore } from '../platform/legacy_store';
import type { LocaleSource } from '../platform/locale';
import type { MotionSensorStream } from '../platform/motion_sensor';
import type { StickerExport } from '../platform/sticker_export';
import type { UrlLauncher } from '../platform/url_launcher';

/** The platform implementations of one build of the app services; tests pass in-memory ones. */
export interface PlatformServices {
  keyValueStore: () => Promise<KeyValueStore> | KeyValueStore;
  fileStore: FileStore;
  clock: Clock;
  device: DeviceInfo;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  assets: AssetBundle;
  history: HistoryPlatform | null;
  locale: LocaleSource;
  /** The page's lifecycle changes; none where nothing reports them. */
  lifecycle: AppLifecyclePlatform | null;
  /** The former native app's settings; none where there is no former app. */
  legacyStore: LegacyAppStore | null;
  clipboard: Clipboard;
  /** The device's motion sensor; none where there is none. */
  motionSensor: MotionSensorStream | null;
  /** The store's in-app review sheet (a browser has none: never available). */
  inAppReview: InAppReviewPlatform;
  /** Hands sticker packs to the messaging app; none where the platform has none, as in a browser. */
  stickerExport?: StickerExport;
  /** The fetch of the data layer's requests (the browser's takes the first page's requests sent ahead); the platform fetch where absent. */
  apiFetch?: typeof fetch;
}
