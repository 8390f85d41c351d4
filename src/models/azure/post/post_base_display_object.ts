import { UnitAwareDisplayObject } from '../../base/unit_aware_display_object';
import type { OtherValue } from '../../base/number_types';
import { DisplayableModel } from '../../base/displayable_model';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 201
 * @registryConstructors skeleton fromBaseObject
 */
export class PostBaseDisplayObject extends UnitAwareDisplayObject {
  postId: string = '';
  hasBoostUser: boolean = false;
  isSale: boolean = false;
  badge: OtherValue | null = null;

  /** The post display base of a model: text empty, boost flag off, sale flag on, then the unit step. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): PostBaseDisplayObject {
    const display = new PostBaseDisplayObject();
    display.resetPostBase();
    display.showModel(model, context);
    return display;
  }

  /** The placeholder of a post row: the base fields at their start values, showing an empty model. */
  static override skeleton(): PostBaseDisplayObject {
    const display = new PostBaseDisplayObject();
    display.initPlaceholderBase();
    return display;
  }

  /** The three fields of the post base at their start values: "", false and true. */
  resetPostBase(): void {
    this.postId = '';
    this.hasBoostUser = false;
    this.isSale = true;
  }

  /** The base of every post placeholder: start values, both unit switches off, an empty model. */
  initPlaceholderBase(): void {
    this.resetPostBase();
    this.useDefaultAreaUnit = false;
    this.useDefaultCurrency = false;
    this.isSkeleton = true;
    this.obj = new DisplayableModel();
  }
}
