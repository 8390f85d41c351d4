/*
 * Draws the add-agreement form over the state that addAgreementRoute supplies. The number is
 * typed, while the date comes from the picker, which the date field and the calendar button both
 * open through the same handler. Submitting goes to page.onSubmitTapped; while busy is true a
 * loading animation takes the button's place, so a second submission can't be started from here.
 */
import { translate } from '../../app/localization/translate';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { pickDateIntoField } from '../../custom_widgets/date_picker';
import { LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { addAgreementRoute } from './family';
import type { AddAgreementRoute } from '../routes/my_agreements';
import { designTokens } from '../../util/design_tokens';
import looks from './add_agreement_page_view.module.css';

/**
 * Drawn on a 24 by 24 grid, which the viewBox of the svg has to match; the icon is then scaled to
 * 28 pixels.
 */
const calendarPath = 'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2zm-7 5h5v5h-5z';

/** The number and the end date of the agreement to add. */
export function AddAgreementPageView({ page: route }: { page: AddAgreementRoute }) {
  useLanguage();
  // The two text holders of this state are handed to the fields as controllers, so only busy has
  // to be read in this component.
  const page = usePageState(addAgreementRoute, route);
  const busy = useHolderState(page.busy);
  // Asks for the field state at each tap, so the picker gets the page's context as it is then. The
  // date field is read-only, which keeps typed text from drifting away from the picked date that
  // the request uses.
  const pick = () => void pickDateIntoField(page.dateField());
  return (
    <PageScaffold
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('add_agreement_title')} />} />}
      body={
        <div data-testid="add-agreement-page" className={looks.form}>
          <LabelledTextField controller={page.number} hintText={translate('add_agreement_no_input_hint')} testId="add-agreement-number" />
          <div className={looks.dateLine}>
            <div className={looks.date}>
              <LabelledTextField controller={page.dateText} hintText={translate('add_agreement_date_to_input_hint')} readOnly onTap={pick} testId="add-agreement-date" />
            </div>
            <button type="button" onClick={pick} aria-label={translate('add_agreement_date_to_input_hint')} data-testid="add-agreement-calendar" className={looks.calendar}>
              <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
                <path d={calendarPath} fill={designTokens.color.icon.addAgreementFill} />
              </svg>
            </button>
          </div>
          {busy ? (
            <div className={looks.centre}>
              <LoadingAnimation size={32} />
            </div>
          ) : (
            buildFilledButton(() => page.onSubmitTapped(), translate('add_agreement_btn'), { testId: 'add-agreement-submit' })
          )}
        </div>
      }
      backgroundColour={colours.white}
    />
  );
}
