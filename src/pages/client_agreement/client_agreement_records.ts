import type { ResultMapping } from '../../api/result_mapping';
import type { JsonMap } from '../../models/base/number_types';
import type { DriveItemRecord } from '../../models/azure/drive/response/drive_item_record';
import { extensionForMimeType } from '../../models/fields/file_type/file_type';
import { formatEpochMillis } from '../../util/date_text';

/** One client agreement (viewing form) the member signed; its id names the drive of its files. */
export class ClientAgreementRecord {
  agreementId: string | null = null;
  formNo: string | null = null;
  signDate: number | null = null;

  static fromJson(json: JsonMap): ClientAgreementRecord {
    const record = new ClientAgreementRecord();
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    record.agreementId = text(json['agreementId']);
    record.formNo = text(json['formNo']);
    const date = json['signDate'];
    record.signDate = typeof date === 'number' && Number.isFinite(date) ? date : null;
    return record;
  }
}

/** What a row of the list shows of an agreement. */
export class ClientAgreementDisplayObject {
  readonly isPlaceholder = false;
  readonly signDateText: string;
  readonly formNo: string;

  constructor(readonly model: ClientAgreementRecord) {
    this.signDateText = model.signDate !== null ? formatEpochMillis(model.signDate, 'dd/MM/yyyy') : '';
    this.formNo = model.formNo ?? '';
  }

  static fromBaseObject(model: ClientAgreementRecord): ClientAgreementDisplayObject {
    return new ClientAgreementDisplayObject(model);
  }
}

export const clientAgreementMapping: ResultMapping<ClientAgreementRecord, ClientAgreementDisplayObject> = {
  name: 'ClientAgreementRecord/ClientAgreementDisplayObject',
  model: (json) => ClientAgreementRecord.fromJson(json as JsonMap),
  display: (model) => ClientAgreementDisplayObject.fromBaseObject(model),
  modelClass: ClientAgreementRecord,
};

/** The drive item's file extension from its MIME type; "" for a type the table does not know. */
export function driveItemFileExtension(item: DriveItemRecord): string {
  return extensionForMimeType(item.mimeType ?? '') ?? '';
}

/**
 * The local name of a drive item's copy: its title and creation time, with its extension. Only
 * letters, digits, "-" and "_" are kept of the title, so that no name from outside reaches
 * another directory or hides its type.
 */
export function localFormName(item: DriveItemRecord): string {
  const title = (item.name ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 60) || 'form';
  const name = title + '-' + String(Math.trunc(item.dateCreated ?? 0));
  const ext = driveItemFileExtension(item);
  return ext === '' ? name : name + '.' + ext;
}
