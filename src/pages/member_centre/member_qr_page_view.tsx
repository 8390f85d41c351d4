/*
 * Draws the QR page from a single value, the page state's shown, whose kind decides the body: the
 * wait, a failure with a retry, the code, or the reason there is none. The page state does the
 * loading; the view only reads the result and calls retry.
 */
import { translate } from '../../app/localization/translate';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { memberQrPageRoute } from './family';
import { MemberPageLoading, MemberRecordMissing } from './member_page_parts';
import type { MemberQrPageRoute } from '../routes/member_centre';
import looks from './member_qr_page_view.module.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';

/** The code drawn as a picture: its markup never becomes part of the page. */
function svgPictureUrl(svg: string): string {
  // Encoding is needed because SVG text may hold characters with a meaning in a URL: a raw # in a
  // colour such as #000 would cut the picture off there. '<svg' becomes '%3Csvg'. Loaded through
  // an img element, the SVG also cannot run scripts.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

function CodeView({ memberNo, svg }: { memberNo: string; svg: string }) {
  return (
    <div className={looks.code}>
      <img src={svgPictureUrl(svg)} alt={translate('member_qr_page_title')} width={240} height={240} data-testid="member-qr-code" className={looks.picture} />
      <div className={looks.number}>
        <span className={cx(text.text, text.small, text.secondary)}>{translate('member_centre_member_no')}</span>
        <span className={looks.memberNo} data-testid="member-qr-member-no">
          {memberNo}
        </span>
      </div>
      <p className={cx(looks.hint, text.text, text.secondary)}>{translate('member_qr_page_hint')}</p>
    </div>
  );
}

/** The member's QR code, to be shown at a branch. */
export function MemberQrPageView({ page: route }: { page: MemberQrPageRoute }) {
  useLanguage();
  const page = usePageState(memberQrPageRoute, route);
  const shown = useHolderState(page.shown);
  let body;
  // Each case narrows shown, so error, memberNo and svg can be read only where they exist. The
  // default is left with guest and unregistered, the two kinds MemberRecordMissing accepts; a new
  // kind added to MemberQrShown needs its own case here.
  switch (shown.kind) {
    case 'loading':
      body = <MemberPageLoading testId="member-qr-loading" />;
      break;
    case 'failed':
      body = <ListFailureView error={shown.error} onRetry={() => page.retry()} testId="member-qr-failed" />;
      break;
    case 'code':
      body = <CodeView memberNo={shown.memberNo} svg={shown.svg} />;
      break;
    default:
      body = <MemberRecordMissing kind={shown.kind} />;
  }
  // data-status repeats the current kind on the outer element, whichever body is drawn.
  return (
    <div data-testid="member-qr-page" data-status={shown.kind} className={looks.page}>
      <PageScaffold backgroundColour={colours.pageGrey} appBar={<StandardAppBar title={<NavigationTitleText value={translate('member_qr_page_title')} />} />} body={body} />
    </div>
  );
}
