import { useEffect, useState } from 'react';
import { BrowserDeviceDetails } from '../../platform/device_details';
import { DeveloperPageValues } from './developer_page_values';
import { navigateTo } from '../../app/navigation/navigation';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage, translate } from '../../app/localization/translate';
import { showToast, ToastDuration } from '../../app/toast';
import { logException } from '../../util/log';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useLanguage } from '../../custom_widgets/use_language';
import { AgentTagFilterSampleRoute, KitPageRoute, MapSamplePageRoute, BeaconTestPageRoute, type DebugPageRoute } from '../routes/developer';
import { debugPageRoute } from './family';
import { usePageState } from '../../custom_widgets/page_state';
import { checkDevicePosition, requestStoreReview, type DevicePositionPage } from './developer_actions';
import { positionText, type GeoPosition } from '../../platform/geolocation';
import { ValueNotifier } from '../../util/state_holder';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { PhoneCodeLookupHolder } from './phone_code_lookup';
import { GatewayAdminKey } from './gateway_admin_key';
import { designTokens } from '../../util/design_tokens';

/** The developer values: device facts, the command tester, the version, the advertising id, a deep-link test and the mainland switch. */
function DeveloperValuesRows() {
  const services = useAppServices();
  const [values] = useState(
    () =>
      new DeveloperPageValues({
        deviceDetails: new BrowserDeviceDetails(),
        analytics: services.analytics,
        sampleUrl: services.settings.commandTesterSampleUrl,
        links: services,
        commands: services,
        versionText: services.settings.appVersion + ' (' + services.settings.buildNumber + ')',
      }),
  );
  useEffect(() => {
    void values.loadValues();
  }, [values]);
  const device = useHolderState(values.deviceInfo);
  const command = useHolderState(values.commandText);
  const version = useHolderState(values.platformValue);
  const advertisingId = useHolderState(values.advertisingId);
  const mainland = useHolderState(values.isInMainland);
  const [link, setLink] = useState('');
  const [linkNote, setLinkNote] = useState('');
  return (
    <>
      <div className="nv-debug-row">
        <span>Device</span>
        <output data-testid="debug-device-info">
          {device ? [device.firstValue(['manufacturer']), device.firstValue(['model']), device.firstValue(['systemVersion'])].filter(Boolean).join(' · ') : '-'}
        </output>
      </div>
      <div className="nv-debug-row">
        <span>Version</span>
        <output data-testid="debug-version">{version || '-'}</output>
      </div>
      <div className="nv-debug-row">
        <span>Advertising id</span>
        <output data-testid="debug-advertising-id">{advertisingId ?? '-'}</output>
      </div>
      <div className="nv-debug-row">
        <label htmlFor="debug-command-text">Command</label>
        <input id="debug-command-text" value={command} onChange={(e) => values.commandText.set(e.target.value)} data-testid="debug-command-text" />
        <button type="button" onClick={() => values.runCommand()} data-testid="debug-command-run">
          Run
        </button>
      </div>
      <div className="nv-debug-row">
        <label htmlFor="debug-deep-link">Deep link</label>
        <input id="debug-deep-link" value={link} onChange={(e) => setLink(e.target.value)} inputMode="url" data-testid="debug-deep-link" />
        <button type="button" onClick={() => void values.testDeepLink(link).then((ok) => setLinkNote(ok ? '' : 'Not a link'))} data-testid="debug-deep-link-test">
          Test
        </button>
        <output data-testid="debug-deep-link-note">{linkNote}</output>
      </div>
      <div className="nv-debug-row">
        <span>Mainland</span>
        <button type="button" onClick={() => void values.simulateMainland()} data-testid="debug-simulate-mainland">
          {mainland ? 'Simulated' : 'Simulate mainland'}
        </button>
      </div>
    </>
  );
}

/** The development gateway's admin key, which the developer pages send; typed here for this tab, never built in. */
function AdminKeyRow({ adminKey }: { adminKey: GatewayAdminKey }) {
  const entered = useHolderState(adminKey);
  const [text, setText] = useState(entered);
  return (
    <div className="nv-debug-row">
      <label htmlFor="debug-admin-key">Gateway admin key</label>
      <input
        id="debug-admin-key"
        type="password"
        autoComplete="off"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onBlur={() => adminKey.enter(text)}
        onKeyDown={(e) => e.key === 'Enter' && adminKey.enter(text)}
        data-testid="debug-admin-key"
      />
      <button type="button" onClick={() => adminKey.enter(text)} data-testid="debug-admin-key-use">
        Use
      </button>
      <output data-testid="debug-admin-key-state">{entered === '' ? 'none' : 'entered'}</output>
    </div>
  );
}

