import { routeAwareTopPage, type CommandTopPage } from '../../app/navigation/ready_page';
import type { ShellState } from '../../app/shell_state';
import type { RouteBuildContext } from '../../app/route_aware_page';
import { PopupController } from '../../custom_widgets/popup_controller';
import { MemberDataKind, PopupControlKind } from '../../custom_widgets/popup_counter';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { logException } from '../../util/log';
import { ObjectTypeEnum, PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { MainListArguments } from '../routes/main_list';
import { welcomePageRouteName } from '../routes/welcome';
import type { ModelContext } from '../../models/model_context';

/**
 * The main list of a command's map: "resourceType" picks the tab, "searchQuery" is the search
 * (its "agreementType" "5" picks the rent tab of listings) and "isMapView" opens the map.
 */
export function mainListArgumentsFromCommand(args: JsonMap, context: ModelContext): MainListArguments {
  const query = isJsonMap(args['searchQuery']) ? args['searchQuery'] : null;
  const type = typeof args['resourceType'] === 'string' ? ObjectTypeEnum.byName(args['resourceType']) : null;
  let tab = MainListTabEnum.values.find((t) => t.objectType === type) ?? MainListTabEnum.secondHand;
  if (tab.isListingTab) tab = query?.['agreementType'] === PostTypeEnum.RENT.code ? MainListTabEnum.secondHandRent : MainListTabEnum.secondHand;
  const criteria = query ? SearchCriteria.fromJson(query, context) : null;
  const isMapView = args['isMapView'] === true || args['isMapView'] === 'true';
  return new MainListArguments(tab, criteria, null, isMapView);
}

/** What the command centre asks of the pages: the count of a member-feature popup on the shell's counters (the page on top comes with the shell's prompts). */
export function installCommandShell(shell: ShellState): void {
  // The popup controller counts a member-feature use when a command opens the subscription list.
  shell.memberPopupCounter = (source, _context, services) => {
    const kind = MemberDataKind.fromText(source.text);
    try {
      if (kind) PopupController.of(services).update(PopupControlKind.member, kind);
    } catch (e) {
      // An unreadable stored counter costs the count, not the page.
      logException('[CommandProcessCenter] fail to count the popup display', e);
    }
  };
}

/**
 * The page on top of the root stack. A route-aware page on top answers for itself; any other
 * page takes commands, except the welcome page, whose own flow is still under way.
 */
export function rootCommandTopPage(shell: Pick<ShellState, 'navigator' | 'overlay' | 'topMostPage'>): CommandTopPage | null {
  const top = shell.navigator.top;
  const tracked = routeAwareTopPage(shell);
  if (!top) return tracked;
  const trackedContext: RouteBuildContext | null = tracked?.context ?? null;
  if (tracked && trackedContext?.route === top) return tracked;
  return {
    context: { navigator: shell.navigator, overlay: shell.overlay, mounted: true },
    mounted: true,
    blocksIncomingActions: top.name === welcomePageRouteName,
    toString: () => top.name,
  };
}
