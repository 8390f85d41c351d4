/*
 * Draws the pair page from a page state object: a number field, and a button that gives way to a
 * loading animation while the loading flag is set. The view keeps nothing of its own: the field is
 * bound to the state's input controller, and the button calls the state's tap handler. Answers
 * come back through two observed holders, the error text and the loading flag, each read by the
 * one component that shows it.
 */
import { translate } from '../../app/localization/translate';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { pairAgentPageRoute } from './family';
import type { PairAgentPageState } from './pair_agent_page_state';
import type { PairAgentPageRoute } from '../routes/pair_agent';
import looks from './pair_agent_page_view.module.css';

function NumberField({ page }: { page: PairAgentPageState }) {
  const error = useHolderState(page.errorText);
  // The error line keeps its room while empty, so that the button does not move when it shows.
  return (
    <div className={looks.field}>
      <LabelledTextField
        controller={page.numberInput}
        labelText={translate(page.labelKey)}
        hintText=""
        borderWidth={2}
        errorText={error ?? ''}
        textAlign="start"
        maxLength={40}
        testId="pair-agent-number"
      />
    </div>
  );
}

function PairButton({ page }: { page: PairAgentPageState }) {
  const loading = useHolderState(page.loading);
  // The button is taken out while loading is set, so a second tap cannot start from here until the
  // state clears the flag.
  if (loading) {
    return (
      <div className={looks.loading} data-testid="pair-agent-loading">
        <LoadingAnimation size={32} label={translate('global_loading')} />
      </div>
    );
  }
  // The tap's result is not awaited; the user sees its progress through loading and its failure
  // through errorText.
  return buildFilledButton(() => void page.onPairTapped(), translate('pair_agent_pair_button'), { testId: 'pair-agent-submit' });
}

/** The pair page: the agent's (or referrer's) number, and the pair button. */
export function PairAgentPageView({ page: route }: { page: PairAgentPageRoute }) {
  useLanguage();
  // Both children must get this same state object, so that the number typed in the field is the
  // one the button's handler works on.
  const page = usePageState(pairAgentPageRoute, route);
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate(page.titleKey)} />} />}
      body={
        <div data-testid="pair-agent-page" className={looks.page}>
          <NumberField page={page} />
          <PairButton page={page} />
        </div>
      }
    />
  );
}
