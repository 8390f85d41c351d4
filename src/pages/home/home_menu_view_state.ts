import { HomePageMenusUpdatedEvent } from '../../app/home_page_menus/home_page_menus_updated_event';
import { ownedValue, SectionState } from '../../app/page_state_members';
import type { AppServices } from '../../app/app_services';

/** The home menu's state: the menu redraws on each menu refresh and each remote-configuration update. */
export class HomeMenuViewState extends SectionState {
  /** Counts the menu refreshes heard; a refresh is announced twice, and each one redraws. */
  readonly menusVersion = ownedValue(this, 0);

  constructor(private readonly services: Pick<AppServices, 'eventBus'>) {
    super();
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(
      this.services.eventBus.on(HomePageMenusUpdatedEvent, () => {
        this.menusVersion.value += 1;
      }),
    );
  }
}
