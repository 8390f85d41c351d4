import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { PromptButton, PromptButtonType, showMessagePrompt } from '../../custom_widgets/message_prompt';
import { currentAreaUnit, isCurrencyHkd } from '../../models/enums/regional_units';

/** The unit disclaimer prompt of the pages that show figures in the user's units; with a change handler it offers the default units. */
export function showUnitDisclaimer(context: BuildContext | null, services: Pick<AppServices, 'remoteConfig'>, onChange?: () => void): Promise<void> {
  let ratio = '';
  try {
    ratio = services.remoteConfig.getString(RemoteConfigKey.currencyRatioCNYToHKD);
  } catch {
    ratio = '';
  }
  const currency = `${translate('currency_disclaimer_subtitle')}\n${translate('currency_disclaimer')}\nCNY/HKD = ${ratio}`;
  const area = `${translate('area_unit_disclaimer_subtitle')}\n${translate('area_unit_disclaimer')}`;
  let baseUnit = true;
  let hkd = true;
  try {
    baseUnit = currentAreaUnit().isBaseUnit();
    hkd = isCurrencyHkd();
  } catch {
    // Before the regional settings are read the defaults are shown.
  }
  const message = !baseUnit && !hkd ? `${currency}\n\n${area}` : !hkd ? currency : !baseUnit ? area : '';
  return showMessagePrompt(context, message, {
    title: translate('area_unit_disclaimer_short'),
    textAlignment: 'left',
    confirmText: onChange ? translate('area_unit_disclaimer_alert_change_btn') : translate('global_prompt_confirm'),
    onConfirm: onChange,
    extraButtons: onChange ? [new PromptButton(translate('global_prompt_back'), { type: PromptButtonType.negative })] : [],
  });
}
