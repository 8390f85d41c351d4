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
import { appTextStyle, boldTextStyle, greyTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { designTokens } from '../../util/design_tokens';

const okColour = designTokens.color.text.beaconCheckingPromptOk;
const warningColour = colourFromHex(designTokens.color.beaconCheckingPrompt.fallback);

function StatusIcon({ ok }: { ok: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" data-ok={ok}>
      <circle cx={10} cy={10} r={10} fill={ok ? okColour : warningColour} />
      {ok ? <path d="M5.5 10.5l3 3 6-7" stroke={designTokens.color.icon.beaconCheckingPromptStroke} strokeWidth={2} fill="none" /> : <path d="M10 5v6M10 13.5v1.5" stroke={designTokens.color.icon.beaconCheckingPromptStroke} strokeWidth={2} />}
    </svg>
  );
}

function ReadinessRow({ testId, ok, label, state, onTap }: { testId: string; ok: boolean; label: string; state: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-ok={ok}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 48, padding: '0 4px', background: 'none', border: 'none', textAlign: 'left' }}
    >
      <StatusIcon ok={ok} />
      <span style={{ ...appTextStyle({ size: designTokens.fontSize.body }), flex: 1 }}>{label}</span>
      <span style={greyTextStyle({ size: designTokens.fontSize.body, colour: ok ? okColour : colours.darkGrey })}>{state}</span>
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
  const state = useMemo(
    () => new BeaconCheckingState({ bluetooth: phone.bluetooth, permissions: phone.permissions, delay: (ms) => new Promise((r) => setTimeout(r, ms)) }, closeWhenReady, () => dialog?.close()),
    [phone, closeWhenReady, dialog],
  );
  const readiness = useHolderState(state.readiness);

  useEffect(() => {
    void state.refresh();
    const lifecycle = services.platform.lifecycle;
    const stop = lifecycle?.subscribe((s) => {
      if (s === AppLifecycleState.resumed) void state.refresh();
    });
    return () => stop?.();
  }, [state, services]);

  const bluetoothOk = isBluetoothRowOk(readiness);
  const locationOk = isLocationRowOk(readiness);
  const divider = <div style={{ height: 1, background: colours.rule }} />;
  return (
    <div data-testid="beacon-checking-prompt" style={{ background: colours.white, borderRadius: 8, padding: 16, display: 'grid', gap: 8, ...(dialogWidthConstraints(screen.width) ?? {}) }}>
      <h2 data-dialog-title id="beacon-checking-title" style={{ ...boldTextStyle(designTokens.fontSize.display), textAlign: 'center', margin: 0 }}>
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
  return showAppDialog(() => <BeaconCheckingPrompt closeWhenReady={closeWhenReady} />, context, { labelledBy: 'beacon-checking-title', name: 'BeaconCheckingPrompt' });
}
