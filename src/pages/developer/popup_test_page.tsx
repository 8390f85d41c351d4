/*
 * Gives a developer buttons that raise the member and rating counts and clear them through the
 * page state. The view shows no counts of its own: each press goes straight to a method of the
 * page. Leaving by the button in the app bar goes through onBack, the same entry a check on
 * leaving hangs on.
 */
import { buildFilledButton } from '../../custom_widgets/buttons';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { type PopupTestPageRoute } from '../routes/developer';
import { popupTestPageRoute } from './family';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { designTokens } from '../../util/design_tokens';
import looks from './developer_pages.module.css';

/** The developer page "Popup Controller Testing"; developer pages speak plain English. */
export function PopupTestPage({ page: route }: { page: PopupTestPageRoute }) {
  // Only methods are called on it, and no holder is read. The promises of onBack and clear are
  // dropped with void, so nothing here waits for them.
  const page = usePageState(popupTestPageRoute, route);
  return (
    <PageScaffold
      backgroundColour={designTokens.color.background.page}
      appBar={
        <StandardAppBar
          title={<NavigationTitleText value="Popup Controller Testing" />}
          actions={[
            // The kit's back button leaves at once; this one runs the leaving check.
            <button key="leave" type="button" className="nv-app-bar-action" onClick={() => void page.onBack()} data-testid="popup-test-leave">
              Leave
            </button>,
          ]}
        />
      }
      body={
        <div data-testid="popup-test-page" className={looks.popupTest}>
          {buildFilledButton(() => page.increaseMember(), 'Member Increase', { testId: 'member-increase' })}
          {buildFilledButton(() => page.increaseRating(), 'Rating Increase', { testId: 'rating-increase' })}
          {buildFilledButton(() => void page.clear(), 'Clear', { testId: 'popup-clear' })}
        </div>
      }
    />
  );
}
