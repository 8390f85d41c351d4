import { translate } from '../../app/localization/translate';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useLanguage } from '../../custom_widgets/use_language';
import { navigateTo } from '../../app/navigation/navigation';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { MainListArguments } from '../main_list/routes';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ScreenName } from '../../app/analytics/screen_names';
import { usePageState } from '../../custom_widgets/page_state';

/** The home page; its sections arrive with the features they show. */
export function HomePage() {
  usePageState(() => new RouteAwarePage('HomePage', ScreenName.homeView));
  useLanguage();
  const context = useBuildContext();
  return (
    <PageScaffold
      backgroundColour="#EDEDED"
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('home_page_title')} />} />}
      body={
        <div className="nv-home" data-testid="home-page">
          <p>{translate('home_page_welcome')}</p>
          <div className="nv-home-search-entries" style={{ display: 'flex', gap: 12 }}>
            {buildFilledButton(() => void navigateTo(context, new MainListArguments(MainListTabEnum.secondHand)), translate('search_listing_tab_secondhand'), { testId: 'home-entry-sale' })}
            {buildFilledButton(() => void navigateTo(context, new MainListArguments(MainListTabEnum.secondHandRent)), translate('search_listing_tab_rent'), { testId: 'home-entry-rent' })}
          </div>
        </div>
      }
    />
  );
}
