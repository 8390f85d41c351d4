import { translate } from '../app/localization/translate';
import { useAssetUrl } from './asset_image';
import { appTextStyle } from './text_styles';
import { colours } from './theme';
import { useLanguage } from './use_language';

/** What a page shows when it has nothing to show: the placeholder picture and a line saying so. */
export function NoDataView({ message }: { message?: string }) {
  useLanguage();
  const assetUrl = useAssetUrl();
  return (
    <div
      data-testid="no-data-view"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }}
    >
      <img src={assetUrl('images/no_data_placeholder.png')} width={80} height={80} alt="" aria-hidden="true" />
      <span style={appTextStyle({ size: 17, colour: colours.secondaryText, weight: 700 })}>{message ?? translate('no_data_default_text')}</span>
    </div>
  );
}
