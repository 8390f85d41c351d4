/*
 * Shows the live state of the beacon service and lets a developer drive it by hand. The service's
 * four holders feed the status rows, so a button's effect appears once the service changes a
 * holder. Controls for feeding region and ranging events exist just when the scanner is a
 * `FedBeaconScanner`, and the phone switch just when Bluetooth is a `StandInPhone`. With other
 * implementations those rows are left out.
 */
import { useState } from 'react';
import { appBeaconUUID, appRegions } from '../../app/beacons/beacon_service';
import { FedBeaconScanner, type RangedBeacon } from '../../platform/beacon_scanner';
import { StandInPhone } from '../../platform/beacon_readiness';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useBuildContext } from '../../custom_widgets/build_context';
import { navigateTo } from '../../app/navigation/navigation';
import { SettingsPage } from '../routes/settings';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import looks from './developer_pages.module.css';

/** A beacon of the agency's UUID with the given major, near the phone. */
export function testBeacon(major: number): RangedBeacon {
  return { proximityUUID: appBeaconUUID, major, minor: 1, rssi: -60, txPower: -59, accuracy: 1.2, proximity: 'near', macAddress: '00:00:00:00:00:00' };
}

/** The developer page "Beacon Testing": the service's state, its start and stop, and a hand-fed scanner; developer pages speak plain English. */
export function BeaconTestPage() {
  const services = useAppServices();
  const context = useBuildContext();
  const { service, scanner, bluetooth } = services.beacons;
  // Each holder is subscribed to separately, so a change in one of them redraws the page.
  const monitoring = useHolderState(service.monitoring);
  const ranging = useHolderState(service.ranging);
  const region = useHolderState(service.currentRegionState);
  const ranged = useHolderState(service.rangedBeacons);
  const [major, setMajor] = useState('');
  const [phoneReady, setPhoneReady] = useState(() => (bluetooth instanceof StandInPhone ? bluetooth.state.bluetooth === 'on' : null));
  // Doubles as the condition for the feeding controls and as the narrowed reference that their
  // handlers call.
  const fed = scanner instanceof FedBeaconScanner ? scanner : null;
  // Accepts one to five digits and nothing else: '7' gives 7, '007' also gives 7, while an empty
  // field, '-1' and '123456' give null, which disables the Range button.
  const majorNumber = /^\d{1,5}$/.test(major) ? Number(major) : null;

  // Moves Bluetooth and the three permissions together, so the switch offers two combinations: on
  // with everything granted, or off with everything denied.
  function setPhone(on: boolean) {
    if (!(bluetooth instanceof StandInPhone)) return;
    const status = on ? 'granted' : 'denied';
    bluetooth.set({ bluetooth: on ? 'on' : 'off', permissions: { bluetoothConnect: status, bluetoothScan: status, location: status } });
    setPhoneReady(on);
  }

  // Builds one status row; the test id goes on the value, so a test reads the value without its
  // label.
  const row = (label: string, value: string, testId: string) => (
    <div className="nv-debug-row">
      <span>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
  // Stop ends monitoring and ranging with separate calls, as the page shows them as separate
  // states. Enter and Exit both feed the first entry of `appRegions`. The Range handler checks for
  // null again although the button is disabled then, because the type checker needs it to pass a
  // number to `testBeacon`. The phone row compares with null rather than testing for truth, since
  // a switched-off phone must still show its button.
  return (
    <PageScaffold
      backgroundColour={designTokens.color.background.page}
      appBar={<StandardAppBar title={<NavigationTitleText value="Beacon Testing" />} />}
      body={
        <div data-testid="beacon-test-page" className={cx('nv-debug-page', looks.beaconTest)}>
          {row('Monitoring', monitoring ? 'on' : 'off', 'beacon-test-monitoring')}
          {row('Ranging', ranging ? 'on' : 'off', 'beacon-test-ranging')}
          {row('Region', region ? region.monitoringEventType + ' / ' + region.regionState : '-', 'beacon-test-region')}
          {row('Ranged', ranged.map((b) => b.major).join(', ') || '-', 'beacon-test-ranged')}
          <div className="nv-debug-row">
            <span>Service</span>
            <span>
              <button type="button" data-testid="beacon-test-start" onClick={() => void service.startMonitoring()}>
                Start
              </button>
              <button type="button" data-testid="beacon-test-stop" onClick={() => (service.stopMonitoring(), service.stopRanging())}>
                Stop
              </button>
            </span>
          </div>
          {fed ? (
            <>
              <div className="nv-debug-row">
                <span>Region</span>
                <span>
                  <button type="button" data-testid="beacon-test-enter" onClick={() => fed.feedMonitoring('didEnterRegion', 'inside', appRegions[0])}>
                    Enter
                  </button>
                  <button type="button" data-testid="beacon-test-exit" onClick={() => fed.feedMonitoring('didExitRegion', 'outside', appRegions[0])}>
                    Exit
                  </button>
                </span>
              </div>
              <div className="nv-debug-row">
                <label htmlFor="beacon-test-major">Major</label>
                <span>
                  <input
                    id="beacon-test-major"
                    data-testid="beacon-test-major"
                    inputMode="numeric"
                    value={major}
                    onChange={(e) => setMajor(e.target.value.trim())}
                    className={looks.majorField}
                  />
                  <button type="button" data-testid="beacon-test-range" disabled={majorNumber === null} onClick={() => majorNumber !== null && fed.feedRanging([testBeacon(majorNumber)])}>
                    Range
                  </button>
                </span>
              </div>
            </>
          ) : null}
          <div className="nv-debug-row">
            <span>Beacon switch</span>
            <button type="button" data-testid="beacon-test-settings" onClick={() => context && void navigateTo(context, new SettingsPage())}>
              Settings
            </button>
          </div>
          {phoneReady !== null ? (
            <div className="nv-debug-row">
              <span>Stand-in phone</span>
              <button type="button" data-testid="beacon-test-phone" aria-pressed={phoneReady} onClick={() => setPhone(!phoneReady)}>
                {phoneReady ? 'Bluetooth on, all allowed' : 'Bluetooth off, nothing allowed'}
              </button>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
