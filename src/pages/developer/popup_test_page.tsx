import { appServices } from '../../app/app_services';
import { logDebug, logException } from '../../util/log';
import { RouteAwarePage } from '../../app/route_aware_page';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PopupController } from '../../custom_widgets/popup_controller';
import { MemberDataKind, PopupControlKind } from '../../custom_widgets/popup_counter';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';

/** Drives the popup counters by hand. */
export class PopupTestPageState extends RouteAwarePage {
  constructor() {
    super('PopupTestPage');
  }

  increaseMember(): void {
    PopupController.of(appServices()).update(PopupControlKind.member, MemberDataKind.memberNote);
  }

  increaseRating(): void {
    PopupController.of(appServices()).update(PopupControlKind.rating, MemberDataKind.memberNote);
  }

  async clear(): Promise<void> {
    try {
      await PopupController.clearCounters(appServices());
    } catch (e) {
      logException('[PopupController] fail in clear counters', e);
    }
  }

  /** Leaving: the member popup gets its chance first; the page closes only when none was shown. */
  async onBack(): Promise<void> {
    const hasShowPopup = await PopupController.of(appServices()).check(this.context, PopupControlKind.member);
    logDebug('[PopupController] _onWillPop: hasShowPopup = ' + hasShowPopup);
    if (!hasShowPopup) this.context?.navigator.pop();
  }
}

/** The developer page "Popup Controller Testing"; developer pages speak plain English. */
export function PopupTestPage() {
  const page = usePageState(() => new PopupTestPageState());
  return (
    <PageScaffold
      backgroundColour="#FFFFFF"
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
        <div data-testid="popup-test-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, minHeight: '100%' }}>
          {buildFilledButton(() => page.increaseMember(), 'Member Increase', { testId: 'member-increase' })}
          {buildFilledButton(() => page.increaseRating(), 'Rating Increase', { testId: 'rating-increase' })}
          {buildFilledButton(() => void page.clear(), 'Clear', { testId: 'popup-clear' })}
        </div>
      }
    />
  );
}
