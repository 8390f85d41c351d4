/*
 * Draws the home page's rows of listing cards and the headings, tabs or region selector above
 * them. Each view subscribes to its section's holders through `useHolderState`, so a change there
 * draws it again, and hands taps, tab or region choices and retries straight back to the section
 * object; nothing is loaded here. The cards themselves go through one shared row, which looks at
 * the holder's state to choose between a failure, an empty line and the list. Cards and
 * placeholders are both drawn by `displayObjectCellView` from display objects, while a tap passes
 * on the model behind the card.
 */
import type { ReactNode } from 'react';
import { ListLoadedState, ListLoadFailedState } from '../../api/list_states';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { ImageSourceKind } from '../../app/image_cache/nv_image_holder';
import { AppLanguage } from '../../app/localization/app_language';
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { BoundHorizontalList, type RowHeight } from '../../custom_widgets/bound_horizontal_list';
import { useBuildContext } from '../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { displayObjectCellView } from '../shared/cells/cell_view_table';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NvImage } from '../../custom_widgets/nv_image';
import { SelectableTab } from '../../custom_widgets/selectable_tab';
import { useTextSizeClass } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { DevelopmentCardDisplayObject } from '../../models/azure/development/development_card_display_object';
import { PostHorizontalCellDisplayObject } from '../../models/azure/post/post_horizontal_cell_display_object';
import { ThumbnailSize } from '../../util/query_params';
import { campaignTabTitle, type HomeFavouritePropertiesSectionState, type HomeNewDevelopmentSectionState, type HomeTabbedListSectionState } from './home_sections';
import { cx } from '../../custom_widgets/class_names';
import looks from './home_list_sections.module.css';
import { designTokens } from '../../util/design_tokens';

/** The most cards a home row shows. */
export const cardLimit = 10;

/**
 * Gives the tap handler the `obj` behind a display object. A null or undefined row, or one without
 * `obj`, gives null, so the handler has one empty value to deal with.
 */
function modelOf(row: unknown): unknown {
  return (row as { obj?: unknown } | null)?.obj ?? null;
}

/**
 * A row of cards bound to a section's holder, with what a row shows besides its cards: the
 * placeholder cards while the first page loads, a retry when it failed, a line when it is empty.
 */
function CardRow<M, D>({
  holder,
  rowHeight,
  placeholder,
  onTap,
  onRetry,
  trailing,
  testId,
}: {
  /**
   * Read twice: here for the failure and empty cases, and again by the list, which binds to the
   * same holder for its cards.
   */
  holder: PagedListHolder<M, D>;
  rowHeight: RowHeight;
  /**
   * A display object drawn by the same `displayObjectCellView` as the real cards, so a placeholder
   * takes the shape of the card it stands in for.
   */
  placeholder: object;
  /**
   * The context may be null; the views below then fall back on the one from their own
   * `useBuildContext`.
   */
  onTap: (context: BuildContext | null, model: unknown) => void;
  onRetry: () => void;
  /**
   * Handed to the list alone, so it isn't drawn when the row shows a failure or the empty line.
   */
  trailing?: ReactNode;
  /**
   * Also the stem of the other two cases' ids: 'home-new-dev-row' becomes
   * 'home-new-dev-row-failed' or 'home-new-dev-row-empty'.
   */
  testId: string;
}) {
  const state = useHolderState(holder);
  // A failure takes the row's place only while there are no cards. When a load fails with cards
  // already held, this test is false and the list below keeps showing them.
  if (state instanceof ListLoadFailedState && state.displayObjects.length === 0) {
    return (
      <div className={looks.failure}>
        <ListFailureView error={state.error} onRetry={onRetry} compact testId={testId + '-failed'} />
      </div>
    );
  }
  // Empty means loaded with nothing in it. A holder with no cards in another state, such as one
  // still loading, must fall through to the list, or the empty line would show before the answer
  // came.
  if (state instanceof ListLoadedState && state.displayObjects.length === 0) {
    return (
      <p className="nv-home-empty" data-testid={testId + '-empty'}>
        {translate('home_section_empty')}
      </p>
    );
  }
  // The list stops at `cardLimit` even when the holder has more: with 25 loaded, 10 are drawn.
  // Each card sits in a button keyed by its index, so after a reload the first button is reused
  // for whatever row is first then.
  return (
    <BoundHorizontalList
      holder={holder}
      itemLimit={cardLimit}
      rowHeight={rowHeight}
      testId={testId}
      placeholderBuilder={() => displayObjectCellView(placeholder)}
      trailingItem={trailing}
      itemBuilder={(context, index, row) => (
        <button type="button" key={index} className="nv-home-card-button" onClick={() => onTap(context, modelOf(row))}>
          {displayObjectCellView(row as object)}
        </button>
      )}
    />
  );
}

