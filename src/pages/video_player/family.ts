/*
 * Ties the video route's name, arguments, page state and view together and puts the route in a
 * family. The view module imports this one for the route, so it is imported here only on demand.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { streamVideoPlayers } from '../../platform/stream_video_player';
import { lazyPage, type PageComponent } from '../lazy_page';
import { YoutubeVideoPageArgs, youtubeVideoPageRouteName } from '../routes/video_player';
import { YoutubeVideoPage } from './youtube_video_page';

export const youtubeVideoPageRoute = defineRoute({
  name: youtubeVideoPageRouteName,
  // A missing or empty videoId gives null instead of a page; a missing orientation becomes null.
  fromArgs: (args) => (args.videoId ? new YoutubeVideoPageArgs(args.videoId, args.orientation ?? null) : null),
  state: (page, services) => new YoutubeVideoPage(services, page.videoId, streamVideoPlayers(services.settings.videoStreamBase), page.orientation),
  view: lazyPage('YoutubeVideoPageView', async () => (await import('./youtube_video_page_view')).YoutubeVideoPageView as PageComponent),
});

export const videoPlayerFamily = definePageFamily({
  name: 'video_player',
  routes: [youtubeVideoPageRoute],
});
