import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const youtubeVideoPageRouteName = 'YoutubeVideoPageArgs';

/** A video over the whole page, with the shape of its picture ("landscape", "portrait" or another text). */
export class YoutubeVideoPageArgs extends RouteObject {
  /** The route-argument base's flag; videos never set it. */
  readonly flag = false;

  constructor(
    readonly videoId: string,
    readonly orientation: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return youtubeVideoPageRouteName;
  }

  override toArgs(): RouteArgs {
    return this.orientation === null ? { videoId: this.videoId } : { videoId: this.videoId, orientation: this.orientation };
  }
}
