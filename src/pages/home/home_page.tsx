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
import { rebuildRoute } from '../../app/navigation/route_object';
import { loadRouteFamilies } from '../route_table';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ScreenName } from '../../app/analytics/screen_names';
import { usePageState } from '../../custom_widgets/page_state';

/** Opens a page of the families loaded apart from the home page's script. */
function openFamilyPage(context: ReturnType<typeof useBuildContext>, routeName: string): void {
  void loadRouteFamilies().then(() => {
    const page = rebuildRoute(routeName, {});
    if (page) void navigateTo(context, page);
  });
}

/** The top bar's member centre and settings buttons. */
function homeMemberActions(context: ReturnType<typeof useBuildContext>) {
  const style = { color: '#FFFFFF', background: 'transparent', border: 0, minWidth: 48, minHeight: 48, cursor: 'pointer', fontSize: 15 } as const;
  return [
    <button key="member" type="button" style={style} data-testid="home-member-centre" onClick={() => openFamilyPage(context, 'MemberCentreRoute')}>
      {translate('home_member_button')}
    </button>,
    <button key="settings" type="button" style={style} data-testid="home-settings" aria-label={translate('setting_page_title')} onClick={() => openFamilyPage(context, 'SettingsPage')}>
      ⚙
    </button>,
  ];
}

/** The home page; its sections arrive with the features they show. */
export function HomePage() {
  usePageState(() => new RouteAwarePage('HomePage', ScreenName.homeView));
  useLanguage();
  const context = useBuildContext();
  return (
    <PageScaffold
      backgroundColour="#EDEDED"
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('home_page_title')} />} actions={homeMemberActions(context)} />}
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
