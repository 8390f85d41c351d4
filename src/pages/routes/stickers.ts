import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { StickerPackRecord } from '../../models/other/sticker/sticker_pack_record';

export const stickerPageRouteName = 'StickerPageRoute';
export const stickerPackPageRouteName = 'StickerPackPageArgs';

/** The app's sticker packs. */
export class StickerPageRoute extends RouteObject {
  get routeName(): string {
    return stickerPageRouteName;
  }
}

/** One sticker pack; a reload names it by its identifier and reads it from the contents again. */
export class StickerPackPageArgs extends RouteObject {
  /** The route-argument base's flag; packs never set it. */
  readonly flag = false;

  constructor(
    readonly identifier: string,
    readonly pack: StickerPackRecord | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return stickerPackPageRouteName;
  }

  override toArgs(): RouteArgs {
    return { id: this.identifier };
  }
}
