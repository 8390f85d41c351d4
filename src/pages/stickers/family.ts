import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { StickerPackListPageState, StickerPackPageState } from './sticker_page_states';
import { StickerPackPageArgs, StickerPageRoute, stickerPackPageRouteName, stickerPageRouteName } from './routes';

export const stickerPageRoute = defineRoute({
  name: stickerPageRouteName,
  fromArgs: () => new StickerPageRoute(),
  state: (_page, services) => new StickerPackListPageState(services),
  view: lazyPage('StickerPackListPageView', async () => (await import('./sticker_pages_view')).StickerPackListPageView as PageComponent),
});

export const stickerPackPageRoute = defineRoute({
  name: stickerPackPageRouteName,
  fromArgs: (args) => (typeof args.id === 'string' && args.id !== '' ? new StickerPackPageArgs(args.id) : null),
  state: (page, services) => new StickerPackPageState(page, services),
  view: lazyPage('StickerPackPageView', async () => (await import('./sticker_pages_view')).StickerPackPageView as PageComponent),
});

export const stickersFamily = definePageFamily({
  name: 'stickers',
  routes: [stickerPageRoute, stickerPackPageRoute],
});
