/*
 * Draws the articles related to an estate as a list of cards, with a button leading to further
 * ones. The section state runs the search and reports completion, while this component reads the
 * holder's list directly and derives the rows from it. Taps turn an article or the estate's name
 * into a web view route, and navigation happens only when there is such a route.
 */
import { ListLoadedState, rowsOf } from '../../../api/list_states';
import { translate } from '../../../app/localization/translate';
import { navigateTo } from '../../../app/navigation/navigation';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { SectionWithButton } from '../../../custom_widgets/section_frames';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import type { EstateSectionData, SectionCompletion } from './estate_section_data';
import { articlePage, EstateRelatedNewsSectionState, moreNewsPage } from './news_section_state';
import { NoDataView, SectionFrame, SectionLoadingBox, sectionLoadingSizes } from './section_frame';
import { useSectionState } from './use_section_state';

/** The newest articles that name the estate, each opened in the web view, and the article site's search for more. */
export function EstateRelatedNewsSection({ estate, onLoaded }: { estate: EstateSectionData; onLoaded: SectionCompletion }) {
  useLanguage();
  const services = useAppServices();
  const context = useBuildContext();
  const state = useSectionState(() => new EstateRelatedNewsSectionState(services, estate, onLoaded));
  const list = useHolderState(state.holder);
  // Rows are read from whatever state the list is in, so the choice below rests on both the state
  // and the row count.
  const articles = rowsOf(list);
  let body;
  // The loading box needs both conditions: rows that are already there stay visible even when the
  // list is not in its loaded state. A loaded list without rows falls through to the no-data view.
  if (!(list instanceof ListLoadedState) && articles.length === 0) body = <SectionLoadingBox size={sectionLoadingSizes.news} />;
  else if (articles.length === 0) body = <NoDataView />;
  else {
    // Null for an estate without a name, as there is nothing to search for.
    const more = moreNewsPage(estate.name, services);
    // The button gets its text only if the holder has further pages and a search route exists:
    // page 1 of 4 shows it, page 1 of 1 does not. The tap handler checks the route again because
    // it is passed in either case. The index in each card's key keeps two articles with the same
    // link apart.
    body = (
      <SectionWithButton buttonText={state.hasMore && more ? translate('estate_detail_more_news') : null} onTap={() => more && void navigateTo(context, more)} testId="estate-news-more">
        <div className="nv-es-news-list">
          {articles.map((article, i) => (
            <button
              type="button"
              key={article.linkUrl + i}
              className="nv-es-news-card"
              data-testid="estate-news-card"
              onClick={() => {
                // An article without a link has no page, and its card then does nothing when
                // tapped.
                const page = articlePage(article);
                if (page) void navigateTo(context, page);
              }}
            >
              <span className={cx(text.text, text.weight700)}>{article.displayTitle}</span>
              <span className={text.grey}>{article.dateStr}</span>
              <span className={cx(text.text, text.small)}>{article.description}</span>
            </button>
          ))}
        </div>
      </SectionWithButton>
    );
  }
  return (
    <SectionFrame title={translate('estate_detail_related_news_title')} testId="estate-news-section">
      {body}
    </SectionFrame>
  );
}
