/*
 * Turns the server's JSON for an agreement into a checked record, and the record into the text a
 * list row shows. The mapping at the end joins both steps for the paged list: JSON to model, then
 * model to display object.
 */
import type { ResultMapping } from '../../api/result_mapping';
import type { JsonMap } from '../../models/base/number_types';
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
    // NaN and infinities become null as well, so the date formatter is not handed them.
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
    // Compared with null rather than tested for truth, because 0 is a valid time and must still
    // print a date.
    this.signDateText = model.signDate !== null ? formatEpochMillis(model.signDate, 'dd/MM/yyyy') : '';
    this.formNo = model.formNo ?? '';
  }

  static fromBaseObject(model: ClientAgreementRecord): ClientAgreementDisplayObject {
    return new ClientAgreementDisplayObject(model);
  }
}

export const clientAgreementMapping: ResultMapping<ClientAgreementRecord, ClientAgreementDisplayObject> = {
  name: 'ClientAgreementRecord/ClientAgreementDisplayObject',
  // Parsing does not throw on wrong field types, so one bad field leaves its row in the list.
  model: (json) => ClientAgreementRecord.fromJson(json),
  display: (model) => ClientAgreementDisplayObject.fromBaseObject(model),
  modelClass: ClientAgreementRecord,
};
