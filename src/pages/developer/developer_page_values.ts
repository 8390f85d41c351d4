import type { CommandCentreServices } from '../../integration/command/command_services';
import { deepLinkEnvironmentIn, type DeepLinkServices } from '../../integration/helpers/deeplink_helper/deep_link_environment';
import type { AnalyticsServices } from '../../app/analytics/services';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { CommandProcessCenter } from '../../integration/command/command_process_center';
import { processDeepLink } from '../../integration/helpers/deeplink_helper/deep_link_helper';
import { parseLink } from '../../integration/helpers/deeplink_helper/deep_link_request';
import { readDeviceInfo, type DeviceInfoRecord } from '../../app/device_helper/device_info_record';
import type { DeviceDetailsPlatform } from '../../platform/device_details';
import { logDebug, logError } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';

/** What the developer page reads of the app's services. */
export interface DeveloperPageServices {
  readonly deviceDetails: DeviceDetailsPlatform;
  readonly analytics: Pick<AnalyticsServices, 'advertisingId'>;
  /** The sample web page of the command tester (a setting). */
  readonly sampleUrl: string;
  /** The app's version and build, the page's platform value. */
  readonly versionText: string;
  /** The shell and platform the deep-link test opens its link with. */
  readonly links: DeepLinkServices;
  /** What the command tester's payload runs on. */
  readonly commands: CommandCentreServices;
}

/** The developer page's values and actions: device facts, the command tester, a deep-link test and the mainland switch. */
export class DeveloperPageValues {
  readonly deviceInfo = new ValueNotifier<DeviceInfoRecord | null>(null);
  readonly commandText = new ValueNotifier('');
  readonly platformValue = new ValueNotifier('');
  readonly advertisingId = new ValueNotifier<string | null>(null);
  readonly isInMainland = new ValueNotifier(false);

  constructor(private readonly services: DeveloperPageServices) {}

  /** Fills the four values in their order; each failure leaves its value empty. */
  async loadValues(): Promise<void> {
    this.deviceInfo.value = await readDeviceInfo(this.services.deviceDetails);
    this.commandText.value = JSON.stringify({ resourceType: 'url', resourceId: this.services.sampleUrl });
    this.platformValue.value = await Promise.resolve(this.services.versionText);
    try {
      const id = await this.services.analytics.advertisingId.getAdvertisingId(true);
      logDebug('advertisingId = ' + String(id));
      this.advertisingId.value = id;
    } catch (e) {
      logError('Error getting advertisingId: ' + String(e));
      this.advertisingId.value = null;
    }
  }

  /** Runs the command tester's text as a notification's payload would run. */
  runCommand(): void {
    CommandProcessCenter.processPayload(this.services.commands, this.commandText.value);
  }

  /** Opens the typed link as a link from outside the app would open; false for a text that is no link. */
  async testDeepLink(text: string): Promise<boolean> {
    const link = parseLink(text.trim());
    if (!link) return false;
    await processDeepLink(link, deepLinkEnvironmentIn(this.services.links));
    return true;
  }

  /** Reports the position check as done in the mainland and runs the availability check again. */
  async simulateMainland(): Promise<void> {
    FirebaseAvailabilityHelper.onGpsMainlandCheckCompleted(true);
    this.isInMainland.value = true;
    FirebaseAvailabilityHelper.evaluate();
    await Promise.resolve();
  }
}
