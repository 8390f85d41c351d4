/*
 * Draws the tab section and keeps its tab bar and horizontal pager in step through the page state.
 * A tap selects an index on the tab controller, and the pager scrolls to that page. A swipe goes
 * the other way: scroll events feed the controller's animation value, and the page at rest is then
 * selected. The bar follows currentTab, which the page state derives from the animation, while the
 * pager follows the controller's index, so the two can differ during a movement.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { AgentDetailTabKind } from '../../app/web_links/page_label_tables';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { logDebug } from '../../util/log';
import type { AgentDetailPageState } from './agent_detail_page_state';
import { tabBarRows, tappedTabIndex } from './agent_tab_bar';
import type { AgentTabCounts } from './agent_tab_counts';
import { AgentArticleView, AgentKolPostsTab, AgentListingsTab, AgentNewDevelopmentsTab } from './agent_tab_views';

/** The lower part of the page: the title with the total, the two-level tab bar and one swipeable body per leaf tab. */
export function AgentDetailTabsView({ state }: { state: AgentDetailPageState }) {
  useLanguage();
  // One counts object goes to the title, the bar and the bodies, so their numbers come from the
  // same update.
  const counts = useHolderState(state.tabCounts).counts;
  return (
    <section className="nv-ad-tabs" data-testid="agent-detail-tabs">
      <div className="nv-ad-tabs-title">
        <span className="nv-ad-rule" />
        <span data-testid="agent-detail-total">{translate('related_agent_property_title') + ' (' + counts.total + ')'}</span>
        <span className="nv-ad-rule" />
      </div>
      <AgentTabBar state={state} counts={counts} />
      <div className="nv-ad-tabs-line" />
      <AgentTabPages state={state} counts={counts} />
    </section>
  );
}

