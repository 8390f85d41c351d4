import { useEffect, useRef } from 'react';
import { translate } from '../../app/localization/translate';
import type { RouteObject } from '../../app/navigation/route_object';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { IconGlyph } from '../../custom_widgets/icons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { locationsEndpoint } from '../../api/endpoints';
import { popRoute } from '../../custom_widgets/screen';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { SearchAddressPageState } from './search_address_page';
import { SearchSuggestionRow } from '../shared/keyword_search/search_suggestion_row';
import '../shared/keyword_search/keyword_search.css';

export function SearchAddressPageView(_props: { page: RouteObject }) {
  useLanguage();
  const context = useBuildContext();
  const services = useAppServices();
  const state = usePageState(() => new SearchAddressPageState(locationsEndpoint(services.dataLayer)));
  const shown = useHolderState(state.shown);
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => input.current?.focus(), []);
  let body;
  if (shown.results.length > 0) {
    body = (
      <ul className="nv-st-rows nv-st-scroll" data-testid="address-search-results">
        {shown.results.map((location, i) => (
          <li key={location.locationId ?? i}>
            <button type="button" className="nv-st-row" data-testid="address-search-result" onClick={() => state.choose(location)}>
              <SearchSuggestionRow item={location} />
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (shown.loading) {
    body = (
      <div className="nv-st-loading">
        <LoadingAnimation size={32} />
      </div>
    );
  } else if (shown.text.trim() !== '') {
    body = (
      <div className="nv-st-message" data-testid="address-search-no-match">
        <span style={appTextStyle({ size: 15, colour: colours.secondaryText })}>{translate('search_table_no_match')}</span>
      </div>
    );
  } else {
    body = null;
  }
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={
        <div className="nv-st-bar">
          <AppIconButton icon={IconGlyph.chevronLeft} colour={colours.white} label={translate('global_back')} onTap={() => popRoute(context)} testId="address-search-back" />
          <div className="nv-st-form" role="search">
            <input
              ref={input}
              className="nv-st-input"
              type="search"
              value={shown.text}
              aria-label={translate('search_address_field')}
              placeholder={translate('search_address_field')}
              data-testid="address-search-input"
              onChange={(e) => void state.onTextChanged(e.target.value)}
            />
          </div>
        </div>
      }
      body={
        <div className="nv-st-page" data-testid="address-search-page" aria-busy={shown.loading}>
          {body}
        </div>
      }
    />
  );
}
