/*
 * Turns region events into at most one batch of beacons per visit, and each matching beacon into a
 * notification. A region entry, or a state of inside, starts ranging; ranging results pass a
 * one-second gate and a per-major age gate before a batch goes to `processBeacons`, which then
 * stops the need for more ranging until the region is left. Processing loads the locations once,
 * narrows them to the places the member searched unless every beacon is to be detected, and shows
 * the first match. Errors are logged inside the entry points, because scanner callbacks and
 * unawaited calls have no caller to handle them.
 */
import { NotificationChannel } from '../../models/enums/app_shell_enums';
import type { BeaconLocationRecord } from '../../models/firebase/beacon/beacon_location_record';
import type { MemberRecord } from '../../models/firebase/membership/response/member_record';
import {
  BeaconPlatformError,
  type BeaconRegion,
  type BeaconScanner,
  type BeaconSubscription,
  type MonitoringEvent,
  type RangedBeacon,
  type RangingResult,
} from '../../platform/beacon_scanner';
import type { Clock } from '../../platform/clock';
import { logDebug, logException } from '../../util/log';
import { beaconFor, hasBeacon, localizedNamePath, recommendedIds } from './beacon_repositories';
import { ValueNotifier } from '../../util/state_holder';
import type { ScheduleOptions } from '../notifications/local_notification_helper';

// Watches for the agency's beacons: entering their region starts ranging, and one batch of
// beacons per visit is matched with the beacon locations (and the member's searched places);
// a match shows a notification whose tap opens the location's listings.

/** Every beacon of the agency shares this UUID; majors tell the places apart. */
export const appBeaconUUID = 'ce01a922-98fd-8e25-f56a-d6e961ddc74f';
export const appRegions: readonly BeaconRegion[] = Object.freeze([{ identifier: 'nestivar-branches', proximityUUID: appBeaconUUID }]);

export const scanPeriodMs = 1000;
export const betweenScanPeriodMs = 500;
/** Ranging results closer together than this are dropped whole. */
export const rangingGateMs = 1000;
/** A major is processed again only after this long. */
export const majorGateSeconds = 180;

export const beaconNotificationAction = 'beacon_related_post';

/** What the service reads and shows with; each build hands its own. */
export interface BeaconServiceParts {
  scanner: BeaconScanner;
  clock: Clock;
  /** Beacon scanning is a feature of the Hong Kong app (not in mainland mode). */
  isAvailable: () => boolean;
  /**
   * When true, neither a signed-in user nor a search history is needed.
   */
  shouldDetectAllBeacon: () => boolean;
  /** The signed-in cloud user's id; "" when there is none. */
  currentUid: () => string;
  /**
   * Null stands for a failed read and is asked for again with the next batch; an empty list is
   * kept as the answer.
   */
  fetchLocations: () => Promise<BeaconLocationRecord[] | null>;
  fetchMember: (uid: string) => Promise<MemberRecord | null>;
  isDeveloperMode: () => boolean;
  schedule: (body: string, options: ScheduleOptions) => Promise<void>;
  translate: (key: string) => string;
  isEnglish: () => boolean;
}

/** The payload of a beacon notification, its members in this order. */
export function beaconNotificationPayload(location: BeaconLocationRecord, name: string, recommends: readonly string[], major: number): string {
  // The listing ids travel as one comma-separated text, such as "P1,P2,P3", and as "" when there
  // are none.
  return JSON.stringify({ action: beaconNotificationAction, locationId: location.locationId ?? '', locationName: name, recommends: recommends.join(','), majorNumber: major });
}

/** The last level of a name path ("A\\B\\C" gives "C"); the whole path when it has one level. */
export function lastNameLevel(path: string): string {
  // The separator is two backslash characters, since each is escaped in the literal. A path
  // without that pair stays whole, and an empty path gives "", which suppresses the notification
  // later.
  const levels = path.split('\\\\');
  return levels[levels.length - 1];
}

export class BeaconService {
  /**
   * Non-null exactly while ranging is subscribed; it doubles as the guard against a second
   * subscription, as the monitoring one does.
   */
  private rangingSubscription: BeaconSubscription | null = null;
  private monitoringSubscription: BeaconSubscription | null = null;
  private scanningInitialised = false;
  /**
   * Set once a batch is handed over and cleared by `didExitRegion`. Stopping and restarting
   * ranging does not clear it.
   */
  private handledInThisVisit = false;
  /**
   * Clock time in milliseconds of the last result that passed the gate; dropped results do not
   * move it.
   */
  private lastRangingHandledAt: number | null = null;
  beaconLocationsList: BeaconLocationRecord[] | null = null;
  /**
   * Major to the clock time of its last processing, in milliseconds. It outlives visits, so
   * leaving and coming back does not reset a major's wait.
   */
  private readonly processedAt = new Map<number, number>();

  readonly monitoring = new ValueNotifier(false);
  readonly currentRegionState = new ValueNotifier<MonitoringEvent | null>(null);
  readonly ranging = new ValueNotifier(false);
  readonly rangedBeacons = new ValueNotifier<readonly RangedBeacon[]>([]);

