import { Fragment } from 'react';
import { translate } from '../../app/localization/translate';
import type { RouteObject } from '../../app/navigation/route_object';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { colours } from '../../custom_widgets/theme';
import { useLanguage } from '../../custom_widgets/use_language';
import looks from './coming_soon_page_view.module.css';

/**
 * The page shown for a page object whose own page is not built yet: it says so in the app's
 * language and shows what it was opened with, and the back button leaves it as any page.
 */
export function ComingSoonPageView({ page }: { page: RouteObject }) {
  useLanguage();
  // The page's own state lives for the visit already, so its set-up and release run as they will for the page.
  const state = usePageState(null, page);
  const args = Object.entries(page.toArgs());
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('coming_soon_page_title')} />} />}
      body={
        <div data-testid="coming-soon-page" data-route-name={page.routeName} data-page-state={state?.viewTypeName} className={cx('nv-coming-soon', looks.page)}>
          <p className={text.text}>{translate('coming_soon_page_message')}</p>
          <p className={cx(looks.routeName, text.bold, text.body)} data-testid="coming-soon-route-name">
            {page.routeName}
          </p>
          {args.length > 0 ? (
            <dl data-testid="coming-soon-route-args" className={text.grey}>
              {args.map(([name, value]) => (
                <Fragment key={name}>
                  <dt className={looks.argName}>{name}</dt>
                  <dd data-arg={name} className={looks.argValue}>
                    {value}
                  </dd>
                </Fragment>
              ))}
            </dl>
          ) : null}
        </div>
      }
    />
  );
}
