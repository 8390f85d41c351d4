/*
 * Turns an agreement into the text and picture of a display object. The language is read once,
 * during the conversion, so a later change of language needs a new object. A model of another type
 * still gives a non-skeleton object holding its source.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { AgreementRecord, agreementDescriptionIn } from '../../firebase/agreements/response/agreement_record';
import { contextLanguage } from '../../enums/language_context';

/**
 * @registryIndex 165
 * @registryConstructors fromBaseObject
 */
export class PostViewDisplayObject extends DisplayObject {
  displayText: string = '';
  postImageUrl: string | null = null;
  description: string | null = null;

  /** The member's agreement as the realtime database holds it: number and name, and its listing's picture. */
  static fromBaseObject(model: DisplayableModel): PostViewDisplayObject {
    const display = new PostViewDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof AgreementRecord)) return display;
    display.postImageUrl = model.post ? model.post.postImageUrl : null;
    display.description = agreementDescriptionIn(model, contextLanguage());
    // The separator stays when a part is missing: a null number with the description "Flat A"
    // gives " - Flat A".
    display.displayText = `${model.agreementNo ?? ''} - ${display.description ?? ''}`;
    return display;
  }
}
