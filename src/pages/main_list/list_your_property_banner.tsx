/*
 * Draws one promotional row: an image, a line of text, a close icon and a filled button. It holds
 * no state. Both taps go straight to the callbacks passed in, so closing hides nothing by itself
 * and the row stays until whoever renders it leaves it out.
 */
import { translate } from '../../app/localization/translate';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { SmallImage } from '../../custom_widgets/asset_image';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { IconGlyph } from '../../custom_widgets/icons';
import { TextSizeClass } from '../../custom_widgets/text_size';
import { useTextSizeClass } from '../../custom_widgets/text_size';
import { useLanguage } from '../../custom_widgets/use_language';
import { cellText } from '../shared/cells/cell_text';
import { designTokens } from '../../util/design_tokens';
import looks from './list_your_property_banner.module.css';

/** The transaction list's first row: it invites owners to list their property, and can be closed. */
export function ListYourPropertyBanner({ onClose, onButton }: { onClose: () => void; onButton: () => void }) {
  // Called for its subscription alone: translate() takes no language argument, so nothing else
  // here ties a redraw to a language change.
  useLanguage();
  // Only extremeLarge changes the layout values here: the text then gets size 13, and every other
  // class gets 15.
  const large = useTextSizeClass() === TextSizeClass.extremeLarge;
  return (
    <div className="nv-ml-lyp-banner" data-testid="list-your-property-banner">
      <SmallImage src="images/ic_list_your_property_menu.png" width={48} height={48} />
      <span {...cellText({ size: large ? 13 : 15, colour: designTokens.color.text.accent }, 'nv-ml-lyp-text')}>{translate('main_list_transaction_description')}</span>
      <div className="nv-ml-lyp-side">
        <div className={looks.close}>
          <AppIconButton
            icon={IconGlyph.close}
            colour={designTokens.color.icon.listYourPropertyBanner}
            size={20}
            padding={0}
            label={translate('global_close')}
            onTap={onClose}
            testId="list-your-property-close"
          />
        </div>
        <div data-testid="list-your-property-button">{buildFilledButton(onButton, translate('main_list_transaction_description_button'))}</div>
      </div>
    </div>
  );
}
