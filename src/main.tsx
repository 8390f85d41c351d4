import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatformServices } from './app/platform_services';
import { appSettings } from './app/settings';
import { BrowserAssetBundle } from './platform/asset_bundle';
import { BrowserHistory } from './platform/browser_history';
import { systemClock } from './platform/clock';
import { BrowserDeviceInfo } from './platform/device_info';
import { IndexedDbFileStore } from './platform/file_store';
import { BrowserKeyValueStore } from './platform/key_value_store';
import { browserLocale } from './platform/locale';
import { BrowserUrlLauncher } from './platform/url_launcher';
import { AppRoot } from './pages/app_root';
import './styles.css';

const settings = appSettings();
installPlatformServices({
  keyValueStore: () => new BrowserKeyValueStore(),
  fileStore: new IndexedDbFileStore(),
  clock: systemClock,
  device: new BrowserDeviceInfo(),
  packageInfo: {
    appName: settings.appName,
    packageName: settings.packageName,
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
  },
  urlLauncher: new BrowserUrlLauncher(),
  assets: new BrowserAssetBundle('/'),
  history: new BrowserHistory(),
  locale: browserLocale,
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
