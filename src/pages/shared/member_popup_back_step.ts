import type { AppServices } from '../../app/app_services';
import type { RouteAwarePage, RouteBuildContext } from '../../app/route_aware_page';
import { PopupController } from '../../custom_widgets/popup_controller';
import { PopupControlKind } from '../../custom_widgets/popup_counter';
import { logDebug, logException } from '../../util/log';

/**
 * The back step of a member page that gives the member popup its chance first: the page never
 * closes by a back step directly. It keeps the page and runs the back request, which closes it
 * unless the popup shows; a declined popup closes it then.
 */
export class MemberPopupBackStep {
  /** Set by the page's own close step, whose back step then goes through. */
  private closing = false;

  constructor(
    private readonly page: RouteAwarePage,
    private readonly services: AppServices,
    private readonly pageName: string,
  ) {}

  /** The route's back guard. */
  guard(): Promise<boolean> {
    if (this.closing) return Promise.resolve(true);
    // After the history has its entry back, so that the close steps back from this page.
    setTimeout(() => {
      if (!this.page.isDisposed) void this.onPopRequested();
    }, 0);
    return Promise.resolve(false);
  }

  async onPopRequested(): Promise<void> {
    let hasShowPopup = false;
    try {
      hasShowPopup = await PopupController.of(this.services).check(this.page.context, PopupControlKind.member, () => this.close());
    } catch (e) {
      logException(`[${this.pageName}] fail to check the member popup`, e);
    }
    logDebug('[PopupController] _onWillPop: hasShowPopup = ' + hasShowPopup);
    if (!hasShowPopup && this.page.mounted) this.close();
  }

  /** The page's close step; also the member popup's, when the member turns it down. */
  close(): void {
    const context: RouteBuildContext | null = this.page.context;
    // Only this page steps back, once: never one that has come above it meanwhile.
    if (this.closing || !context?.mounted || (context.route && context.navigator.top !== context.route)) return;
    this.closing = true;
    context.navigator.pop();
  }
}
