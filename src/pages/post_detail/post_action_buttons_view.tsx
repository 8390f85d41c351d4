/*
 * Draws the analysis button, the rating scales and the report button of a listing, and connects
 * them to their state objects. One shared hook creates each state, sets it up after the first
 * render and disposes of it when the view goes or shows another listing. Taps pass the state a
 * small adapter over the page context, through which it opens prompts, the loading dialog and
 * routes. The rating view has its own state and follows its own status, so saving or failing there
 * leaves the buttons alone.
 */
import type { ShellState } from '../../app/shell_state';
import { useEffect, useRef, useState } from 'react';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { navigateTo } from '../../app/navigation/navigation';
import type { SectionState } from '../../app/page_state_members';
import { openDialog } from '../../custom_widgets/app_dialog';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton } from '../../custom_widgets/message_prompt';
import { showLoginRequiredPrompt } from '../../custom_widgets/popup_controller';
import { useTextScale } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import { memberRatingDeps, MemberRatingState, ratingChoices, ratingScales, type RatingScale } from './member_rating_state';
import { postActionButtonsDeps, PostActionButtonsState, type PostActionButtonsUi } from './post_action_buttons_state';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { cellText } from '../shared/cells/cell_text';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import looks from './post_action_buttons_view.module.css';

/** A section state made once for the view, set up when it shows and released when it goes. */
function useSectionState<S extends SectionState>(create: () => S, key: unknown): S {
  // Passing the function itself lets React call it for the first render; later renders reuse the
  // stored state.
  const [state, setState] = useState(create);
  // Remembers which key the current state was made for, so the effect can tell a new listing from
  // a second run for the same one.
  const keyRef = useRef(key);
  useEffect(() => {
    let current = state;
    // A disposed state cannot be set up again. That happens when React runs the effect, its
    // cleanup and the effect once more for the same key, as strict mode does in development; a
    // fresh state is made then too.
    if (keyRef.current !== key || current.isDisposed) {
      keyRef.current = key;
      current = create();
      // The render that first sees a new key still returns the old state; this triggers another
      // render that returns the new one.
      setState(current);
    }
    // Called on the local variable, because the state value from this render may still be the old
    // one.
    current.onInitState();
    // Releases the very object set up above, even if a newer one has been stored since. On a key
    // change this runs before the effect makes the next state.
    return () => current.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the state follows the key only.
  }, [key]);
  return state;
}

function buttonsUi(context: BuildContext, shell: Pick<ShellState, 'memberEntryPages'>): PostActionButtonsUi {
  return {
    // A getter, so the state reads the live value after each wait. A plain property would keep the
    // value from the moment of the tap.
    get mounted() {
      return context.mounted;
    },
    // Waits for the prompt but drops its answer: after signing in, the member taps the report
    // button again.
    showLoginRequired: async () => void (await showLoginRequiredPrompt(context, shell)),
    showLoading: () => showLoadingDialog(context),
    hideLoading: () => hideLoadingDialog(),
    showAlreadyReported: () =>
      openDialog<void>(context, () => <MessagePrompt message={translate('report_dialog_already_report')} textAlignment="left" buttons={[new PromptButton(translate('global_prompt_ok'))]} />)
        .closed,
    open: (route) => void navigateTo(context, route),
  };
}