function AgentTabBar({ state, counts }: { state: AgentDetailPageState; counts: AgentTabCounts }) {
  const current = useHolderState(state.currentTab);
  logDebug('agent detail tabIndex = ' + current);
  // A cell's node is either a leaf tab with a kind or a group without one, which is why the key,
  // test id and data-kind below have a fallback for a null kind.
  const rows = tabBarRows(state.tabTree, current, counts);
  return (
    <div className="nv-ad-tab-bar" role="tablist" data-testid="agent-detail-tab-bar">
      {rows.map((row, r) => (
        <div key={r} className="nv-ad-tab-row">
          {row.map((cell) => (
            <button
              key={cell.node.title + ':' + (cell.node.kind ?? 'group')}
              type="button"
              role="tab"
              aria-selected={cell.selected}
              className={cell.selected ? 'nv-ad-tab nv-ad-tab-selected' : 'nv-ad-tab'}
              data-testid={cell.node.kind ? 'agent-detail-tab-' + cell.node.kind : 'agent-detail-group-' + (cell.node.leaves[0]?.kind ?? r)}
              data-kind={cell.node.kind ?? ''}
              onClick={() => {
                // The tapped node may be a group, so it is first turned into a leaf index; null
                // leaves the selection alone. Scrolling is left to the pager's effect on the
                // index.
                const index = tappedTabIndex(state.tabTree, cell.node);
                if (index !== null) state.tabController.select(index);
              }}
            >
              <span className="nv-ad-tab-label">
                <NavigationTitleText text={cell.node.title} textAlign="center" autoSize />
              </span>
              <span className="nv-ad-tab-count" data-testid="agent-detail-tab-count">
                {cell.count === null ? '' : '(' + cell.count + ')'}
              </span>
              <span className="nv-ad-tab-bar-mark" />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The swipeable bodies: each is made when first shown and kept while the page lives. */
function AgentTabPages({ state, counts }: { state: AgentDetailPageState; counts: AgentTabCounts }) {
  const pager = useRef<HTMLDivElement | null>(null);
  const index = useHolderState(state.tabController.index);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again before the children, so the selected body
  // is there at once; the has check ends the repetition. A new Set is needed because React
  // compares state by identity.
  if (!shown.has(index)) setShown(new Set([...shown, index]));

  useEffect(() => {
    const box = pager.current;
    // A box without width has no page positions to scroll to.
    if (!box || box.clientWidth === 0) return;
    const left = index * box.clientWidth;
    // With pages 390 wide, index 2 belongs at 780. After a swipe the box is normally there
    // already, and the tolerance of 1 avoids a needless second scroll.
    if (Math.abs(box.scrollLeft - left) > 1) box.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const box = pager.current;
    if (!box) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (box.clientWidth === 0) return;
      // A fractional page position: scrollLeft 585 at width 390 gives 1.5, halfway between pages 1
      // and 2.
      const value = box.scrollLeft / box.clientWidth;
      state.tabController.setAnimationValue(value);
      const nearest = Math.round(value);
      // Bodies are made as soon as their page is the nearest one, before any selection, so a swipe
      // does not reveal an empty page. Pages passed during a long smooth scroll are added too.
      // Returning the same Set when nothing is new spares a render.
      setShown((before) => (before.has(nearest) ? before : new Set([...before, nearest])));
      // Each scroll event restarts the wait, so the check below runs 120 ms after the last one.
      if (settle !== null) clearTimeout(settle);
      // A swipe that comes to rest on another page chooses it.
      settle = setTimeout(() => {
        settle = null;
        const rest = Math.round(box.scrollLeft / box.clientWidth);
        // At width 390, a rest at 779 rounds to page 2 and is 1 off, so page 2 is selected; a
        // pause at 600 is 180 off and selects nothing. After a tap the index already equals the
        // resting page, so it is not selected twice.
        if (Math.abs(box.scrollLeft - rest * box.clientWidth) < 2 && rest !== state.tabController.index.value) state.tabController.select(rest);
      }, 120);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    // The pending timer is cleared too, or it could select on a tab controller that the page state
    // has already disposed.
    return () => {
      box.removeEventListener('scroll', onScroll);
      if (settle !== null) clearTimeout(settle);
    };
  }, [state]);

  // Every tab keeps its wrapper even while its body is not made, so page i stays at i times the
  // width, as the scroll arithmetic above expects.
  return (
    <div className="nv-ad-pages" ref={pager} data-testid="agent-detail-pages">
      {state.tabs.map((tab, i) => (
        <div key={i} className="nv-ad-page-body" data-testid={'agent-detail-body-' + tab.kind} aria-hidden={i !== index}>
          {shown.has(i) && tab.kind ? <TabBody state={state} kind={tab.kind} counts={counts} /> : null}
        </div>
      ))}
    </div>
  );
}

function TabBody({ state, kind, counts }: { state: AgentDetailPageState; kind: AgentDetailTabKind; counts: AgentTabCounts }): ReactNode {
  // Null until the agent has loaded. Listings and posts need the agent to get their tab and draw
  // nothing before that, while the article tabs accept a null user id.
  const agent = useHolderState(state.agent);
  switch (kind) {
    // Reviews and ads take their items straight from the counts, so unlike the other kinds they
    // ask nothing of state.bodies.
    case AgentDetailTabKind.customerReview:
      return <AgentArticleView items={counts.reviewItems} kind={kind} agentUserId={agent?.userId ?? null} />;
    case AgentDetailTabKind.ads:
      return <AgentArticleView items={counts.adItems} kind={kind} agentUserId={agent?.userId ?? null} />;
    case AgentDetailTabKind.newDev:
      return <AgentNewDevelopmentsTab tab={state.bodies.newDevelopments()} count={counts.newDevCount} agent={agent} />;
    case AgentDetailTabKind.salesPost:
      return agent ? <AgentListingsTab tab={state.bodies.listings(PostTypeEnum.SALES, agent)} counts={counts} /> : null;
    case AgentDetailTabKind.rentPost:
      return agent ? <AgentListingsTab tab={state.bodies.listings(PostTypeEnum.RENT, agent)} counts={counts} /> : null;
    case AgentDetailTabKind.kol:
      return agent ? <AgentKolPostsTab tab={state.bodies.kolPosts(agent)} count={counts.kolCount} agent={agent} /> : null;
  }
}
