import type { AppServices } from '../../app/app_services';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { showLoadingDialog, hideLoadingDialog } from '../../custom_widgets/loading_dialog';
import { enquiryContactChannels, lazyContactRoad } from '../shared/lazy_contact_road';
import { openWhatsAppChat } from '../../app/contact/whatsapp_chat';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { logException } from '../../util/log';
import { DocumentViewerRoute } from '../routes/media_viewers';
import type { GalleryContactChannels, GalleryDocumentOpener } from './media_gallery_state';

/** The gallery's channels on the app's one contact road: the enquiry by WhatsApp or the agent's WeChat, else the agency's chat. */
export function galleryContactChannels(services: AppServices): GalleryContactChannels {
  const channels = enquiryContactChannels(lazyContactRoad(services));
  return {
    whatsApp: (enquiry, context) => channels.whatsApp(enquiry, context),
    weChat: (enquiry, agent, context) => channels.weChat(enquiry, agent, context, 'gallery'),
    async openCompanyChat() {
      await openWhatsAppChat(services.platform.urlLauncher, services.settings);
    },
    hasWhatsApp: () => isFeatureAvailable(services.shell.availability, AppFeature.whatsapp),
  };
}

/** Opens a document in the app's viewer: the cached copy when there is one, else downloaded once under the loading dialog. */
export function galleryDocumentOpener(services: Pick<AppServices, 'documentFiles'>): GalleryDocumentOpener {
  return async (context, fileName, folder, url) => {
    try {
      const cache = services.documentFiles.inFolder(folder);
      let path = await cache.getFileFromCache(url);
      if (path === null) {
        await showLoadingDialog(context);
        try {
          path = await cache.downloadFile(url);
        } finally {
          await hideLoadingDialog();
        }
      }
      await navigateTo(context, new DocumentViewerRoute(path, fileName));
    } catch (e) {
      logException('[GalleryDocument] cannot open ' + fileName, e);
      showToast(translate('global_common_error_msg'), context);
    }
  };
}
