import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { currentPositionWithPrompt, openLocationSettingsFor, type LocationPromptCause } from '../../app/location_helper/location_helper';
import type { LocationHelperState } from '../../app/location_helper/location_helper_state';
import type { GeoPosition } from '../../platform/geolocation';
import { PromptButton, PromptButtonType, showMessagePrompt } from '../message_prompt';

/** The prompt of a position that cannot be had; its settings button opens the page that fixes the cause. */
export function showLocationPrompt(location: LocationHelperState, context: BuildContext, cause: LocationPromptCause): void {
  void showMessagePrompt(context, translate('map_location_service_disabled_dialog_title'), {
    textAlignment: 'left',
    confirmText: translate('map_location_service_disabled_dialog_positive'),
    onConfirm: () => void openSettingsOrExplain(location, context, cause),
    extraButtons: [new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative })],
  });
}

// A browser has no settings page that a page may open: there the user reads how to allow the location.
async function openSettingsOrExplain(location: LocationHelperState, context: BuildContext, cause: LocationPromptCause): Promise<void> {
  if (await openLocationSettingsFor(location, cause)) return;
  if (!context.mounted) return;
  void showMessagePrompt(context, translate(cause === 'serviceOff' ? 'map_location_settings_steps_service' : 'map_location_settings_steps_permission'), {
    textAlignment: 'left',
    confirmText: translate('global_prompt_back'),
  });
}

/** The position, with the prompt shown on the context while it is still on screen. */
export function locatePosition(location: LocationHelperState, context: () => BuildContext | null): Promise<GeoPosition | null> {
  return currentPositionWithPrompt(location, (cause) => {
    const shown = context();
    if (shown?.mounted) showLocationPrompt(location, shown, cause);
  });
}
