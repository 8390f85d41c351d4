import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { galleryContactChannels, galleryDocumentOpener } from './gallery_contact';
import { MediaGallery } from './media_gallery_state';
import { galleryPageRouteName, type GalleryPageArgs } from './routes';

// The items are not kept in the history, so a gallery is never rebuilt from stored arguments.
export const galleryPageRoute = defineRoute({
  name: galleryPageRouteName,
  state: (page: GalleryPageArgs, services) => new MediaGallery(page, services, { channels: galleryContactChannels(services), openDocument: galleryDocumentOpener(services) }),
  view: lazyPage('MediaGalleryView', async () => (await import('./media_gallery_view')).MediaGalleryView as PageComponent),
});

export const mediaGalleryFamily = definePageFamily({
  name: 'media_gallery',
  routes: [galleryPageRoute],
});
