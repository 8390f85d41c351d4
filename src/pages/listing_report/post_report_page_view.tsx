import { useEffect, type ReactNode } from 'react';
import { ListLoadFailedState } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { InlineErrorText, LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { appTextStyle, greyTextStyle } from '../../custom_widgets/text_styles';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import type { FormattedAmount, PostPriceDisplay } from '../../models/display/price_display';
import { admitHkidEdit, ReportType, maxSupplementLength } from '../shared/report_form_checks';
import type { PostReportPage } from './post_report_page';
import { FormPictureBox, formPageUi, FormTermOptions } from '../shared/form_parts_view';
import { type PostReportRoute } from '../routes/listing_report';
import { postReportRoute } from './family';
import { designTokens } from '../../util/design_tokens';

const reportColours = { blue: designTokens.color.postReport.accent, label: designTokens.color.text.secondary, title: designTokens.color.text.postReportTitle, box: designTokens.color.postReport.box, proofMissing: designTokens.color.postReport.proofMissing, price: designTokens.color.listing.sale, secondPrice: designTokens.color.postReport.secondPrice, oldPrice: designTokens.color.postReport.oldPrice, cut: designTokens.color.postReport.cut };

/** The listing report form. */
export function PostReportPageView({ page }: { page: PostReportRoute }) {
  useLanguage();
  const context = useBuildContext();
  const state = usePageState(postReportRoute, page);
  const postState = useHolderState(state.postHolder);

  useEffect(() => {
    state.attachUi(context ? formPageUi(context, 'report') : null);
    return () => state.attachUi(null);
  }, [state, context]);

  const loaded = state.loaded;
  let body: ReactNode;
  if (loaded) body = <ReportForm state={state} display={loaded.display} />;
  else if (postState instanceof ListLoadFailedState) body = <ListFailureView error={postState.error} onRetry={() => void state.loadPost()} testId="report-post-failed" />;
  else
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <LoadingAnimation size={48} />
      </div>
    );
  return (
    <div data-testid="post-report-page" data-status={loaded ? 'loaded' : postState instanceof ListLoadFailedState ? 'failed' : 'loading'} style={{ height: '100%' }}>
      <PageScaffold backgroundColour={designTokens.color.background.page} appBar={<StandardAppBar title={<NavigationTitleText text={translate('report_for_award_activity_title_v2')} />} />} body={body} />
    </div>
  );
}

function ReportForm({ state, display }: { state: PostReportPage; display: PostDetailDisplayObject }) {
  return (
    <form style={{ height: '100%', overflowY: 'auto' }} onSubmit={(e) => e.preventDefault()} noValidate data-testid="report-form">
      {display.thumbnail ? (
        <div style={{ aspectRatio: '16 / 9', width: '100%' }}>
          <NvImage sourceKind={ImageSourceKind.network} url={display.thumbnail} fit="cover" parallax={false} alt="" />
        </div>
      ) : null}
      <PostHeader display={display} />
      <NameField state={state} />
      <HkidField state={state} />
      <Reasons state={state} />
      <Proof state={state} />
      <Supplement state={state} />
      <Terms state={state} />
      <div style={{ padding: '12px 12px 0' }}>
        {buildFilledButton(() => void state.validateAndConfirm(), translate('report_immediately_btn'), {
          backgroundColour: reportColours.blue,
          shape: { radius: 4 },
          fixedSize: { width: undefined },
          testId: 'report-submit',
        })}
      </div>
      <div style={{ height: 100 }} />
    </form>
  );
}

function AmountText({ amount, colour, label }: { amount: FormattedAmount; colour: string; label?: string }) {
  return (
    <span style={{ color: colour }}>
      <b style={{ fontSize: 15 }}>$</b>
      <b style={{ fontSize: 19 }}>{amount.numberText}</b>
      <span style={{ fontSize: 15 }}>{amount.multipleText}</span>
      {label ? <span style={{ fontSize: 13 }}>{label}</span> : null}
    </span>
  );
}

function PostHeader({ display }: { display: PostDetailDisplayObject }) {
  const price = display.salePriceData as PostPriceDisplay | null;
  return (
    <div style={{ padding: 12, background: reportColours.box }} data-testid="report-post-header">
      <div style={{ display: 'flex', gap: 8, alignItems: 'baseline', flexWrap: 'wrap' }}>
        <h2 style={{ ...appTextStyle({ size: designTokens.fontSize.title, weight: 700, colour: reportColours.title }), margin: 0 }}>{display.title}</h2>
        {display.postNo ? <span style={greyTextStyle({ size: designTokens.fontSize.small })}>{display.postNo}</span> : null}
      </div>
      {display.address ? <p style={{ ...appTextStyle({ size: designTokens.fontSize.body, colour: reportColours.title }), margin: '4px 0 0' }}>{display.address}</p> : null}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, marginTop: 4 }}>
        {price?.price ? <AmountText amount={price.price} colour={reportColours.price} /> : null}
        {price?.secondPrice ? <AmountText amount={price.secondPrice} colour={reportColours.secondPrice} label={translate('post_price_non_land_premium_price')} /> : null}
        {price?.oldPriceText ? (
          <span>
            {' '}
            <s style={{ fontSize: 13, color: reportColours.oldPrice }}>{price.oldPriceText}</s>
            <b style={{ fontSize: 13, color: reportColours.cut }}>{price.priceChangeText}</b>
          </span>
        ) : null}
      </div>
    </div>
  );
}

