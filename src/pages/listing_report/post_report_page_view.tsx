/*
 * Draws the report form for one listing and passes what the user does to the page's state object.
 * The page component picks a body from that state: the form once a post is loaded, a failure view
 * with a retry, or a loading animation. The form's sections share the one state object; each reads
 * the holders it needs and sends edits back through the state's methods, so no form value is kept
 * in these components. Submitting is a single call to validateAndConfirm on the same object.
 */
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
import looks from './post_report_page_view.module.css';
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
import { cx } from '../../custom_widgets/class_names';
import kitText from '../../custom_widgets/text.module.css';

/** The listing report form. */
export function PostReportPageView({ page }: { page: PostReportRoute }) {
  // The hooks run unconditionally ahead of the choice of body, because React needs the same hooks
  // in the same order on each render. The result of this one is not used here, while the translate
  // calls below are made again on each render.
  useLanguage();
  const context = useBuildContext();
  const state = usePageState(postReportRoute, page);
  const postState = useHolderState(state.postHolder);

  // The state object is handed its dialogs and other page UI from outside, so it holds no React
  // context itself. With no context yet it is given null, and the effect runs again once a context
  // or a different state object arrives.
  useEffect(() => {
    state.attachUi(context ? formPageUi(context, 'report') : null);
    // React runs this cleanup before the effect is repeated and on unmount, so a state object is
    // not left holding UI made from an old context.
    return () => state.attachUi(null);
  }, [state, context]);

  const loaded = state.loaded;
  let body: ReactNode;
  // The loaded post is tested before the failure, so the form stays up as long as state.loaded is
  // set, whatever postState holds. A retry calls loadPost on the same state object; its promise is
  // dropped with void, so the outcome reaches the view through the state and not through this
  // handler.
  if (loaded) body = <ReportForm state={state} display={loaded.display} />;
  else if (postState instanceof ListLoadFailedState) body = <ListFailureView error={postState.error} onRetry={() => void state.loadPost()} testId="report-post-failed" />;
  else
    body = (
      <div className={looks.centre}>
        <LoadingAnimation size={48} />
      </div>
    );
  // data-status repeats the same order of tests as the body above: loaded, then failed, then
  // loading. Change the two together, or the attribute will disagree with what is drawn.
  return (
    <div data-testid="post-report-page" data-status={loaded ? 'loaded' : postState instanceof ListLoadFailedState ? 'failed' : 'loading'} className={looks.page}>
      <PageScaffold
        backgroundColour={designTokens.color.background.page}
        appBar={<StandardAppBar title={<NavigationTitleText text={translate('report_for_award_activity_title_v2')} />} />}
        body={body}
      />
    </div>
  );
}

/**
 * Lays out the sections in reading order under the listing's header. The browser's own submit is
 * cancelled and its validation is off through noValidate, so pressing Enter in a field does not
 * reload the page, and the checks and messages come from the state object. The thumbnail box is
 * left out altogether when the listing has no picture.
 */
