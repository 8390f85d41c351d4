import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { galleryPageRouteName, type GalleryPageArgs } from '../routes/media_gallery';

// The family's page states load with its views, not with the route table.
const mediaGalleryStates = lazyStateCode(
  'media_gallery',
  () => import('./gallery_contact'),
  () => import('./media_gallery_state'),
);

// The items are not kept in the history, so a gallery is never rebuilt from stored arguments: its
// entries keep the address of the page under it, and forward brings back the one a back step closed.
export const galleryPageRoute = defineRoute({
  name: galleryPageRouteName,
  state: (page: GalleryPageArgs, services) =>
    new mediaGalleryStates.loaded.MediaGallery(page, services, {
      channels: mediaGalleryStates.loaded.galleryContactChannels(services),
      openDocument: mediaGalleryStates.loaded.galleryDocumentOpener(services),
    }),
  view: lazyPage('MediaGalleryView', async () => (await import('./media_gallery_view')).MediaGalleryView as PageComponent, mediaGalleryStates),
});

export const mediaGalleryFamily = definePageFamily({
  name: 'media_gallery',
  routes: [galleryPageRoute],
});
