/*
 * Models two closed sets of constants as classes, with private constructors so that instances can
 * only be made inside the class itself. Each name goes up to EnumMember, and the values getters
 * hand the class to enumValues, so a new member is one more static field here.
 */
import { EnumMember, enumValues } from './enum_member';

/** Why a file upload failed. */
export class FailType extends EnumMember {
  static readonly enumName = 'FailType';

  static readonly getSasFail = new FailType('getSasFail');
  static readonly uploadBlobFail = new FailType('uploadBlobFail');
  static readonly triggerDriveFail = new FailType('triggerDriveFail');
  static readonly postDriveFail = new FailType('postDriveFail');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly FailType[] {
    return enumValues(FailType);
  }
}

/** Purpose of a file upload. */
export class BlobMode extends EnumMember {
  static readonly enumName = 'BlobMode';

  static readonly memberNote = new BlobMode('memberNote');
  static readonly report = new BlobMode('report');
  static readonly haApplication = new BlobMode('haApplication');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly BlobMode[] {
    return enumValues(BlobMode);
  }
}
