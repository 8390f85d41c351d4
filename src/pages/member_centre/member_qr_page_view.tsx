import { translate } from '../../app/localization/translate';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { appTextStyle, boldTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { memberQrPageRoute } from './family';
import { MemberPageLoading, MemberRecordMissing } from './member_page_parts';
import type { MemberQrPageRoute } from '../routes/member_centre';
import { designTokens } from '../../util/design_tokens';

/** The code drawn as a picture: its markup never becomes part of the page. */
function svgPictureUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

function CodeView({ memberNo, svg }: { memberNo: string; svg: string }) {
  return (
    <div style={{ display: 'grid', justifyItems: 'center', gap: 16, padding: 24, margin: 16, borderRadius: 12, background: colours.white }}>
      <img src={svgPictureUrl(svg)} alt={translate('member_qr_page_title')} width={240} height={240} data-testid="member-qr-code" style={{ imageRendering: 'pixelated' }} />
      <div style={{ display: 'grid', justifyItems: 'center', gap: 4 }}>
        <span style={appTextStyle({ size: designTokens.fontSize.small, colour: colours.secondaryText })}>{translate('member_centre_member_no')}</span>
        <span style={boldTextStyle(designTokens.fontSize.heading)} data-testid="member-qr-member-no">
          {memberNo}
        </span>
      </div>
      <p style={{ ...appTextStyle({ colour: colours.secondaryText }), margin: 0, textAlign: 'center' }}>{translate('member_qr_page_hint')}</p>
    </div>
  );
}

/** The member's QR code, to be shown at a branch. */
export function MemberQrPageView({ page: route }: { page: MemberQrPageRoute }) {
  useLanguage();
  const page = usePageState(memberQrPageRoute, route);
  const shown = useHolderState(page.shown);
  let body;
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
  return (
    <div data-testid="member-qr-page" data-status={shown.kind} style={{ height: '100%' }}>
      <PageScaffold backgroundColour={colours.pageGrey} appBar={<StandardAppBar title={<NavigationTitleText value={translate('member_qr_page_title')} />} />} body={body} />
    </div>
  );
}