/** The one-time code that the development gateway keeps for a number (the stand-in sends no text message). */
function PhoneCodeLookupRow({ adminKey }: { adminKey: GatewayAdminKey }) {
  const services = useAppServices();
  const [holder] = useState(() => new PhoneCodeLookupHolder(services.dataLayer, () => adminKey.value));
  const state = useHolderState(holder);
  // The number a code was last asked for, so that a developer who has just asked reads its code at once.
  const [phone, setPhone] = useState(() => services.login.lastCodeNumber || '+852');
  return (
    <div className="nv-debug-row">
      <label htmlFor="debug-phone-code-number">Phone sign-in code</label>
      <input id="debug-phone-code-number" value={phone} onChange={(e) => setPhone(e.target.value)} inputMode="tel" data-testid="debug-phone-code-number" />
      <button type="button" disabled={state.loading} onClick={() => void holder.lookUp(phone)} data-testid="debug-phone-code-show">
        Show code
      </button>
      <output data-testid="debug-phone-code">{state.text}</output>
    </div>
  );
}

/** The developer page; developer pages speak plain English. */
export function DebugPageView({ page }: { page: DebugPageRoute }) {
  const state = usePageState(debugPageRoute, page);
  const language = useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const [adminKey] = useState(() => new GatewayAdminKey());
  const developerMode = useHolderState(state.developerMode);
  const [positionCheck] = useState(() => ({ position: new ValueNotifier<GeoPosition | null>(null), isInMainland: new ValueNotifier<boolean | null>(null) }));
  const position = useHolderState(positionCheck.position);
  const isInMainland = useHolderState(positionCheck.isInMainland);

  function checkPosition() {
    const page: DevicePositionPage = { context, ...positionCheck };
    void checkDevicePosition(page, services.shell.location.services.geolocation, services.shell.location);
  }

  async function toggleDeveloperMode() {
    const next = !developerMode;
    try {
      await state.setDeveloperMode(next);
    } catch (e) {
      logException('[DebugPage] fail in set developer mode', e);
      showToast('Could not save the setting', context);
    }
  }

  async function syncTopics() {
    try {
      await services.messaging.syncSubscribedTopics();
      showToast('完成', context);
    } catch (e) {
      logException('[DebugPage] fail in sync subscribed topics', e);
      showToast('失敗', context);
    }
  }

  return (
    <PageScaffold
      backgroundColour={designTokens.color.background.page}
      appBar={<StandardAppBar title={<NavigationTitleText value="Debug Page" />} />}
      body={
        <div className="nv-debug-page" data-testid="debug-page">
          <AdminKeyRow adminKey={adminKey} />
          <PhoneCodeLookupRow adminKey={adminKey} />
          <DeveloperValuesRows />
          <label className="nv-debug-row">
            <span>Developer mode</span>
            <input type="checkbox" checked={developerMode} onChange={() => void toggleDeveloperMode()} data-testid="developer-mode" />
          </label>
          <div className="nv-debug-row">
            <span>Subscribed topics</span>
            <button type="button" onClick={() => void syncTopics()} data-testid="debug-sync-topics">
              Sync with the back end
            </button>
          </div>
          <div className="nv-debug-row">
            <span>Language</span>
            <span>
              {AppLanguage.values.map((l) => (
                <button key={l.code} type="button" aria-pressed={language === l} onClick={() => void setLanguage(l).catch((e) => logException('[DebugPage] fail in set language', e))}>
                  {l.code}
                </button>
              ))}
            </span>
          </div>
          <div className="nv-debug-row">
            <span>UI kit</span>
            <button type="button" data-testid="open-kit-page" onClick={() => void navigateTo(context, new KitPageRoute())}>
              Open
            </button>
          </div>
          <div className="nv-debug-row">
            <span>Agent tag filter</span>
            <button type="button" data-testid="open-agent-tag-filter-sample" onClick={() => void navigateTo(context, new AgentTagFilterSampleRoute())}>
              Open
            </button>
          </div>
          <div className="nv-debug-row">
            <span>Map sample</span>
            <button type="button" data-testid="open-map-sample" onClick={() => void navigateTo(context, new MapSamplePageRoute())}>
              Open
            </button>
          </div>
          <div className="nv-debug-row">
            <span>Beacon test</span>
            <button type="button" data-testid="open-beacon-test" onClick={() => void navigateTo(context, new BeaconTestPageRoute())}>
              Open
            </button>
          </div>
          <div className="nv-debug-row">
            <span>Device position</span>
            <span>
              <span data-testid="device-position">{position ? positionText(position) + (isInMainland === null ? '' : isInMainland ? ' (mainland)' : ' (outside the mainland)') : '-'}</span>
              <button type="button" data-testid="check-device-position" onClick={checkPosition}>
                Check
              </button>
            </span>
          </div>
          <div className="nv-debug-row">
            <span>Store review</span>
            <button type="button" data-testid="request-store-review" onClick={() => void requestStoreReview(services.platform.inAppReview)}>
              Request
            </button>
          </div>
          <div className="nv-debug-row">
            <span>Translated sample</span>
            <span data-testid="translated-sample">{translate('home_page_title')}</span>
          </div>
          <div className="nv-debug-row">
            <span>Toast</span>
            <span>
              <button type="button" onClick={() => showToast('Fast toast', context)}>
                Fast
              </button>
              <button type="button" onClick={() => showToast('Slow toast', context, { duration: ToastDuration.Slow, textAlign: 'center' })}>
                Slow
              </button>
            </span>
          </div>
        </div>
      }
    />
  );
}