/** The listing's member actions near the end of its page: my analysis, the member's rating and the report button. */
export function PostActionButtons({ display }: { display: PostDetailDisplayObject }) {
  const assetUrl = useAssetUrl();
  useLanguage();
  const context = useBuildContext();
  const textScale = useTextScale();
  const services = useAppServices();
  // Keyed by the display object, so showing a different listing starts afresh without the
  // remembered answers of the last one.
  const state = useSectionState(() => new PostActionButtonsState(services, display, postActionButtonsDeps(services)), display);
  // The value itself is not used here. The subscription is needed because the flag is set after
  // the first render, and the button would otherwise stay hidden until something else redrew the
  // view.
  useHolderState(state.showReport);
  const post = state.post;
  // Placed after the hooks so that their order stays the same with or without a post.
  if (!post) return null;
  // Both conditions are needed: English at a scale of 1.3 gets the tall style, while English at
  // 1.1 or another language at 1.3 does not.
  const tallAnalysis = currentLanguage() === AppLanguage.EN && textScale >= 1.2;
  return (
    <section className={looks.section} data-testid="post-action-buttons">
      <MemberRatingView post={post} />
      {state.showsAnalysis
        ? buildFilledButton(() => context && state.openMyAnalysis(buttonsUi(context, services.shell)), translate('post_detail_my_analysis_btn_label'), {
            className: cx(looks.analysisButton, tallAnalysis && looks.analysisTall),
            labelClassName: looks.analysisLabel,
            testId: 'post-detail-my-analysis',
          })
        : null}
      {state.showsReportButton ? (
        <button
          type="button"
          className={cx('nv-plain-button', looks.report)}
          onClick={() => context && void state.openReportForm(buttonsUi(context, services.shell))}
          data-testid="post-detail-report"
        >
          <img src={assetUrl('images/flat_check_icon.png')} alt="" className={looks.reportIcon} />
          <span className={looks.muted}>{translate('post_v3_detail_report_btn_v2')}</span>
        </button>
      ) : null}
      <div className={looks.end} />
    </section>
  );
}

/**
 * A status without an entry, such as 'loading', shows no message under the scales.
 */
const statusKeys: Partial<Record<string, string>> = {
  saved: 'member_rating_saved',
  saveFailed: 'member_rating_save_failed',
  loadFailed: 'member_rating_load_failed',
  guest: 'member_rating_login_hint',
};

/** The member's rating of the listing on three scales, saved on every change. */
function MemberRatingView({ post }: { post: PostRecord }) {
  const context = useBuildContext();
  const services = useAppServices();
  // Keyed by the post, so ratings loaded for one listing are not carried over to the next.
  const state = useSectionState(() => new MemberRatingState(services, post, memberRatingDeps(services)), post);
  const rating = useHolderState(state.rating);
  const status = useHolderState(state.status);
  const choose = async (scale: RatingScale, choice: number) => {
    // A false answer from the state leads to the login prompt, and a positive answer from the
    // prompt loads the ratings again for the member now signed in. Closing the prompt without
    // signing in changes nothing.
    if (!(await state.choose(scale, choice)) && context && (await showLoginRequiredPrompt(context, services.shell))) void state.load();
  };
  // Undefined hides the whole message. The two failures are announced as alerts and the others as
  // plain status, and a failed load also gets a retry button that calls load again.
  const statusKey = statusKeys[status];
  return (
    <fieldset className={looks.rating} data-testid="member-rating" data-status={status}>
      <legend className={cx(text.text, text.weight700, looks.legend)}>{translate('member_rating_title')}</legend>
      <div className={looks.scales}>
        {ratingScales.map((scale) => (
          <label key={scale} className={looks.scale}>
            <span {...cellText({ size: designTokens.fontSize.small })}>{translate('member_rating_' + scale)}</span>
            <select
              value={rating[scale]}
              onChange={(e) => void choose(scale, Number(e.currentTarget.value))}
              onMouseDown={(e) => {
                // A guest is asked to sign in instead of picking.
                if (!state.deps.isMemberSignedIn()) {
                  // Keeps the browser from opening the list of choices under the prompt.
                  e.preventDefault();
                  // Passes the value already chosen, so this route to the prompt carries no new
                  // rating: a scale at 0 is sent as 0.
                  void choose(scale, rating[scale]);
                }
              }}
              disabled={status === 'loading'}
              data-testid={'member-rating-' + scale}
              className={looks.choice}
            >
              {ratingChoices.map((choice) => (
                <option key={choice} value={choice}>
                  {choice === 0 ? '-' : String(choice)}
                </option>
              ))}
            </select>
          </label>
        ))}
      </div>
      {statusKey ? (
        <p role={status === 'saveFailed' || status === 'loadFailed' ? 'alert' : 'status'} className={looks.status} data-failed={status.endsWith('Failed')} data-testid="member-rating-status">
          {translate(statusKey)}
          {status === 'loadFailed' ? (
            <button type="button" onClick={() => void state.load()} className={looks.retry} data-testid="member-rating-retry">
              {translate('member_rating_retry')}
            </button>
          ) : null}
        </p>
      ) : null}
    </fieldset>
  );
}
