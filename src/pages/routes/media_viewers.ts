import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { ThumbnailSize } from '../../util/query_params';
import { UserRecord } from '../../models/azure/user/response/user_record';

export const photoViewRouteName = 'PhotoViewRoute';
export const vr360PageRouteName = 'Vr360PageArgs';
export const documentViewerRouteName = 'DocumentViewerRoute';

/** One picture over the whole screen, zoomable. */
export class PhotoViewRoute extends RouteObject {
  constructor(readonly imageUrl: string) {
    super();
  }

  /**
   * The photo page of a URL text or URL, of a display object's picture, or of an agent's full-size
   * photo; null when there is no picture to show, so that the caller opens nothing.
   */
  static from(value: unknown): PhotoViewRoute | null {
    if (value instanceof URL) return new PhotoViewRoute(value.href);
    if (typeof value === 'string') return value.trim() === '' ? null : new PhotoViewRoute(value);
    if (value instanceof UserRecord) {
      const url = value.photoUrl(ThumbnailSize.origin);
      return url === '' ? null : new PhotoViewRoute(url);
    }
    if (value !== null && typeof value === 'object' && 'image' in value) {
      const image = value.image;
      return typeof image === 'string' && image !== '' ? new PhotoViewRoute(image) : null;
    }
    return null;
  }

  get routeName(): string {
    return photoViewRouteName;
  }

  override toArgs(): RouteArgs {
    return { url: this.imageUrl };
  }
}

/** One VR360 tour in a web view, with its loading bar. */
export class Vr360PageArgs extends RouteObject {
  /** The route-argument base's flag; tours never set it. */
  readonly flag = false;

  constructor(readonly tourUrl: string) {
    super();
  }

  get routeName(): string {
    return vr360PageRouteName;
  }

  override toArgs(): RouteArgs {
    return { url: this.tourUrl };
  }
}

/** A downloaded document, read from the app's storage and drawn page by page. */
export class DocumentViewerRoute extends RouteObject {
  constructor(
    /** Where the document cache keeps the file. */
    readonly filePath: string,
    /** The name the document is shown with. */
    readonly fileName: string,
  ) {
    super();
  }

  get routeName(): string {
    return documentViewerRouteName;
  }

  override toArgs(): RouteArgs {
    return { path: this.filePath, name: this.fileName };
  }
}
