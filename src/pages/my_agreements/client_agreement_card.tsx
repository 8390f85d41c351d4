/*
 * Renders one agreement as a card with a small menu in its foot. A press on the card runs onTap,
 * while the menu button and the delete entry stop their clicks from bubbling so that they do not
 * count as card taps too. Whether the menu is open is the one piece of state kept here. The
 * deleting itself is left to the caller through onDelete.
 */
import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { cx } from '../../custom_widgets/class_names';
import looks from './client_agreement_card.module.css';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import type { AgreementDisplayObject } from '../../models/firebase/agreements/agreement_display_object';
import { tapOnKeys } from '../shared/tap_keys';
import text from '../../custom_widgets/text.module.css';

/** One agreement in the member's agreement list: its cover picture, its title and a menu with the delete entry. */
export function ClientAgreementCard({
  displayObject,
  onDelete,
  onTap,
}: {
  displayObject: AgreementDisplayObject;
  /**
   * With null the delete entry still shows, but choosing it just closes the menu.
   */
  onDelete: ((agreement: AgreementRecord) => void) | null;
  /**
   * Without it the card gets neither the button role nor a tab stop.
   */
  onTap?: () => void;
}) {
  const assetUrl = useAssetUrl();
  const [menuOpen, setMenuOpen] = useState(false);
  // A missing address becomes the empty string, so null and '' both end at the placeholder
  // picture.
  const cover = displayObject.postImageUrl ?? '';
  const remove = () => {
    // Closing comes first, so the menu goes away even when nothing is deleted.
    setMenuOpen(false);
    const model = displayObject.obj;
    // The run-time check narrows the model to the type onDelete takes; any other model, or none,
    // is left alone.
    if (onDelete && model instanceof AgreementRecord) onDelete(model);
  };
  return (
    <div
      data-testid="client-agreement-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tapOnKeys(onTap)}
      className={cx(looks.card, onTap && looks.tappable)}
    >
      <img src={cover === '' ? assetUrl('images/placeholder.png') : cover} alt="" data-testid="client-agreement-card-cover" className={looks.cover} />
      <div className={looks.foot}>
        <span data-testid="client-agreement-card-title" className={cx(looks.title, text.text, text.secondary)}>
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
            // Toggles from the latest value, so two clicks handled before a render cancel out.
            setMenuOpen((open) => !open);
          }}
          className={looks.menuButton}
        >
          ⋯
        </button>
        {menuOpen ? (
          <div role="menu" className={looks.menu}>
            <button
              type="button"
              role="menuitem"
              data-testid="client-agreement-card-delete"
              onClick={(e) => {
                // Without this the click would bubble to the card and run onTap besides the
                // delete.
                e.stopPropagation();
                remove();
              }}
              className={cx(looks.delete, text.text)}
            >
              {translate('agreement_centre_menu_delete')}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
