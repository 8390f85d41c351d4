import type { LocationRecord } from '../azure/location/response/location_record';
import { mediaPictureUrl } from './display_text';

/** The count of a location's statistic entry with the key ("post.sales", "memorial.sales.count"); 0 for none. */
export function statisticValueFor(location: LocationRecord, key: string): number {
  const entry = (location.others ?? []).find((e) => e.itemId === key);
  return entry?.count ?? 0;
}

/** The list-cell picture of an estate: its first attachment's CDN picture, resized; "" without one. */
export function estateCoverPictureUrl(location: LocationRecord): string {
  const first = location.attachments && location.attachments.length > 0 ? location.attachments[0] : null;
  const url = first?.webCdnUrl ?? null;
  return url !== null && url !== '' ? mediaPictureUrl(url) : '';
}
