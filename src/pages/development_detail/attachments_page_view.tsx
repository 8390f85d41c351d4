/*
 * Draws the attachments page from its page state. The holder's state is narrowed to rows, `bodyOf`
 * picks the kind of body, and the component builds a loading animation, a list of buttons, a
 * failure view with retry, or a no-data view from it. Clicks and retries go back to the page
 * state, which does the opening and the loading; the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { ListLoadFailedState } from '../../api/list_states';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { AttachmentRow, DevelopmentAttachmentsPageState } from './attachments_page_state';
import { developmentAttachmentsRoute } from './family';
import type { DevelopmentAttachmentsRoute } from '../routes/development_detail';
import './development_detail.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './attachments_page_view.module.css';

/** One category of a development's documents; a row opens its document. */
export function DevelopmentAttachmentsPageView({ page }: { page: DevelopmentAttachmentsRoute }) {
  useLanguage();
  const state = usePageState(developmentAttachmentsRoute, page);
  const context = useBuildContext();
  const assetUrl = useAssetUrl();
  const listState = useHolderState(state.holder);
  // Not every list state carries `displayObjects`, hence the `in` test; a state without them
  // counts as having no rows. The `instanceof` filter turns the untyped items into `AttachmentRow`
  // without a blind cast.
  const rows = 'displayObjects' in listState ? (listState.displayObjects as unknown[]).filter((r): r is AttachmentRow => r instanceof AttachmentRow) : [];
  const kind = DevelopmentAttachmentsPageState.bodyOf(listState, rows);
  const open = (row: AttachmentRow) => {
    // The same test stands in `openAttachment`. A row without a file name is still drawn as a
    // button, but clicking it has no effect.
    if (row.fileName !== '') state.openAttachment(context, row);
  };
  let body: ReactNode;
  // The order of the branches matters. A failed load without rows has the kind `empty`, so the
  // failure test must come before the no-data view, or the retry would never be offered. A failed
  // load that still has rows is caught earlier by `list` and shows them.
  if (kind === 'loading')
    body = (
      <div className="nv-dd-centred" data-testid="development-attachments-loading">
        <LoadingAnimation size={48} />
      </div>
    );
  else if (kind === 'list')
    body = (
      <div className={cx('nv-dd-scroll', looks.list)} data-testid="development-attachments">
        {rows.map((row, i) => (
          <button key={i} type="button" className={cx('nv-dd-plain nv-dd-attachment-row', looks.row)} onClick={() => open(row)} data-testid="development-attachment">
            <span className="nv-dd-attachment-thumb">
              {row.thumbnailUrl !== '' ? <img src={assetUrl(row.thumbnailUrl)} alt="" loading="lazy" /> : null}
              <span className="nv-dd-attachment-kind">{row.extension.toUpperCase()}</span>
            </span>
            <span className="nv-dd-attachment-title">{row.title}</span>
          </button>
        ))}
      </div>
    );
  else if (listState instanceof ListLoadFailedState) body = <ListFailureView error={listState.error} onRetry={() => void state.load(false)} testId="development-attachments-failed" />;
  else body = <NoDataView />;
  // The scaffold and the title are drawn whatever the body is, so the page keeps its app bar while
  // loading and after a failure.
  return (
    <div className="nv-dd-page" data-testid="development-attachments-page" data-category={page.categoryId}>
      <PageScaffold appBar={<StandardAppBar title={<NavigationTitleText text={state.title} />} />} body={body} />
    </div>
  );
}
