import type { DataLayer } from '../../api/api_config';
import { homePageMenusEndpoint, type HomePageMenusAnswer } from '../../app/home_page_menus/home_page_menus';
import { HomePageMenusUpdatedEvent } from '../../app/home_page_menus/home_page_menus_updated_event';
import { owned, SectionState } from '../../app/page_state_members';
import type { AppServices } from '../../app/app_services';
import { StateHolder } from '../../util/state_holder';

/** What the home menu draws: the menus shown when it was last published. */
export interface HomeMenuShown {
  readonly menus: HomePageMenusAnswer | null;
}

/** The home menu's state: it publishes the shown menus again on each menu refresh and each remote-configuration update. */
export class HomeMenuViewState extends SectionState {
  /** A refresh is announced twice, and each announcement publishes a fresh copy. */
  readonly shown: StateHolder<HomeMenuShown>;

  constructor(private readonly services: Pick<AppServices, 'eventBus' | 'dataLayer'>) {
    super(services);
    this.shown = owned(this, new StateHolder<HomeMenuShown>(readShown(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.services.eventBus.on(HomePageMenusUpdatedEvent, () => this.publish()));
  }

  override onRemoteConfigUpdated(): void {
    this.publish();
  }

  private publish(): void {
    this.shown.emit(readShown(this.services.dataLayer));
  }
}

function readShown(layer: DataLayer): HomeMenuShown {
  return Object.freeze({ menus: homePageMenusEndpoint(layer).shownMenus });
}
