/*
 * Holds one floor plan with its file, links and descriptions, and picks the picture to show for
 * it. The fields start as null, and the picture choice copes with any part of the thumbnail being
 * absent.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { MimeTypeRecord } from '../../drive/response/mime_type_record';
import type { ThumbnailSetRecord } from '../../drive/response/thumbnail_set_record';

/**
 * @registryIndex 112
 * @registryConstructors fromJson
 */
export class DevelopmentFloorPlanRecord extends DisplayableModel {
  createdByDescription: string | null = null;
  createdBy: string | null = null;
  dateCreated: Int | null = null;
  thumbnail: ThumbnailSetRecord | null = null;
  name: string | null = null;
  file: MimeTypeRecord | null = null;
  webUrl: string | null = null;
  webCdnUrl: string | null = null;
  descriptions: JsonMap | null = null;
  resourceId: string | null = null;
  resourceName: string | null = null;
  displayDescription: string | null = null;

  /** The picture of the plan: the large thumbnail's link, else the medium one's, else "". */
  imageUrl(): string {
    // The optional chaining turns a missing thumbnail or variant into no link, so the loop moves
    // on instead of failing. An empty large link with 'mid.jpg' as the medium one gives 'mid.jpg'.
    for (const variant of [this.thumbnail?.large, this.thumbnail?.medium]) {
      const url = variant?.url;
      if (typeof url === 'string' && url !== '') return url;
    }
    return '';
  }
}
