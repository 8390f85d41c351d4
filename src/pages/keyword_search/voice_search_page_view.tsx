/*
 * Draws the voice search page over its page state: an instruction, the level bars, a status line
 * and the finish button. The state owns the recording and its phase; the view follows phase and
 * processing, and passes taps back through finish and close. In the other direction the state
 * reaches the user through the presenter, which the view attaches so that a refused microphone can
 * raise a prompt.
 */
import { useLayoutEffect, useMemo } from 'react';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { type VoiceSearchRoute } from '../routes/keyword_search';
import { voiceSearchRoute } from './family';
import type { VoiceSearchPresenter } from './voice_search_page';
import { showToast } from '../../app/toast';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { IconGlyph } from '../../custom_widgets/icons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { PromptButton, PromptButtonType, showMessagePrompt } from '../../custom_widgets/message_prompt';
import { usePageState } from '../../custom_widgets/page_state';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import './voice_search.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './voice_search_page_view.module.css';

/** The bars' colours and animation periods: bar j takes colour j mod 4 and period j mod 5 (the sheet's tints and paces). */

export function voiceBar(j: number): { tint: number; pace: number } {
  // Adding m and taking the remainder again keeps the result within 0 to m - 1 for a negative
  // index too: -1 with m = 4 gives 3, where a plain % would give -1.
  const mod = (n: number, m: number) => ((n % m) + m) % m;
  return { tint: mod(j, 4), pace: mod(j, 5) };
}

/** Ten animated level bars, evenly spread in a box 150 high. */
export function VoiceLevelBars({ active }: { active: boolean }) {
  // React writes a boolean data attribute out as "true" or "false", so a style rule has to match
  // the value of data-active and not its mere presence.
  return (
    <div className="nv-voice-bars" aria-hidden="true" data-active={active}>
      {Array.from({ length: 10 }, (_, j) => {
        // Tint and pace together repeat only after 20 bars, so no two of these ten share both.
        const bar = voiceBar(j);
        return <span key={j} className={cx('nv-voice-bar', looks.bar)} data-testid="voice-bar" data-tint={bar.tint} data-pace={bar.pace} />;
      })}
    </div>
  );
}

/** The voice page's listening animation: the level bars in the page's colours and periods. */
export const VoiceWaveBars = VoiceLevelBars;

export function VoiceSearchPageView({ page: route }: { page: VoiceSearchRoute }) {
  const assetUrl = useAssetUrl();
  useLanguage();
  const state = usePageState(voiceSearchRoute, route);
  // Kept for as long as the state is the same, so the effect below does not attach a new presenter
  // on every render. The callbacks read state.context when they run, not when they are made.
  const presenter = useMemo<VoiceSearchPresenter>(
    () => ({
      showNoPermissionPrompt: () => {
        // The prompt cannot be dismissed by other means, so the user has to choose. Confirming
        // only shows the hint and leaves the page open; the extra button closes the page.
        void showMessagePrompt(state.context, translate('voice_search_no_permission'), {
          title: null,
          dismissible: false,
          confirmText: translate('voice_search_no_permission_go_setting'),
          // A browser has no settings screen of its own to open: say where the setting is.
          onConfirm: () => showToast(translate('voice_search_settings_hint'), state.context),
          extraButtons: [new PromptButton(translate('voice_search_no_permission_close'), { type: PromptButtonType.negative, onTap: () => state.close() })],
        });
      },
    }),
    [state],
  );
  // The state calls its presenter only if there is one, so a refusal that came before this would
  // pass without a prompt. A layout effect runs before the browser paints, earlier than an
  // ordinary effect would.
  useLayoutEffect(() => state.attachPresenter(presenter), [state, presenter]);
  // Both values are needed: finish sets processing but leaves the phase at recording, so the page
  // is listening only when the phase is recording and processing is false.
  const processing = useHolderState(state.processing);
  const phase = useHolderState(state.phase);
  // Picks the picture of the finish button; any language other than English gets the other image.
  // The button is shown in every phase while nothing is processing, and finish itself ignores taps
  // outside recording.
  const english = currentLanguage() === AppLanguage.EN;
  return (
    <div className={cx('nv-voice-page', looks.page)} data-testid="voice-search-page" data-phase={phase}>
      <div className={looks.gap40} />
      <div className="nv-voice-close-row">
        <AppIconButton icon={IconGlyph.cancel} colour={colours.white} label={translate('voice_search_close')} onTap={() => state.close()} testId="voice-search-close" />
      </div>
      <h1 className="nv-voice-instruction">{translate('voice_search_instruction')}</h1>
      <div className={looks.gap12} />
      <VoiceWaveBars active={phase === 'recording' && !processing} />
      <div className="nv-voice-status" role="status" aria-live="polite" data-testid="voice-search-status">
        {phase === 'recording' && !processing ? translate('voice_search_listening') : phase === 'noMicrophone' ? translate('voice_search_no_microphone') : ''}
      </div>
      <div className="nv-voice-finish">
        {processing ? (
          <span data-testid="voice-search-processing">
            <LoadingAnimation size={32} />
          </span>
        ) : (
          <button type="button" className="nv-voice-finish-button" aria-label={translate('voice_search_finish')} data-testid="voice-search-finish" onClick={() => void state.finish()}>
            <img src={assetUrl(english ? 'images/FinishButtonEN.png' : 'images/FinishButton.png')} alt="" width={72} height={72} />
          </button>
        )}
      </div>
    </div>
  );
}