function FieldLabel({ label, hint }: { label: string; hint: string }) {
  return (
    <span>
      <span style={{ color: reportColours.label }}>{label}</span>
      <span style={{ color: designTokens.color.text.black }}>{hint}</span>
    </span>
  );
}

/** A labelled one-line field of the form, its error under it. */
function ReportLineField(props: {
  name: 'name' | 'hkid';
  controller: PostReportPage['name'];
  error: PostReportPage['nameError'];
  labelKey: string;
  hintKey: string;
  placeholderKey: string;
  maxLength: number;
  onChanged: (text: string) => void;
  formatter?: (next: string, previous: string) => string;
}) {
  const error = useHolderState(props.error);
  return (
    <div style={{ padding: 12 }} data-testid={'report-' + props.name + '-field'}>
      <LabelledTextField
        controller={props.controller}
        labelView={<FieldLabel label={translate(props.labelKey)} hint={translate(props.hintKey)} />}
        hintText={translate(props.placeholderKey)}
        hintStyle={{ color: reportColours.label }}
        maxLength={props.maxLength}
        inputFormatters={props.formatter ? [props.formatter] : []}
        error={error !== null}
        errorText={error ?? ''}
        onChanged={props.onChanged}
        testId={'report-' + props.name}
      />
    </div>
  );
}

function NameField({ state }: { state: PostReportPage }) {
  return (
    <ReportLineField
      name="name"
      controller={state.name}
      error={state.nameError}
      labelKey="report_name"
      hintKey="report_name_label_hint"
      placeholderKey="report_input_name"
      maxLength={100}
      onChanged={(text) => state.onNameChanged(text)}
    />
  );
}

function HkidField({ state }: { state: PostReportPage }) {
  return (
    <ReportLineField
      name="hkid"
      controller={state.hkid}
      error={state.hkidError}
      labelKey="report_hk_id_card"
      hintKey="report_hk_id_card_label_hint"
      placeholderKey="report_input_hk_id_card"
      maxLength={4}
      formatter={(next, previous) => admitHkidEdit(previous, next)}
      onChanged={(text) => state.onHkidChanged(text)}
    />
  );
}

function Reasons({ state }: { state: PostReportPage }) {
  const checked = useHolderState(state.reasons);
  const missing = useHolderState(state.reasonMissing);
  return (
    <fieldset style={{ border: 0, margin: 0, padding: '0 12px' }} data-testid="report-reasons">
      <legend style={{ ...appTextStyle({ size: designTokens.fontSize.body }), padding: 0 }}>{translate('report_type')}</legend>
      <div style={{ minHeight: 32, display: 'flex', alignItems: 'center' }} role={missing ? 'alert' : undefined} data-testid="report-reason-error">
        {missing ? <InlineErrorText message={translate('report_type_err')} /> : null}
      </div>
      {ReportType.values.map((type) => (
        <label key={type.name} style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12, minHeight: 32, cursor: 'pointer' }}>
          <input
            type="checkbox"
            checked={checked.has(type)}
            onChange={() => state.toggleReason(type)}
            style={{ width: 16, height: 16, accentColor: reportColours.blue }}
            data-testid={'report-reason-' + type.name}
          />
          <span style={appTextStyle()}>{translate(type.labelKey)}</span>
        </label>
      ))}
    </fieldset>
  );
}

function Proof({ state }: { state: PostReportPage }) {
  return <FormPictureBox pictures={state.proof} title={translate('report_sources')} subtitle={translate('report_proof_subtitle')} hint={translate('report_proof_subtitle_2')} testIdPrefix="report" />;
}

function Supplement({ state }: { state: PostReportPage }) {
  const error = useHolderState(state.supplementError);
  return (
    <div style={{ padding: '12px 12px 0' }}>
      <LabelledTextField
        controller={state.supplement}
        labelView={<FieldLabel label={translate('report_supplement')} hint={translate('report_supplement_label_hint')} />}
        maxLength={maxSupplementLength}
        maxLines={3}
        minLines={3}
        error={error !== null}
        errorText={error ?? ''}
        onChanged={(text) => state.onSupplementChanged(text)}
        testId="report-supplement"
      />
    </div>
  );
}

function Terms({ state }: { state: PostReportPage }) {
  const terms = useHolderState(state.terms);
  const checked = useHolderState(state.termsChecked);
  return (
    <div style={{ padding: '12px 12px 0' }} data-testid="report-terms">
      <p style={{ ...appTextStyle(), margin: 0 }}>{translate('global_please_read_following_terms')}</p>
      <p style={{ ...appTextStyle({ size: designTokens.fontSize.small, colour: reportColours.label }), margin: '0 0 12px' }}>{translate('report_privacy_content')}</p>
      <FormTermOptions terms={terms} checked={checked} onChanged={(i, v) => state.onTermChanged(i, v)} testIdPrefix="report" />
    </div>
  );
}