/**
 * Height of a row of post cards: 206 in English and 184 in any other language. The favourites row
 * and the campaign row for 'post' tabs share it, so a change here moves both.
 */
function postRowHeight(language: AppLanguage): RowHeight {
  return language === AppLanguage.EN ? 206 : 184;
}

/** The newest sale listings, with the paired agent's tab when the member has one with listings. */
export function HomeFavouritePropertiesSectionView({ section }: { section: HomeFavouritePropertiesSectionState }) {
  // Needed for the row height, and it also brings the texts from `translate` up to date when the
  // language changes.
  const language = useLanguage();
  const context = useBuildContext();
  const selected = useHolderState(section.selectedTab);
  const agent = useHolderState(section.shownAgent);
  const title = translate('home_favor_properties_title');
  let bar: ReactNode;
  // An agent counts only with a non-empty `userId`; a null agent, or one with a null or empty id,
  // gets the plain heading in the else branch and no tabs.
  if (agent && (agent.userId ?? '') !== '') {
    const name = agent.displayName ?? '';
    // The translated title carries a `%s` that gives way to the name. Without a name the default
    // title is used, so the placeholder never reaches the screen.
    const agentTitle = name !== '' ? translate('home_recommend_agent_with_name_title').replace('%s', name) : translate('home_recommend_agent_default_title');
    // The values 0 and 1 are the contract with the section: `selected` is compared with them, and
    // a tap gives the same number to `selectTab`.
    bar = (
      <div className="nv-home-tab-row" role="tablist">
        <SelectableTab value={0} label={title} selected={selected === 0} size="titleRow" onTap={(v) => section.selectTab(v)} testId="home-favourites-tab-0" />
        <SelectableTab
          value={1}
          label={agentTitle}
          selected={selected === 1}
          tone="deal"
          size="titleRow"
          onTap={(v) => section.selectTab(v)}
          testId="home-favourites-tab-1"
          leading={
            <span className="nv-home-agent-photo" data-selected={selected === 1}>
              <NvImage
                sourceKind={ImageSourceKind.network}
                url={agent.photoUrl(ThumbnailSize.small)}
                placeholderImage="images/agent_placeholder.jpg"
                fit="cover"
                width={20}
                height={20}
                alt=""
              />
            </span>
          }
        />
      </div>
    );
  } else {
    bar = <h2 className="nv-home-section-title nv-home-favourites-title">{title}</h2>;
  }
  // One row serves both tabs. It doesn't branch on `selected`; the subscription to `selectedTab`
  // redraws the view, and `section.holder` is read anew each time.
  return (
    <section data-testid="home-favourites" aria-label={title}>
      {bar}
      <div className={looks.space8} />
      <CardRow
        holder={section.holder}
        rowHeight={postRowHeight(language)}
        placeholder={PostHorizontalCellDisplayObject.skeleton()}
        onTap={(ctx, model) => section.onItemTap(ctx ?? context, model)}
        onRetry={() => void section.loadCurrentTab()}
        testId="home-favourites-row"
      />
    </section>
  );
}

