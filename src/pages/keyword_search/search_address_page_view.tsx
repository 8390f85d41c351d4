/*
 * Draws the address search: an input band on top and one of four bodies below it, chosen from the
 * state's shown value. The view keeps no text or results of its own. Typing and clearing go to
 * onTextChanged, whose new value comes back through useHolderState and redraws the page, and a
 * click on a result goes to choose.
 */
import { useEffect, useRef } from 'react';
import { translate } from '../../app/localization/translate';
import { type SearchAddressRoute } from '../routes/keyword_search';
import { searchAddressRoute } from './family';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import looks from './search_address_page_view.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import './search_address_page.css';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';

const clearGlyph = IconGlyph.cancel;
// A home: the owner's own property is what is looked for.
const hintGlyph = IconGlyph.home;

export function SearchAddressPageView({ page: route }: { page: SearchAddressRoute }) {
  useLanguage();
  const state = usePageState(searchAddressRoute, route);
  const shown = useHolderState(state.shown);
  // The page is there to type in: the field takes the keyboard as it opens.
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list limits this to mounting, so later redraws do not pull the focus back
  // to the field.
  useEffect(() => field.current?.focus(), []);
  // Trimmed just as the state trims before asking. For three spaces this is false and the hint is
  // shown, while the clear button, which tests the raw text, stays visible.
  const typed = shown.text.trim() !== '';
  let body;
  // Loading is tested first because the state keeps the previous results while it asks; tested
  // later, the old places would appear under the new text.
  if (shown.loading) {
    body = (
      <div className="nv-sa-centre">
        <LoadingAnimation size={32} />
      </div>
    );
  } else if (typed && shown.results.length === 0) {
    // Reached with a typed text and no look-up running, so an empty list here is not just an
    // answer still on its way.
    body = (
      <div className="nv-sa-centre" data-testid="address-search-no-match">
        <NoDataView message={translate('search_table_no_match')} />
      </div>
    );
  } else if (typed) {
    body = (
      <ul className="nv-sa-results" data-testid="address-search-results">
        {shown.results.map((location, i) => {
          // Worked out once per place, because it decides whether the second line is drawn at all:
          // an empty address leaves out the whole span.
          const address = location.addressText();
          // The index stands in as key for a place without a locationId, so such rows are told
          // apart by position.
          return (
            <li key={location.locationId ?? i}>
              <button type="button" className="nv-sa-cell" data-testid="address-search-result" onClick={() => state.choose(location)}>
                <span className={cx(looks.name, text.text, text.black)}>{location.buildingShortName()}</span>
                {address !== '' ? <span className={cx(looks.address, text.text, text.small, text.secondary)}>{address}</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
    );
  } else {
    // What remains is an empty or blank text, as when the page opens or after the clear button.
    body = (
      <div className="nv-sa-centre nv-sa-hint" data-testid="address-search-hint">
        <Icon glyph={hintGlyph} size={64} colour={colours.secondaryText} />
        <span className={looks.gap12} />
        <span className={cx(looks.hint, text.text, text.secondary)}>{translate('search_address_hints')}</span>
      </div>
    );
  }
  // The input is controlled by shown.text. That works for typing because onTextChanged stores the
  // new text before its first await, so the character appears at once and does not wait for the
  // answer. The returned promise is dropped with void, as the state handles a failed look-up
  // itself.
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={translate('search_address_navigation_bar_title')} />}
      body={
        <div className="nv-sa-page" data-testid="address-search-page" aria-busy={shown.loading}>
          <div className="nv-sa-band" role="search">
            <input
              className="nv-sa-input"
              type="text"
              ref={field}
              value={shown.text}
              aria-label={translate('search_address_keyword_estate_phase_building')}
              placeholder={translate('search_address_keyword_estate_phase_building')}
              data-testid="address-search-input"
              onChange={(e) => void state.onTextChanged(e.target.value)}
            />
            {shown.text !== '' ? (
              <button
                type="button"
                className="nv-sa-clear"
                aria-label={translate('search_table_clear_keyword')}
                data-testid="address-search-clear"
                onClick={() => void state.onTextChanged('')}
              >
                <Icon glyph={clearGlyph} size={20} colour={colours.secondaryText} />
              </button>
            ) : null}
          </div>
          <div className="nv-sa-body">{body}</div>
        </div>
      }
    />
  );
}
