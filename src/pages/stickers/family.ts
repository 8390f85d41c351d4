/*
 * Declares the two sticker routes and joins them in one page family. Views and page states are
 * both imported on demand, and each route builds its state from the lazily loaded module.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { StickerPackPageArgs, StickerPageRoute, stickerPackPageRouteName, stickerPageRouteName } from '../routes/stickers';

// The family's page states load with its views, not with the route table.
const stickersStates = lazyStateCode('stickers', () => import('./sticker_page_states'));

export const stickerPageRoute = defineRoute({
  name: stickerPageRouteName,
  fromArgs: () => new StickerPageRoute(),
  // `loaded` is read when a state is made, not while this module is evaluated.
  state: (_page, services) => new stickersStates.loaded.StickerPackListPageState(services),
  view: lazyPage('StickerPackListPageView', async () => (await import('./sticker_pages_view')).StickerPackListPageView as PageComponent, stickersStates),
});

export const stickerPackPageRoute = defineRoute({
  name: stickerPackPageRouteName,
  // A missing, empty or non-string id gives no page arguments. A valid one carries no pack, so the
  // page state reads it from the contents.
  fromArgs: (args) => (typeof args.id === 'string' && args.id !== '' ? new StickerPackPageArgs(args.id) : null),
  state: (page, services) => new stickersStates.loaded.StickerPackPageState(page, services),
  view: lazyPage('StickerPackPageView', async () => (await import('./sticker_pages_view')).StickerPackPageView as PageComponent, stickersStates),
});

export const stickersFamily = definePageFamily({
  name: 'stickers',
  routes: [stickerPageRoute, stickerPackPageRoute],
});
