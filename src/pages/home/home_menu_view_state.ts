import { HomePageMenusUpdatedEvent } from '../../app/home_page_menus/home_page_menus_updated_event';
import { ownedValue, SectionState } from '../../app/page_state_members';
import { eventBus } from '../../util/event_bus';

/** The home menu's state: the menu redraws on each menu refresh and each remote-configuration update. */
export class HomeMenuViewState extends SectionState {
  /** Counts the menu refreshes heard; a refresh is announced twice, and each one redraws. */
  readonly menusVersion = ownedValue(this, 0);

  override onInitState(): void {
    super.onInitState();
    this.releases.add(
      eventBus.on(HomePageMenusUpdatedEvent, () => {
        this.menusVersion.value += 1;
      }),
    );
  }
}