  constructor(private readonly parts: BeaconServiceParts) {}

  get scanner(): BeaconScanner {
    return this.parts.scanner;
  }

  async initScanning(): Promise<void> {
    if (this.scanningInitialised) return;
    // Marked first: a failed initialisation is not tried again in this process.
    this.scanningInitialised = true;
    try {
      const ready = await this.parts.scanner.initializeScanning();
      logDebug('[Beacon] scanner ready = ' + ready);
      await this.parts.scanner.setScanPeriod(scanPeriodMs);
      await this.parts.scanner.setBetweenScanPeriod(betweenScanPeriodMs);
    } catch (e) {
      // A platform error is logged and the caller goes on to subscribe. Any other error reaches
      // the caller's own catch, and that start attempt ends without a subscription.
      if (!(e instanceof BeaconPlatformError)) throw e;
      logException('[Beacon] error in init', e);
    }
  }

  async startMonitoring(): Promise<void> {
    try {
      if (!this.parts.isAvailable() || this.monitoringSubscription) return;
      await this.initScanning();
      // Asked again because another call may have subscribed during the await. Without this, the
      // second subscription would overwrite the first, which could then no longer be cancelled.
      if (this.monitoringSubscription) return;
      this.monitoringSubscription = this.parts.scanner.monitoring(appRegions, (event) => this.onMonitoringEvent(event));
      this.monitoring.value = true;
    } catch (e) {
      logException('[Beacon] monitoring: error in startMonitoring', e);
    }
  }

  /**
   * Ends monitoring alone; ranging has its own subscription and its own stop.
   */
  stopMonitoring(): void {
    try {
      this.monitoringSubscription?.cancel();
      this.monitoringSubscription = null;
      this.monitoring.value = false;
      this.currentRegionState.value = null;
    } catch (e) {
      logException('[Beacon] monitoring: error in stopMonitoring', e);
    }
  }

  onMonitoringEvent(event: MonitoringEvent): void {
    try {
      logDebug('[Beacon] monitoring: monitoringEventType = ' + event.monitoringEventType + '; state = ' + event.regionState);
      this.currentRegionState.value = event;
      // An entry and an inside state may both arrive for one visit. The second `startRanging` then
      // finds the subscription and does nothing.
      if (event.monitoringEventType === 'didEnterRegion') {
        this.developerNotice('didEnterRegion');
        void this.startRanging();
      } else if (event.monitoringEventType === 'didDetermineStateForRegion' && event.regionState === 'inside') {
        this.developerNotice('didDetermineStateForRegion & inside');
        void this.startRanging();
      } else if (event.monitoringEventType === 'didExitRegion') {
        this.developerNotice('didExitRegion');
        // Reopens the service for the next visit; without this no later entry would lead to a
        // batch.
        this.handledInThisVisit = false;
        this.stopRanging();
      }
    } catch (e) {
      logException('[Beacon] monitoring: error in monitoring', e);
    }
  }

  async startRanging(): Promise<void> {
    try {
      if (!this.parts.isAvailable() || this.rangingSubscription) return;
      await this.initScanning();
      // The same second look as in `startMonitoring`, for a call that subscribed during the await.
      if (this.rangingSubscription) return;
      this.developerNotice('startRanging');
      this.rangingSubscription = this.parts.scanner.ranging(appRegions, (result) => this.onRangingResult(result));
      this.ranging.value = true;
    } catch (e) {
      logException('[Beacon] ranging: error in startRanging', e);
    }
  }

  stopRanging(): void {
    try {
      this.developerNotice('stopRanging');
      this.rangingSubscription?.cancel();
      this.rangingSubscription = null;
      this.ranging.value = false;
      this.rangedBeacons.value = [];
    } catch (e) {
      logException('[Beacon] ranging: error in stopRanging', e);
    }
  }

  /** At most one result a second is looked at, and at most one batch is processed per visit. */
  onRangingResult(result: RangingResult): void {
    try {
      const now = this.parts.clock.now();
      // Measured from the last result let through: with results at 0, 900 and 1000 ms, the second
      // is dropped and the third passes.
      if (this.lastRangingHandledAt !== null && Math.trunc(now - this.lastRangingHandledAt) < rangingGateMs) return;
      this.lastRangingHandledAt = now;
      // A frozen copy, so listeners cannot alter the scanner's list or each other's view of it.
      this.rangedBeacons.value = Object.freeze([...result.beacons]);
      logDebug('[Beacon] ranging: found ' + result.beacons.length + ' beacon');
      // Keeps the beacons that may be processed now; despite its name, the check answers true for
      // those not handled within the last 180 s.
      const passing = result.beacons.filter((b) => this.isRecentlyProcessed(b, now));
      logDebug('[Beacon] ranging: after filter recently processed: ' + passing.length + ' beacon');
      // A result whose majors are all too recent leaves the visit open, so a later one can still
      // supply the batch. `processBeacons` runs up to its first await before the flag is set, so
      // the majors already have their times. `stopRanging` empties the published list, but
      // `passing` is a separate array and stays intact.
      if (!this.handledInThisVisit && passing.length > 0) {
        void this.processBeacons(passing);
        this.handledInThisVisit = true;
        this.stopRanging();
      }
    } catch (e) {
      logException('[Beacon] ranging: error in ranging', e);
    }
  }

