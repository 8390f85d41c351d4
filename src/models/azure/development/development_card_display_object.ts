/*
 * Builds the home page card of a development, or a masked card to show while loading. The real
 * card parses the update date with the back-end date reader shared with the articles and gets its
 * image URL from the icon path and the model context. Other kinds of model leave the texts empty.
 */
import { DisplayObject } from '../../base/display_object';
import { DisplayableModel } from '../../base/displayable_model';
import { DevelopmentRecord } from './response/development_record';
import { parseServerDateTime } from '../article/response/web_article_record';
import { isNonEmpty } from '../../model_ops';
import { formatDate } from '../../display/display_dates';
import { sizedCdnImageUrl } from '../../display/display_text';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 144
 * @registryConstructors skeleton fromBaseObject
 */
export class DevelopmentCardDisplayObject extends DisplayObject {
  advDate: string = '';
  thumbnail: string = '';
  title: string = '';
  address: string = '';

  /** The new-development card of the home page. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext): DevelopmentCardDisplayObject {
    const card = new DevelopmentCardDisplayObject();
    card.isSkeleton = false;
    card.obj = model;
    if (!(model instanceof DevelopmentRecord)) return card;
    // Null covers two cases, no date sent and a text the parser can't read, and both give an empty
    // advDate below. A date without a zone is read as UTC, so "2026-02-01T08:00:00+08:00" and
    // "2026-02-01T00:00:00" are the same moment.
    const date = isNonEmpty(model.updateTableDate) ? parseServerDateTime(model.updateTableDate) : null;
    card.advDate = date ? formatDate(date, 'dd/MM/yyyy') : '';
    card.thumbnail = sizedCdnImageUrl(model.iconPath, context);
    // Name and address come from one field each, with no choice by language here.
    card.title = model.displayName ?? '';
    card.address = model.displayAddress ?? '';
    return card;
  }

  /** The loading card: masked name, address and date. */
  static skeleton(): DevelopmentCardDisplayObject {
    const card = new DevelopmentCardDisplayObject();
    card.isSkeleton = true;
    card.obj = new DisplayableModel();
    // The texts are samples that give the placeholder some length; thumbnail stays empty, so no
    // image address is set.
    card.title = '薈嗚 ZAVAVEZE XXX';
    card.address = '香港 黃大缶鳴鳳街28號';
    card.advDate = '13/01/2024';
    return card;
  }
}
