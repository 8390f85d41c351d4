/*
 * Holds the videos of a location as media attachments, next to the address to show with them.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 110
 * @registryConstructors fromJson
 */
export class LocationVideosRecord extends DisplayableModel {
  displayAddress: string | null = null;
  videoLists: MediaAttachmentRecord[] | null = null;

  static fromJson(json: JsonMap): LocationVideosRecord {
    const record = new LocationVideosRecord();
    fillFromJson(record, json);
    // Comes after the general fill so that the list ends up with MediaAttachmentRecord instances,
    // whatever the mapper wrote to this field.
    record.videoLists = instantiateCustomObjectList(MediaAttachmentRecord, json['videoLists']);
    return record;
  }
}