  /** True when the beacon's major may be processed: never before, or 180 s or more ago. */
  isRecentlyProcessed(beacon: RangedBeacon, now: number = this.parts.clock.now()): boolean {
    const at = this.processedAt.get(beacon.major);
    if (at === undefined) {
      logDebug('[Beacon] major ' + beacon.major + ' is never processed');
      return true;
    }
    // Cut to whole seconds, so 179,999 ms is 179 and still too soon.
    const seconds = Math.trunc((now - at) / 1000);
    logDebug('[Beacon] major ' + beacon.major + ' is processed at ' + seconds + ' seconds ago');
    return seconds >= majorGateSeconds;
  }

  async processBeacons(beacons: readonly RangedBeacon[]): Promise<void> {
    try {
      this.developerNotice('Process Beacon ' + JSON.stringify(beacons.map((b) => b.major)));
      const now = this.parts.clock.now();
      // Stamped before any read is awaited, so the majors wait 180 s whether or not a notification
      // comes of this batch.
      for (const b of beacons) this.processedAt.set(b.major, now);
      const detectAll = this.parts.shouldDetectAllBeacon();
      logDebug('[Beacon] processing: shouldDetectAllBeacon = ' + detectAll);
      // The list is fetched once and then reused for as long as the service lives; a null result
      // leaves the field null.
      if (this.beaconLocationsList === null) this.beaconLocationsList = await this.parts.fetchLocations();
      const locations = this.beaconLocationsList;
      logDebug('[Beacon] processing: beaconLocationsList.length = ' + (locations === null ? 'null' : locations.length));
      if (!locations || locations.length === 0) return;
      for (const beacon of beacons) {
        if (detectAll) {
          this.showNotificationByBeaconMajor(beacon.major, locations);
          continue;
        }
        const uid = this.parts.currentUid();
        if (uid === '') continue;
        // Read afresh for each beacon, so a batch of two majors reads the member twice.
        const member = await this.parts.fetchMember(uid);
        const history = member?.searchHistory ?? null;
        if (!history || Object.keys(history).length === 0) {
          if (this.parts.isDeveloperMode()) void this.schedule('No notification due to user null or no search history', { channel: NotificationChannel.beacon });
          continue;
        }
        const searched = new Set(Object.keys(history));
        // The narrowed list limits the recommendations as well as the name: a place with this
        // major that the member never searched adds no listings.
        this.showNotificationByBeaconMajor(
          beacon.major,
          locations.filter((l) => l.locationId !== null && searched.has(l.locationId)),
        );
      }
    } catch (e) {
      logException('[Beacon] processing: error in processBeacons', e);
    }
  }

  showNotificationByBeaconMajor(major: number, locations: readonly BeaconLocationRecord[]): void {
    try {
      // List order decides when several places have the major: the first gives the id and name,
      // while the recommendations below come from each of them.
      const matching = locations.find((l) => hasBeacon(l, major)) ?? null;
      logDebug('[Beacon] show notification: matchingLocationInfo = ' + (matching ? matching.locationId : 'null'));
      if (!matching) {
        this.developerNotice('[Beacon] Did not found match server beacon info with major ' + major);
        return;
      }
      const recommends = locations.flatMap((l) => {
        const entry = beaconFor(l, major);
        return entry ? recommendedIds(entry) : [];
      });
      const name = lastNameLevel(localizedNamePath(matching, this.parts.isEnglish()));
      logDebug('[Beacon] show notification: locationName = ' + name);
      // A place without a usable name gets no notification, as the text would have a gap where the
      // name belongs.
      if (name === '') return;
      const title = this.parts.translate('beacon_notification_title');
      const body = this.parts.translate('beacon_notification_content').replace('{location}', name);
      logDebug('[Beacon] show notification: title = ' + title + ', msg = ' + body);
      const payload = beaconNotificationPayload(matching, name, recommends, major);
      void this.schedule(body, { title, payload, inAppBanner: true, channel: NotificationChannel.beacon });
      // Where the browser allows it, the same notice also reaches the system's notifications.
      void this.schedule(body, { title, payload, channel: NotificationChannel.beacon });
    } catch (e) {
      logException('[Beacon] show notification: error in _showNotificationByBeaconMajor', e);
    }
  }

  /** Developer mode's notices of each step; a log line in any mode. */
  private developerNotice(text: string): void {
    logDebug('[Beacon] ' + text);
    if (this.parts.isDeveloperMode()) void this.schedule(text, { channel: NotificationChannel.beacon });
  }

  /**
   * Turns a failed notification into a log line. Callers start this without awaiting it, so a
   * rejection passed on would go unhandled.
   */
  private async schedule(body: string, options: ScheduleOptions): Promise<void> {
    try {
      await this.parts.schedule(body, options);
    } catch (e) {
      logDebug('[Beacon] notification not shown: ' + String(e));
    }
  }
}
