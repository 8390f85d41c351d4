/*
 * Lets the user choose one place of a location path and opens the main list for it. The dialog
 * closes with the tapped record as its result, and that result is turned into main-list arguments
 * by locationPathListArgs and then navigated to.
 */
import { CriteriaResourceType } from '../../util/sort_option';
import { translate } from '../../app/localization/translate';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { showAppDialog, useDialogRoute } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton } from '../../custom_widgets/message_prompt';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { MainListArguments } from '../routes/main_list';
import looks from './location_path_dialog.module.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';

/** The main list of one place of a path: listings for sale or rent, or that place's transactions. */
export function locationPathListArgs(location: LocationRecord, isRent: boolean, kind: CriteriaResourceType): MainListArguments {
  const criteria = SearchCriteria.empty();
  criteria.objectType = kind;
  criteria.setSelectedLocation(location);
  criteria.agreementPostType = isRent ? PostTypeEnum.RENT : PostTypeEnum.SALES;
  // The kind is tested first, so isRent splits the tabs for listings only. A rental transaction
  // still opens the transaction tab, and its rental side travels in the criteria alone.
  const tab = kind === CriteriaResourceType.transaction ? MainListTabEnum.transaction : isRent ? MainListTabEnum.secondHandRent : MainListTabEnum.secondHand;
  return new MainListArguments(tab, criteria);
}

/** Lists the places of a path; a tap on one closes the dialog and opens the main list of that place. */
export function openLocationPathDialog(context: BuildContext | null, locations: readonly LocationRecord[], isRent: boolean, kind: CriteriaResourceType): void {
  // Copied so that the dialog keeps its rows if the caller changes its own array while it is open.
  const places = [...locations];
  void showAppDialog<LocationRecord>(() => <LocationPathDialog locations={places} />, context).then((picked) => {
    // Closing without a choice yields nothing, and then no page is opened.
    if (picked) void navigateTo(context, locationPathListArgs(picked, isRent, kind));
  });
}

/**
 * Each button hands its whole record to close, which becomes the value the opener waits for. The
 * label tries the localized name, then the display name or alias, and ends as blank text if both
 * are null or undefined.
 */
function LocationPathDialog({ locations }: { locations: readonly LocationRecord[] }) {
  const dialog = useDialogRoute();
  const list = (
    <ul data-testid="location-path-dialog" className={looks.list}>
      {locations.map((location, i) => (
        <li key={location.locationId ?? i}>
          <button type="button" data-testid="location-path-dialog-place" onClick={() => dialog?.close(location)} className={cx(looks.place, text.text, text.bodyLarge, text.accent)}>
            {location.localizedName() ?? location.displayNameOrAlias() ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
  // Cancel is the prompt's single button because choosing happens in the list itself.
  return <MessagePrompt {...MessagePrompt.withContent([new PromptButton(translate('global_prompt_cancel'))], list, null, translate('post_select_location_title'))} />;
}