function ReportForm({ state, display }: { state: PostReportPage; display: PostDetailDisplayObject }) {
  return (
    <form className={looks.form} onSubmit={(e) => e.preventDefault()} noValidate data-testid="report-form">
      {display.thumbnail ? (
        <div className={looks.thumbnail}>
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
      <div className={looks.section}>
        {buildFilledButton(() => void state.validateAndConfirm(), translate('report_immediately_btn'), {
          className: looks.submitButton,
          labelClassName: looks.submitLabel,
          testId: 'report-submit',
        })}
      </div>
      <div className={looks.end} />
    </form>
  );
}

/**
 * Splits an amount into differently sized parts: a dollar sign, the number, the unit word and an
 * optional label. The sign is fixed here and does not come from the amount, so numberText must not
 * carry a currency sign of its own.
 */
function AmountText({ amount, second = false, label }: { amount: FormattedAmount; second?: boolean; label?: string }) {
  return (
    <span className={second ? looks.secondPrice : looks.price}>
      <b className={looks.size15}>$</b>
      <b className={looks.size19}>{amount.numberText}</b>
      <span className={looks.size15}>{amount.multipleText}</span>
      {label ? <span className={looks.size13}>{label}</span> : null}
    </span>
  );
}

function PostHeader({ display }: { display: PostDetailDisplayObject }) {
  // The cast tells the compiler which shape to expect and checks nothing at run time. Each part is
  // tested on its own below, so a listing without a price, second price or old price drops just
  // that piece. The change text is drawn beside the old price and does not appear without it.
  const price = display.salePriceData as PostPriceDisplay | null;
  return (
    <div className={looks.header} data-testid="report-post-header">
      <div className={looks.titleLine}>
        <h2 className={looks.title}>{display.title}</h2>
        {display.postNo ? <span className={kitText.grey}>{display.postNo}</span> : null}
      </div>
      {display.address ? <p className={looks.address}>{display.address}</p> : null}
      <div className={looks.prices}>
        {price?.price ? <AmountText amount={price.price} /> : null}
        {price?.secondPrice ? <AmountText amount={price.secondPrice} second label={translate('post_price_non_land_premium_price')} /> : null}
        {price?.oldPriceText ? (
          <span>
            {' '}
            <s className={looks.oldPrice}>{price.oldPriceText}</s>
            <b className={looks.cut}>{price.priceChangeText}</b>
          </span>
        ) : null}
      </div>
    </div>
  );
}

function FieldLabel({ label, hint }: { label: string; hint: string }) {
  return (
    <span>
      <span className={looks.label}>{label}</span>
      <span className={looks.hint}>{hint}</span>
    </span>
  );
}

/** A labelled one-line field of the form, its error under it. */
function ReportLineField(props: {
  name: 'name' | 'hkid';
  controller: PostReportPage['name'];
  /**
   * Holds the message to show, or null when the field has no error. ReportLineField tests for null
   * and not for empty text, so an empty string would still mark the field as wrong.
   */
  error: PostReportPage['nameError'];
  labelKey: string;
  hintKey: string;
  placeholderKey: string;
  maxLength: number;
  onChanged: (text: string) => void;
  /**
   * Given the new text first and the previous text second, and returns the text the field should
   * keep. When it is absent the field gets an empty formatter list.
   */
  formatter?: (next: string, previous: string) => string;
}) {
  // The error is read here and not in the parent form, which keeps the subscription beside the one
  // field that shows it.
  const error = useHolderState(props.error);
  return (
    <div className={looks.field} data-testid={'report-' + props.name + '-field'}>
      <LabelledTextField
        controller={props.controller}
        labelView={<FieldLabel label={translate(props.labelKey)} hint={translate(props.hintKey)} />}
        hintText={translate(props.placeholderKey)}
        textClassName={looks.fieldText}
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

/**
 * Same line field as the name, with a formatter added. admitHkidEdit takes the previous text
 * first, while the field passes the next text first, so the arrow swaps the two; passing the
 * function directly would compare the edit backwards without a type error, both being strings. The
 * length limit is 4 characters.
 */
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

/**
 * Draws one checkbox for each entry of ReportType.values, so a new type appears here without a
 * change to this component. Ticks are looked up by identity in the state's set, so the set must
 * hold the same ReportType objects as that list. The error box stays in the page when empty and
 * takes the alert role once a reason is missing.
 */
function Reasons({ state }: { state: PostReportPage }) {
  const checked = useHolderState(state.reasons);
  const missing = useHolderState(state.reasonMissing);
  return (
    <fieldset className={looks.reasons} data-testid="report-reasons">
      <legend className={cx(looks.legend, kitText.text)}>{translate('report_type')}</legend>
      <div className={looks.reasonError} role={missing ? 'alert' : undefined} data-testid="report-reason-error">
        {missing ? <InlineErrorText message={translate('report_type_err')} /> : null}
      </div>
      {ReportType.values.map((type) => (
        <label key={type.name} className={looks.reason}>
          <input type="checkbox" checked={checked.has(type)} onChange={() => state.toggleReason(type)} className={looks.check} data-testid={'report-reason-' + type.name} />
          <span className={kitText.text}>{translate(type.labelKey)}</span>
        </label>
      ))}
    </fieldset>
  );
}

function Proof({ state }: { state: PostReportPage }) {
  return (
    <FormPictureBox
      pictures={state.proof}
      title={translate('report_sources')}
      subtitle={translate('report_proof_subtitle')}
      hint={translate('report_proof_subtitle_2')}
      testIdPrefix="report"
    />
  );
}

/**
 * The one multi-line field, fixed at three visible lines by equal minimum and maximum. Its length
 * limit is the shared maxSupplementLength. As in ReportLineField, null means no error and the
 * field receives an empty message.
 */
function Supplement({ state }: { state: PostReportPage }) {
  const error = useHolderState(state.supplementError);
  return (
    <div className={looks.section}>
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

/**
 * The terms and their ticks come from two separate holders. A change is reported by index and new
 * value, so the two must keep the same order for a tick to land on the right term.
 */
function Terms({ state }: { state: PostReportPage }) {
  const terms = useHolderState(state.terms);
  const checked = useHolderState(state.termsChecked);
  return (
    <div className={looks.section} data-testid="report-terms">
      <p className={cx(looks.termsLead, kitText.text)}>{translate('global_please_read_following_terms')}</p>
      <p className={cx(looks.privacy, kitText.text, kitText.small, kitText.secondary)}>{translate('report_privacy_content')}</p>
      <FormTermOptions terms={terms} checked={checked} onChanged={(i, v) => state.onTermChanged(i, v)} testIdPrefix="report" />
    </div>
  );
}
