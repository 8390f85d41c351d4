import { ModelDisplayObject } from './model_display_object';
import { DisplayableModel } from './displayable_model';
import type { BaseObject } from './base_object';
import { logException } from '../../util/log';
import type { ModelContext } from '../model_context';

/**
 * @registryIndex 193
 * @registryConstructors skeleton fromBaseObject
 */
export class UnitAwareDisplayObject extends ModelDisplayObject {
  useDefaultAreaUnit: boolean = false;
  useDefaultCurrency: boolean = false;

  /** A display object whose unit-dependent texts follow the current area unit and currency. */
  static override fromBaseObject(model: BaseObject, context: ModelContext): UnitAwareDisplayObject {
    const display = new UnitAwareDisplayObject();
    display.showModel(model, context);
    return display;
  }

  /** The placeholder: both switches off, showing an empty model. */
  static override skeleton(): UnitAwareDisplayObject {
    const display = new UnitAwareDisplayObject();
    display.isSkeleton = true;
    display.obj = new DisplayableModel();
    return display;
  }

  /**
   * Keeps the model and fills the class's own fields from it. A model that is not a
   * displayable model is refused; failures are logged and passed on.
   */
  showModel(model: BaseObject, context: ModelContext): void {
    this.useDefaultAreaUnit = false;
    this.useDefaultCurrency = false;
    this.isSkeleton = false;
    this.obj = model;
    this.fillFromModel(model, context, 'error in NvDisplayObjectWithChangeableUnit.fromBaseObject');
  }

  /** Fills the texts again from the kept model, after the user changed the area unit or the currency. */
  rebuildWithCurrentUnits(context: ModelContext): void {
    this.fillFromModel(this.obj, context, 'error in NvDisplayObjectWithChangeableUnit.rebuildWithCurrentUnits');
  }

  /** The class's own fill; the base fills nothing. */
  applyModel(model: DisplayableModel, context: ModelContext): void {
    void model;
    void context;
  }

  private fillFromModel(model: BaseObject | null | undefined, context: ModelContext, failureMessage: string): void {
    try {
      if (!(model instanceof DisplayableModel)) {
        throw new TypeError('obj must be NvObject, but got ' + (model === null || model === undefined ? String(model) : model.constructor.name));
      }
      this.applyModel(model, context);
    } catch (e) {
      logException(failureMessage, e);
      throw e;
    }
  }
}
