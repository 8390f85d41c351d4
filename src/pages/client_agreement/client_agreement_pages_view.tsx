/*
 * Draws the member's list of client agreements and the page of one signed form. Both views get
 * their page state from their route, read its holder, choose one body for the current state and
 * place it in the same kind of scaffold. A tapped row goes to the list's page state, which finds
 * or downloads the file and then opens a viewer for it. The form view only displays an object
 * address that its page state creates and releases.
 */
import { useRef } from 'react';
import { ListLoadFailedState, ListInitialState, ListLoadingState, rowsOf } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { RefreshIndicator } from '../../custom_widgets/refresh_indicator';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import type { ClientAgreementDisplayObject } from './client_agreement_records';
import { clientAgreementFormRoute, clientAgreementPageRoute } from './family';
import type { ClientAgreementFormRoute, ClientAgreementPageRoute } from '../routes/client_agreement';
import looks from './client_agreement_pages_view.module.css';

function Loading() {
  return (
    <div className={looks.loading}>
      <LoadingAnimation size={48} />
    </div>
  );
}

/** One agreement: its form number and sign date, with the attachment mark. */
export function ClientAgreementCell({ item, onTap }: { item: ClientAgreementDisplayObject; onTap: () => void }) {
  const assetUrl = useAssetUrl();
  const label = cx(text.text, text.body);
  const value = cx(text.text, text.body, text.accent);
  // The whole row is one button, so its parts are spans: HTML allows no block elements inside a
  // button. The empty alt keeps the icon out of the button's spoken name.
  return (
    <button type="button" onClick={onTap} data-testid="client-agreement-cell" className={looks.cell}>
      <span className={looks.fields}>
        <span className={label}>{translate('client_agreement_list_item_form_no') + ' : '}</span>
        <span className={cx(value, looks.formNo)} data-testid="client-agreement-form-no">
          {item.formNo}
        </span>
        <span className={label}>{translate('client_agreement_list_item_sign_date') + ' : '}</span>
        <span className={value} data-testid="client-agreement-sign-date">
          {item.signDateText}
        </span>
      </span>
      <img src={assetUrl('images/ic_linked_client_attachment.png')} width={32} height={32} alt="" />
    </button>
  );
}

/**
 * Stands for a load that ended without failure and without rows; an unfinished or failed load has
 * its own body.
 */
function NoAgreements({ onSearch }: { onSearch: () => void }) {
  const assetUrl = useAssetUrl();
  return (
    <div data-testid="client-agreement-no-data" className={looks.noData}>
      <p className={cx(text.text, text.body)}>{translate('client_agreement_list_no_data_text')}</p>
      <img src={assetUrl('images/my_client_agreement_no_data_placeholder.png')} alt="" className={looks.noDataPicture} />
      <p className={cx(text.text, text.body, text.accent)}>{translate('client_agreement_list_no_data_hints')}</p>
      {buildFilledButton(onSearch, translate('client_agreement_list_no_data_hints_btn_text'), { testId: 'client-agreement-search' })}
    </div>
  );
}

export function ClientAgreementListPageView({ page: route }: { page: ClientAgreementPageRoute }) {
  useLanguage();
  const page = usePageState(clientAgreementPageRoute, route);
  const state = useHolderState(page.agreements);
  // Lets the refresh gesture ask, at the moment it needs to know, whether the list is at its top.
  // Some browsers report a negative scrollTop while overscrolling, hence "<= 0": 0 and -12 count
  // as the top, 40 does not. Before the div exists the answer is also yes.
  const scroller = useRef<HTMLDivElement>(null);
  // Each row is keyed by its agreementId, or by its position when it has none, so the third row
  // would then get 2.
  const rows = rowsOf(state);
  let body;
  // Each of the first three cases requires an empty list, so rows already held stay on screen
  // through a reload or a failed one: with five rows and a failure, the five are drawn and no
  // error view appears. The initial state counts as loading, because the member check runs before
  // the first request and "no agreements" would be wrong until then.
  if (rows.length === 0 && (state instanceof ListInitialState || state instanceof ListLoadingState)) body = <Loading />;
  else if (rows.length === 0 && state instanceof ListLoadFailedState) body = <ListFailureView error={state.error} onRetry={() => page.loadClientAgreements()} />;
  else if (rows.length === 0) body = <NoAgreements onSearch={() => page.openSaleListings()} />;
  else
    body = (
      <RefreshIndicator onRefresh={() => page.loadClientAgreements()} atTop={() => (scroller.current?.scrollTop ?? 0) <= 0} testId="client-agreement-refresh">
        <div className={looks.rows}>
          {rows.map((item, i) => (
            <ClientAgreementCell key={item.model.agreementId ?? i} item={item} onTap={() => void page.openClientAgreementFile(item.model)} />
          ))}
        </div>
      </RefreshIndicator>
    );
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={
        <StandardAppBar
          title={<NavigationTitleText value={translate('client_agreement_list_title')} />}
          actions={[
            <button
              key="help"
              type="button"
              onClick={() => page.showInstructions()}
              aria-label={translate('client_agreement_list_instruction_label')}
              data-testid="client-agreement-help"
              className={looks.help}
            >
              ?
            </button>,
          ]}
        />
      }
      body={
        <div ref={scroller} data-testid="client-agreement-page" className={looks.page}>
          {body}
        </div>
      }
    />
  );
}

/**
 * The form's view state carries a status but no error, so every failure is shown with this one.
 * The actual cause, be it an unreadable file or one that is not the member's own, goes to the log
 * in load().
 */
const readFailure = new ApiError(ApiErrorKind.RequestError);

/** A signed form: the picture itself, or the file offered as a download and never drawn in the page. */
export function ClientAgreementFormPageView({ page: route }: { page: ClientAgreementFormRoute }) {
  useLanguage();
  const page = usePageState(clientAgreementFormRoute, route);
  const view = useHolderState(page.view);
  let body;
  // Loading must be tested first, since its url is null as well and the next case would show it as
  // a failure. The null test also narrows url to a string for the two cases after it. Which of
  // those applies follows from the MIME type on the route: openFormFile passes "image/png" on and
  // the picture is drawn, while "image/tiff" becomes "application/octet-stream" and ends as a
  // download. An object address has no file name, so the link's download attribute supplies it.
  if (view.status === 'loading') body = <Loading />;
  else if (view.status === 'failed' || view.url === null) body = <ListFailureView error={readFailure} onRetry={() => void page.load()} />;
  else if (view.isPicture) body = <img src={view.url} alt={route.fileName} data-testid="client-agreement-form-picture" className={looks.picture} />;
  else
    body = (
      <div className={looks.download}>
        <p className={cx(text.text, text.body)}>{translate('client_agreement_form_download_hint')}</p>
        <a href={view.url} download={route.fileName} data-testid="client-agreement-form-download" className={cx(looks.downloadLink, text.body)}>
          {translate('client_agreement_form_download') + ' (' + route.fileName + ')'}
        </a>
      </div>
    );
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('client_agreement_form_page_title')} />} />}
      body={<div data-testid="client-agreement-form-page">{body}</div>}
    />
  );
}
