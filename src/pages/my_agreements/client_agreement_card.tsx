import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import type { AgreementDisplayObject } from '../../models/firebase/agreements/agreement_display_object';
import { tapOnKeys } from '../shared/tap_keys';
import { designTokens } from '../../util/design_tokens';

/** One agreement in the member's agreement list: its cover picture, its title and a menu with the delete entry. */
export function ClientAgreementCard({ displayObject, onDelete, onTap }: { displayObject: AgreementDisplayObject; onDelete: ((agreement: AgreementRecord) => void) | null; onTap?: () => void }) {
  const assetUrl = useAssetUrl();
  const [menuOpen, setMenuOpen] = useState(false);
  const cover = displayObject.postImageUrl ?? '';
  const remove = () => {
    setMenuOpen(false);
    const model = displayObject.obj;
    if (onDelete && model instanceof AgreementRecord) onDelete(model);
  };
  return (
    <div
      data-testid="client-agreement-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tapOnKeys(onTap)}
      style={{ background: colours.white, border: `1px solid ${designTokens.color.border.rule}`, boxShadow: designTokens.shadow.clientAgreementCardBox, padding: 12, cursor: onTap ? 'pointer' : undefined, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
    >
      <img src={cover === '' ? assetUrl('images/placeholder.png') : cover} alt="" data-testid="client-agreement-card-cover" style={{ width: '100%', height: 180, objectFit: 'cover', display: 'block' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px 4px 8px', position: 'relative', minWidth: 0 }}>
        <span data-testid="client-agreement-card-title" style={{ ...appTextStyle({ size: designTokens.fontSize.body, colour: designTokens.color.text.secondary }), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {displayObject.displayText}
        </span>
        <button
          type="button"
          aria-label={translate('agreement_centre_menu_delete')}
          aria-expanded={menuOpen}
          data-testid="client-agreement-card-menu"
          onClick={(e) => {
            // The menu is not a tap on the card.
            e.stopPropagation();
            setMenuOpen((open) => !open);
          }}
          style={{ flex: 'none', width: 24, height: 24, padding: 0, border: 0, background: 'transparent', fontSize: 18, lineHeight: '24px', color: designTokens.color.text.secondary, cursor: 'pointer' }}
        >
          ⋯
        </button>
        {menuOpen ? (
          <div role="menu" style={{ position: 'absolute', right: 0, top: '100%', zIndex: 1, background: colours.white, boxShadow: designTokens.shadow.clientAgreementCardBox2, borderRadius: 4 }}>
            <button type="button" role="menuitem" data-testid="client-agreement-card-delete" onClick={(e) => {
                e.stopPropagation();
                remove();
              }} style={{ ...appTextStyle({ size: designTokens.fontSize.body }), border: 0, background: 'transparent', padding: '12px 16px', minHeight: 44, cursor: 'pointer', whiteSpace: 'nowrap' }}>
              {translate('agreement_centre_menu_delete')}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
