/*
 * Tracks one picked file and the state of its upload. The unit id is required at creation, while
 * the other fields start as null or false for other code to set.
 */
import { DisplayableModel } from './displayable_model';
import type { OtherValue } from './number_types';

/**
 * A file the member picked, waiting to be uploaded.
 *
 * @registryIndex 92
 * @registryConstructors ""
 */
export class LocalUploadFile extends DisplayableModel {
  isProcessSuccess: boolean = false;
  isProcessFinish: boolean = false;
  mDocUriKey: string | null = null;
  fileName: string | null = null;
  mimeType: string | null = null;
  file: OtherValue | null = null;
  uploadedUrl: string | null = null;
  mUnitId: string | null = null;

  constructor(mUnitId: string) {
    super();
    this.isProcessSuccess = false;
    this.isProcessFinish = false;
    this.mUnitId = mUnitId;
  }
}
