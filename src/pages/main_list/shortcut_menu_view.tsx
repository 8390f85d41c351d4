/*
 * Draws the shortcut button of the search bar and, while it is open, a barrier and the list of
 * entries. Each render takes the offered items and the new-feature entries afresh from
 * shortcut_menu, while the open flag and the clock reading are the component's own state. Choosing
 * an entry closes the menu and hands the item to the page's itemOpening, which does the
 * navigation.
 */
import { useState } from 'react';
import { translate } from '../../app/localization/translate';
import { SmallImage } from '../../custom_widgets/asset_image';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { colours } from '../../custom_widgets/theme';
import { useLanguage } from '../../custom_widgets/use_language';
import { configuredNewFeatures, isNew, MainListShortcutMenuItem, offeredItems } from './shortcut_menu';
import { useAppServices } from '../../custom_widgets/app_services_context';
import type { MainListPage } from './main_list_page';
import { cellText } from '../shared/cells/cell_text';
import { designTokens } from '../../util/design_tokens';
import looks from './shortcut_menu_view.module.css';

function StarGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={designTokens.color.icon.shortcutMenuFill} d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </svg>
  );
}

function MenuGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={designTokens.color.icon.shortcutMenuFill}
        d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
      />
    </svg>
  );
}

/** The search bar's shortcut menu: its button and, while open, its entries under it. */
export function ShortcutMenuButton({ page }: { page: MainListPage }) {
  // The returned language goes unused, as translate is given just a key. Being a hook, the call
  // must stay unconditional and ahead of any early return.
  useLanguage();
  const [open, setOpen] = useState(false);
  // The initialiser runs once per mount, so re-renders judge expiry against the same moment: a
  // label whose date passes while the button stays mounted remains until it is mounted again.
  const [now] = useState(() => Date.now());
  const items = offeredItems();
  // Falls back to an empty map when the configuration cannot be read, so the entries still show,
  // just without the new label.
  const features = configuredNewFeatures(useAppServices());
  // The star stands for a menu that includes the saved criteria. With the comparison alone on
  // offer, as in mainland mode, the three dots show instead.
  const icon = items.includes(MainListShortcutMenuItem.myFavoriteSearchCriteria) ? <StarGlyph /> : <MenuGlyph />;
  return (
    <div className="nv-ml-shortcut">
      <AppIconButton icon={icon} size={22} padding={8} label={translate('main_list_shortcut_menu')} testId="main-list-shortcut-menu" onTap={() => setOpen(!open)} />
      {open ? (
        <>
          <div className="nv-ml-shortcut-barrier" role="presentation" onClick={() => setOpen(false)} />
          <div className="nv-ml-shortcut-menu" role="menu" aria-label={translate('main_list_shortcut_menu')}>
            {items.map((item) => (
              <button
                key={item.name}
                type="button"
                role="menuitem"
                className="nv-ml-shortcut-item"
                data-menu-item={item.name}
                onClick={() => {
                  // Closes the menu in the same click that opens the page, so that it is not still
                  // open if this component stays mounted underneath.
                  setOpen(false);
                  page.itemOpening.openMenuItem(item);
                }}
              >
                <SmallImage src={item.icon} width={20} height={20} />
                <span className={looks.gap8} />
                <span {...cellText({ size: designTokens.fontSize.body, colour: colours.themeText })}>{translate(item.labelKey)}</span>
                {isNew(item, now, features) ? (
                  <span {...cellText({ size: designTokens.fontSize.caption, colour: designTokens.color.text.shortcutMenu })}>{translate('global_new_feature_text')}</span>
                ) : null}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
