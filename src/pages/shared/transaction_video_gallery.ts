import { ApiRequest } from '../../api/api_request';
import { memorialsEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { LocationVideosRecord } from '../../models/azure/location/response/location_videos_record';
import { MediaPageItemDisplayObject } from '../../models/azure/media/media_page_item_display_object';
import { GalleryPageScreenNameEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import { logException } from '../../util/log';
import type { GalleryPageArgs } from '../routes/media_gallery';
import { buildMediaGallery } from './media_gallery_builder';

export const transactionVideoFields = 'results(displayAddress,videoLists),page,numPages,pageSize,start,end,total';

/** What the transaction videos are asked through and shown with. */
export type TransactionVideoServices = Pick<AppServices, 'dataLayer'>;

/** The dialog and toast road of a cell's tap; the browser's by default, a test's own in tests. */
export interface TransactionVideoPrompts {
  showLoading(context: BuildContext | null | undefined): Promise<void>;
  hideLoading(): Promise<void>;
  toast(text: string, context: BuildContext | null | undefined): void;
  open(context: BuildContext | null | undefined, gallery: GalleryPageArgs): void;
}

const shownPrompts: TransactionVideoPrompts = {
  showLoading: showLoadingDialog,
  hideLoading: hideLoadingDialog,
  toast: (text, context) => showToast(text, context),
  open: (context, gallery) => void navigateTo(context, gallery),
};

/**
 * The videos of one transaction's building as gallery arguments, asked under the loading dialog;
 * null when the request fails or the record has no videos.
 */
export async function openTransactionVideoGallery(
  recordId: string,
  context: BuildContext | null | undefined,
  services: TransactionVideoServices,
  prompts: TransactionVideoPrompts = shownPrompts,
): Promise<GalleryPageArgs | null> {
  await prompts.showLoading(context);
  let record: LocationVideosRecord | null = null;
  try {
    const params = addLanguageParam(new QueryParams().set('fields', transactionVideoFields), services.dataLayer.config);
    const request = new ApiRequest<LocationVideosRecord, unknown>({
      method: HttpMethod.GET,
      url: '',
      params,
      responseKind: ResponseKind.resultListResponse,
      mapping: reflectedMapping(LocationVideosRecord),
    });
    const response = await memorialsEndpoint(services.dataLayer).sendToPath(request, recordId);
    const first = response.error ? null : response.firstResultModel(LocationVideosRecord);
    record = first instanceof LocationVideosRecord ? first : null;
  } catch (e) {
    logException('[TransactionVideoGallery] fail to load the videos of ' + recordId, e);
  } finally {
    await prompts.hideLoading();
  }
  if (!record) return null;
  const items = (record.videoLists ?? []).map((video) => MediaPageItemDisplayObject.plain(video, MediaCategoryEnum.TRANSACTION_MEDIA_PAGE, services.dataLayer.config.modelContext()));
  if (items.length === 0) return null;
  return buildMediaGallery(items, services.dataLayer.config.modelContext(), { title: record.displayAddress ?? '', galleryKind: GalleryPageScreenNameEnum.transactionGallery });
}

/**
 * A transaction cell's tap: the cell's own callback first, then the record's videos in the
 * gallery, or the common error toast when there are none. A cell that went meanwhile shows nothing.
 */
export async function openTransactionCellVideoGallery(
  recordId: string,
  onTap: (() => void) | null | undefined,
  context: BuildContext | null | undefined,
  services: TransactionVideoServices,
  prompts: TransactionVideoPrompts = shownPrompts,
): Promise<void> {
  onTap?.();
  if (recordId === '') return;
  const gallery = await openTransactionVideoGallery(recordId, context, services, prompts);
  if (context && !context.mounted) return;
  if (!gallery) prompts.toast(translate('global_common_error_msg'), context);
  else prompts.open(context, gallery);
}
