/*
 * Draws the toggle that hangs over the pictures and tells the user what a tap did. The decision is
 * made in CompareToggleState: a tap calls its onTap, and the returned outcome picks a toast, a
 * prompt or nothing. The picture, the label and the pressed flag follow the state's inComparison
 * value, not the outcome.
 */
import { useEffect, useMemo } from 'react';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { translate } from '../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { SmallImage } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { TextSizeClass, useTextSizeClass } from '../../custom_widgets/text_size';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { CompareToggleState } from './compare_toggle_state';
import { ComparePageRoute } from '../routes/compare';
import { cellText } from '../shared/cells/cell_text';
import looks from './compare_toggle_button.module.css';

/**
 * Shown when the selection has no room left. The first button leads to the comparison page, where
 * the user can edit the selection; the second is given no action here.
 */
function showListFullPrompt(context: BuildContext): void {
  void showAppDialog(
    () => (
      <MessagePrompt
        title={translate('post_detail_compare_btn_fail_title')}
        message={translate('post_detail_compare_btn_fail_content')}
        textAlignment="left"
        buttons={[
          new PromptButton(translate('post_detail_compare_btn_fail_edit_btn'), { onTap: () => void navigateTo(context, new ComparePageRoute()) }),
          new PromptButton(translate('global_prompt_back'), { type: PromptButtonType.negative }),
        ]}
      />
    ),
    context,
  );
}

/** Puts the listing of a detail page into the comparison selection of its kind, or takes it out. */
export function CompareToggleButton({ display }: { display: PostDetailDisplayObject }) {
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  // The state is bound to one display object, so a new display or new services build a fresh one,
  // which reads the stored selection again.
  const state = useMemo(() => new CompareToggleState(display, services), [display, services]);
  useEffect(() => {
    state.subscribeRemoteConfigUpdated();
    // Runs on unmount and also when the memo yields another state, so the earlier state is
    // released before the next one subscribes.
    return () => state.release();
  }, [state]);
  const inComparison = useHolderState(state.inComparison);
  const textSize = useTextSizeClass();
  // The label names what the next tap will do, while the tick shows how things stand now.
  const label = translate(inComparison ? 'post_detail_compare_btn_label_remove' : 'post_detail_compare_btn_label_add');
  const onTap = () => {
    // Only 'added' and 'full' get a message. After 'removed' the changed button is the answer, and
    // 'invalid' has already been logged by the state. The prompt also needs a context to open in.
    const outcome = state.onTap();
    if (outcome === 'added') showToast(translate('post_detail_compare_btn_success_toast'), context);
    else if (outcome === 'full' && context) showListFullPrompt(context);
  };
  // A box of no height at the top of the body: the button hangs over the top of the pictures.
  return (
    <div className={looks.anchor}>
      <button type="button" data-testid="compare-toggle-button" aria-pressed={inComparison} onClick={onTap} className={looks.button}>
        <SmallImage src={inComparison ? 'images/ic_checked_blue.png' : 'images/ic_checked_gray.png'} width={18} height={18} />
        <span {...cellText({ size: textSize === TextSizeClass.normal ? 15 : 13, colour: colours.accent })}>{label}</span>
      </button>
    </div>
  );
}
