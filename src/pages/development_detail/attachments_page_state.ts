/*
 * Loads the documents of one development category and turns them into rows that open in the
 * document viewer. Initialising the page state sends the request through its holder, the mapping
 * makes an `AttachmentRow` from a record, and `bodyOf` reduces the holder's state and its rows to
 * what the body should draw. Opening a row goes through the injected `openDocument`, so the page
 * state needs no knowledge of the viewer itself.
 */
import { developmentAttachmentsEndpoint } from '../../api/endpoints';
import { ListInitialState, ListLoadingState, type ListState } from '../../api/list_states';
import { PagedListHolder, addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { functionMapping } from '../../api/result_mapping';
import type { AppServices } from '../../app/app_services';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { DevelopmentAttachmentRecord } from '../../models/azure/development/response/development_attachment_record';
import { instantiateCustomObject } from '../../reflection/mapper';
import { logException } from '../../util/log';
import type { BuildContext } from '../../app/navigation/navigation';
import type { DevelopmentDetailParts } from './development_detail_page_state';
import type { DevelopmentAttachmentsRoute } from '../routes/development_detail';
import { translate } from '../../app/localization/translate';
import { attachmentTitleKey } from './attachment_categories';

/** One document row: its title, thumbnail, file kind and file. */
export class AttachmentRow {
  readonly title: string;
  readonly thumbnailUrl: string;
  readonly extension: string;
  readonly fileUrl: string;
  readonly fileName: string;

  constructor(readonly record: DevelopmentAttachmentRecord) {
    // Missing fields become empty strings, so later code tests for `''` instead of null. The
    // extension is lowercased too, so `PDF` and `pdf` end up as the same value.
    this.title = record.publicDescription ?? '';
    this.thumbnailUrl = record.thumbnailUrl ?? '';
    this.extension = (record.extension ?? '').toLowerCase();
    this.fileUrl = record.cdnUrl ?? '';
    this.fileName = record.attachmentName ?? '';
  }
}

const attachmentMapping = functionMapping<DevelopmentAttachmentRecord, AttachmentRow>(
  'developmentAttachment',
  (json) => instantiateCustomObject(DevelopmentAttachmentRecord, json),
  (record) => new AttachmentRow(record),
);

/**
 * `AttachmentRow` reads five of these names, so a field added to the row has to be requested here
 * as well.
 */
const attachmentFields = 'results(attachmentId,attachmentName,publicDescription,cdnUrl,thumbnailUrl,extension),page,numPages,pageSize,start,end,total';

export type AttachmentListBody = 'loading' | 'list' | 'empty';

/** The list page of one category of a development's documents. */
export class DevelopmentAttachmentsPageState extends RouteAwarePage {
  readonly holder: PagedListHolder<DevelopmentAttachmentRecord, AttachmentRow>;

  constructor(
    readonly page: DevelopmentAttachmentsRoute,
    readonly services: AppServices,
    private readonly opener: Pick<DevelopmentDetailParts, 'openDocument'>,
  ) {
    super(services, 'NewDevAttachmentsPage');
    this.holder = owned(this, new PagedListHolder(attachmentMapping, developmentAttachmentsEndpoint(services.dataLayer)));
  }

  /**
   * The category's own title in the language of now, as the development page names it; an
   * address names only the category, and a title it carries may be of another language.
   */
  get title(): string {
    // A category without a title key falls back to the title in the route, and to an empty string
    // when the route carries none.
    const key = attachmentTitleKey(this.page.categoryId);
    return key === null ? (this.page.title ?? '') : translate(key);
  }

  override onInitState(): void {
    super.onInitState();
    // Not awaited: a rejected request is logged inside `load`, and the screen follows the holder's
    // state.
    void this.load(false);
  }

  /**
   * The promise resolves after a rejected request as well, because the rejection is logged and
   * swallowed. A caller that needs the outcome has to read it from `holder`.
   */
  load(keepResults: boolean): Promise<void> {
    const params = new QueryParams()
      .set('developmentId', this.page.developmentId)
      .set('categoryId', String(this.page.categoryId))
      .set('isActive', 'true')
      .set('allowPublic', 'true')
      .set('fields', attachmentFields);
    // The documents are named in the language asked for.
    addLanguageParam(params, this.services.dataLayer.config);
    return this.holder.loadPage(params, keepResults).then(
      () => undefined,
      (e: unknown) => logException('[NewDevAttachmentsPage] load', e),
    );
  }

  /** A row with a file opens it in the document viewer; one without does nothing. */
  openAttachment(context: BuildContext | null, row: AttachmentRow): void {
    if (row.fileName === '') return;
    this.opener.openDocument(context, row.fileName, 'new_dev_attachments', row.fileUrl, row.title);
  }

  static bodyOf(state: ListState<DevelopmentAttachmentRecord, AttachmentRow>, rows: readonly AttachmentRow[]): AttachmentListBody {
    // Rows win over the state, so a reload or a failure that still carries rows keeps the list on
    // screen. Without rows, a failed load gives `empty` just as an empty answer does; the view
    // tells the two apart.
    if (rows.length > 0) return 'list';
    return state instanceof ListInitialState || state instanceof ListLoadingState ? 'loading' : 'empty';
  }
}
