/*
 * Shows a dialog with one row for Bluetooth and one for location, so the user can see what still
 * blocks beacon checking and open the matching settings. A BeaconCheckingState held by the
 * component reads the phone's state into its readiness holder, and the rows, their texts and the
 * closing button are all drawn from that one value. Reading starts when the prompt appears and is
 * repeated when the app resumes, since a row tap sends the user out to settings. The state closes
 * the dialog through the callback it is given.
 */
import { useEffect, useMemo } from 'react';
import { AppLifecycleState } from '../../platform/app_lifecycle';
import { translate } from '../../app/localization/translate';
import { arePermissionsGranted, BeaconCheckingState, colourFromHex, isBluetoothRowOk, isLocationRowOk } from '../../app/beacons/beacon_checking';
import { logDebug } from '../../util/log';
import { showAppDialog, useDialogRoute } from '../../custom_widgets/app_dialog';
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { BuildContext } from '../../app/navigation/navigation';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { dialogWidthConstraints, useScreenSize } from '../../custom_widgets/screen';
import { ChevronIcon } from '../../custom_widgets/settings_menu_row';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import textLooks from '../../custom_widgets/text.module.css';
import looks from './beacon_checking_prompt.module.css';

const okColour = designTokens.color.text.beaconCheckingPromptOk;
const warningColour = colourFromHex(designTokens.color.beaconCheckingPrompt.fallback);

/**
 * A tick on the ok colour or an exclamation mark on the warning colour. It is hidden from screen
 * readers, so the row's own state text has to carry the same meaning.
 */
function StatusIcon({ ok }: { ok: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" data-ok={ok}>
      <circle cx={10} cy={10} r={10} fill={ok ? okColour : warningColour} />
      {ok ? (
        <path d="M5.5 10.5l3 3 6-7" stroke={designTokens.color.icon.beaconCheckingPromptStroke} strokeWidth={2} fill="none" />
      ) : (
        <path d="M10 5v6M10 13.5v1.5" stroke={designTokens.color.icon.beaconCheckingPromptStroke} strokeWidth={2} />
      )}
    </svg>
  );
}

/**
 * The whole row is the button, and it stays tappable when the state is already ok, so a setting
 * can be opened again either way. The extra text class is added only while ok is true.
 */
function ReadinessRow({ testId, ok, label, state, onTap }: { testId: string; ok: boolean; label: string; state: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} data-ok={ok} onClick={onTap} className={looks.row}>
      <StatusIcon ok={ok} />
      <span className={cx(textLooks.text, textLooks.body, looks.label)}>{label}</span>
      <span className={cx(looks.state, ok && looks.ok)}>{state}</span>
      <ChevronIcon />
    </button>
  );
}

/** Bluetooth and location, each with its state; it reads them again when the app comes back. */
export function BeaconCheckingPrompt({ closeWhenReady }: { closeWhenReady: boolean }) {
  useLanguage();
  const services = useAppServices();
  const dialog = useDialogRoute();
  const screen = useScreenSize();
  const phone = services.beacons;
  // The state is kept between renders and rebuilt only when the phone, closeWhenReady or the
  // dialog changes. Creating it on each render would throw away its readings and run the effect
  // below again and again. Outside a dialog route the close callback does nothing.
  const state = useMemo(
    () =>
      new BeaconCheckingState({ bluetooth: phone.bluetooth, permissions: phone.permissions, delay: (ms) => new Promise((r) => setTimeout(r, ms)) }, closeWhenReady, () => dialog?.close()),
    [phone, closeWhenReady, dialog],
  );
  const readiness = useHolderState(state.readiness);

  // The first reading is needed because a resume event comes only after the app has been away.
  // Both readings run unawaited, and their result reaches the page through the readiness holder.
  useEffect(() => {
    void state.refresh();
    const lifecycle = services.platform.lifecycle;
    const stop = lifecycle?.subscribe((s) => {
      // Other lifecycle changes are ignored; coming back from the settings screens is the moment
      // when the values may have changed.
      if (s === AppLifecycleState.resumed) void state.refresh();
    });
    // Unsubscribing keeps a replaced state, or one whose prompt is gone, from being refreshed on
    // later resumes. Without a lifecycle there is nothing to stop.
    return () => stop?.();
  }, [state, services]);

  // Both flags come from the same reading, so icon, text and data-ok of a row cannot disagree. The
  // closing button's wording is decided separately by arePermissionsGranted, and the button closes
  // the prompt with either wording.
  const bluetoothOk = isBluetoothRowOk(readiness);
  const locationOk = isLocationRowOk(readiness);
  const divider = <div className={looks.divider} />;
  return (
    <div data-testid="beacon-checking-prompt" className={looks.prompt} style={dialogWidthConstraints(screen.width) ?? undefined}>
      <h2 data-dialog-title id="beacon-checking-title" className={looks.title}>
        {translate('beacon_checking_prompt_title')}
      </h2>
      <ReadinessRow
        testId="beacon-check-bluetooth"
        ok={bluetoothOk}
        label={translate('beacon_checking_prompt_bluetooth')}
        state={translate(bluetoothOk ? 'beacon_checking_prompt_bluetooth_on' : 'beacon_checking_prompt_bluetooth_off')}
        onTap={() => void phone.bluetooth.openBluetoothSettings().catch((e: unknown) => logDebug('[BeaconCheckingPrompt] no Bluetooth settings: ' + String(e)))}
      />
      {divider}
      <ReadinessRow
        testId="beacon-check-location"
        ok={locationOk}
        label={translate('beacon_checking_prompt_location')}
        state={translate(locationOk ? 'beacon_checking_prompt_location_on' : 'beacon_checking_prompt_location_off')}
        onTap={() => void phone.permissions.openAppSettings()}
      />
      {divider}
      {buildFilledButton(() => state.close(), translate(arePermissionsGranted(readiness) ? 'beacon_checking_prompt_complete' : 'global_prompt_back'), { testId: 'beacon-check-close' })}
    </div>
  );
}

/** Shows the prompt over the page; answers once it has closed. */
export function showBeaconCheckingPrompt(context: BuildContext | null | undefined, closeWhenReady: boolean): Promise<unknown> {
  // The labelledBy value must stay equal to the id of the heading inside the prompt, or the dialog
  // loses its accessible name.
  return showAppDialog(() => <BeaconCheckingPrompt closeWhenReady={closeWhenReady} />, context, { labelledBy: 'beacon-checking-title', name: 'BeaconCheckingPrompt' });
}
