/*
 * Holds the name, address, picture and developer of a development as an analytics event recorded
 * them.
 */
import { CdpEventRecord } from './cdp_event_record';

/**
 * @registryIndex 185
 * @registryConstructors fromJson
 */
export class CdpDevelopmentEvent extends CdpEventRecord {
  PropertyName: string | null = null;
  displayAddress: string | null = null;
  ThumbnailUrl: string | null = null;
  developer: string | null = null;
}
