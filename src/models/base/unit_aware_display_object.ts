import { ModelDisplayObject } from './model_display_object';
import { DisplayableModel } from './displayable_model';
import type { BaseObject } from './base_object';
import { logException } from '../../util/log';

/**
 * @registryIndex 193
 * @registryConstructors skeleton fromBaseObject
 */
export class UnitAwareDisplayObject extends ModelDisplayObject {
  useDefaultAreaUnit: boolean = false;
  useDefaultCurrency: boolean = false;

  /** A display object whose unit-dependent texts follow the current area unit and currency. */
  static override fromBaseObject(model: BaseObject): UnitAwareDisplayObject {
    const display = new UnitAwareDisplayObject();
    display.showModel(model);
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
  showModel(model: BaseObject): void {
    this.useDefaultAreaUnit = false;
    this.useDefaultCurrency = false;
    this.isSkeleton = false;
    this.obj = model;
    this.fillFromModel(model, 'error in NvDisplayObjectWithChangeableUnit.fromBaseObject');
  }

  /** Fills the texts again from the kept model, after the user changed the area unit or the currency. */
  rebuildWithCurrentUnits(): void {
    this.fillFromModel(this.obj, 'error in NvDisplayObjectWithChangeableUnit.rebuildWithCurrentUnits');
  }

  /** The class's own fill; the base fills nothing. */
  applyModel(model: DisplayableModel): void {
    void model;
  }

  private fillFromModel(model: BaseObject | null | undefined, failureMessage: string): void {
    try {
      if (!(model instanceof DisplayableModel)) {
        throw new TypeError('obj must be NvObject, but got ' + (model === null || model === undefined ? String(model) : model.constructor.name));
      }
      this.applyModel(model);
    } catch (e) {
      logException(failureMessage, e);
      throw e;
    }
  }
}