/** The strip of new developments with its region selector. */
export function HomeNewDevelopmentSectionView({ section }: { section: HomeNewDevelopmentSectionState }) {
  const language = useLanguage();
  const sizeClass = useTextSizeClass();
  const context = useBuildContext();
  // An index into `section.regions`, not a location id. The options carry the same index as their
  // value, and since the DOM gives it back as a string, "2" is turned into 2 before
  // `selectRegion`.
  const selected = useHolderState(section.selectedRegion);
  const title = translate('home_new_development_title');
  // `data-lang` is present for English only, as React leaves out an attribute that is undefined.
  // The row height is 187 whatever the language, unlike that of the post cards.
  return (
    <section className={looks.section} data-testid="home-new-developments" aria-label={title} data-lang={language === AppLanguage.EN ? 'EN' : undefined} data-size={sizeClass.name}>
      <div className="nv-home-section-header">
        <h2 className={cx('nv-home-section-title', looks.accentTitle)}>{title}</h2>
        <span className="nv-home-region-select">
          <select
            aria-label={translate('home_new_dev_region_label')}
            data-testid="home-new-dev-region"
            value={selected}
            className={looks.region}
            onChange={(e) => section.selectRegion(Number(e.target.value))}
          >
            {section.regions.map((r, i) => (
              <option key={r.locationId} value={i}>
                {translate(r.textKey)}
              </option>
            ))}
          </select>
          <Icon glyph={IconGlyph.arrowDropDown} colour={designTokens.color.icon.homeListSections} size={20} />
        </span>
      </div>
      <div className={looks.space8} />
      <CardRow
        holder={section.holder}
        rowHeight={187}
        placeholder={DevelopmentCardDisplayObject.skeleton()}
        onTap={(ctx, model) => section.onItemTap(ctx ?? context, model)}
        onRetry={() => section.reload()}
        testId="home-new-dev-row"
      />
    </section>
  );
}

/** The configured listing tabs and the cards of the chosen one, with a more button. */
export function HomeTabbedListSectionView({ section }: { section: HomeTabbedListSectionState }) {
  const language = useLanguage();
  const sizeClass = useTextSizeClass();
  const context = useBuildContext();
  // Tabs and selection come out of one published value, so both belong to the same moment.
  const { tabs, selected } = useHolderState(section.state);
  // The index can lie outside the list: with no tabs, 0 < 0 is false and `tab` is null. No row of
  // cards is drawn then.
  const tab = selected < tabs.length ? tabs[selected] : null;
  // Goes in as the row's trailing item, so it comes with the list of cards and is absent from the
  // failure and empty cases.
  const more = (
    <button type="button" className="nv-home-more" data-testid="home-campaign-more" onClick={() => section.openMore(context)}>
      {translate('home_promote_more')}
      <Icon glyph={IconGlyph.chevronRight} size={18} />
    </button>
  );
  // The props common to the post and development rows, kept together so that taps, retries and the
  // more button work the same for either kind.
  const rowParts = {
    onTap: (ctx: BuildContext | null, model: unknown) => section.onItemTap(ctx ?? context, model),
    onRetry: () => section.reloadCurrentTab(),
    trailing: more,
    testId: 'home-campaign-row',
  };
  // The tab's kind picks the holder, the height and the placeholder: 'post' takes the post holder,
  // any other kind the development one. Both branches fill the same place with the same component,
  // so React keeps the instance when the kind changes and `useHolderState` inside it is given
  // another holder.
  return (
    <section data-testid="home-campaigns" aria-label={translate('home_campaign_section_label')}>
      <div className={looks.space8} />
      <div className={cx('nv-home-campaign-tabs', looks.campaignTabs)} role="tablist" data-size={sizeClass.name}>
        {tabs.map((t, i) => (
          <SelectableTab
            key={i}
            value={i}
            tight
            label={campaignTabTitle(t)}
            selected={i === selected}
            tone="campaign"
            size="short"
            onTap={(v) => section.onTabTap(v)}
            testId={'home-campaign-tab-' + i}
          />
        ))}
      </div>
      <div className={looks.space8} />
      {tab?.kind === 'post' ? (
        <CardRow holder={section.postHolder} rowHeight={postRowHeight(language)} placeholder={PostHorizontalCellDisplayObject.skeleton()} {...rowParts} />
      ) : tab ? (
        <CardRow holder={section.developmentHolder} rowHeight={187} placeholder={DevelopmentCardDisplayObject.skeleton()} {...rowParts} />
      ) : null}
    </section>
  );
}
