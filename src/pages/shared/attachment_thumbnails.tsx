import { translate } from '../../app/localization/translate';
import { UploadTask } from '../../app/member_reports/report_requests';
import { PickedFileAttachment } from '../../models/base/picked_file_attachment';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { MediaAttachmentRecord } from '../../models/azure/media/response/media_attachment_record';
import { logDebug } from '../../util/log';
import looks from './attachment_thumbnails.module.css';

// The photos of a note, a form or a published insight as a wrap of small thumbnails: stored ones from their addresses,
// picked ones from the device, each with a delete button when the form lets them go.

export const placeholderAsset = 'images/placeholder.png';
const deleteMarkAsset = 'images/delete.png';

/** The address a thumbnail shows: the picked file, else the stored photo's thumbnail, else its picture, else the placeholder. */
export function thumbnailSourceOf(media: unknown): string {
  logDebug('media is ' + (media === null || media === undefined ? String(media) : media.constructor.name));
  let source = '';
  if (media instanceof UploadTask) source = media.attachment?.mDocUriKey ?? '';
  else if (media instanceof PickedFileAttachment) source = media.mDocUriKey;
  else if (media instanceof UploadedMediaRecord) source = media.thumbnailUrl || media.webUrl || '';
  else if (media instanceof MediaAttachmentRecord) source = media.thumbnail?.medium?.url || media.webCdnUrl || '';
  if (source !== '' && !(media instanceof UploadedMediaRecord) && !(media instanceof MediaAttachmentRecord)) logDebug('m.mDocUriKey = ' + source);
  return source === '' ? placeholderAsset : source;
}

/** The square sizes the sheet draws a thumbnail at. */
export type ThumbnailSide = 35 | 70;

export function AttachmentThumbnail<M>({ media, size, onTap, onDelete, testId }: { media: M; size: ThumbnailSide; onTap?: (m: M) => void; onDelete?: (m: M) => void; testId?: string }) {
  return (
    <div className={looks.thumbnail} data-size={size} data-testid={testId ?? 'attachment-thumbnail'} data-kind={media instanceof UploadTask ? 'pending' : 'stored'}>
      <button type="button" onClick={() => onTap?.(media)} aria-label={translate('selected_image_title')} className={looks.open}>
        <img src={thumbnailSourceOf(media)} alt="" className={looks.picture} />
      </button>
      {onDelete ? (
        <button type="button" onClick={() => onDelete(media)} aria-label={translate('add_analysis_remove_photo')} data-testid="attachment-thumbnail-delete" className={looks.delete}>
          <img src={deleteMarkAsset} alt="" width={24} height={24} className={looks.deleteMark} />
        </button>
      ) : null}
    </div>
  );
}

/** Nothing for no photos; else the photos in a wrap, `spacing` apart both ways. */
export function AttachmentThumbnailList<M>({
  media,
  size = 70,
  onTap,
  onDelete,
  testId,
}: {
  media: readonly M[];
  size?: ThumbnailSide;
  onTap?: (m: M) => void;
  onDelete?: (m: M) => void;
  testId?: string;
}) {
  if (media.length === 0) return <div />;
  return (
    <div className={looks.list} data-testid={testId ?? 'attachment-thumbnails'}>
      {media.map((m, i) => (
        <AttachmentThumbnail key={i} media={m} size={size} onTap={onTap} onDelete={onDelete} />
      ))}
    </div>
  );
}
