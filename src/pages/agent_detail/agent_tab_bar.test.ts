/*
 * Tests the tab bar's helpers on the real tree from buildAgentDetailTabs: the rows shown for a
 * selected leaf, the counts of groups and the leaf a tap leads to. The tree has three groups over
 * six leaves, and indexes count the leaves from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { AgentDetailTabKind, buildAgentDetailTabs } from '../../app/web_links/page_label_tables';
import { tabBarRows, tabCount, tappedTabIndex } from './agent_tab_bar';
import { withSums, type AgentTabCounts } from './agent_tab_counts';

beforeEach(() => void runWithMemoryServices());

/**
 * Starts from null everywhere, meaning nothing has arrived, and applies the change before
 * withSums, so that sums such as `total` include it.
 */
function counts(change: Partial<AgentTabCounts> = {}): AgentTabCounts {
  const none = {
    agent: null,
    reviewCount: null,
    adsCount: null,
    newDevCount: null,
    salesRecommendedCount: null,
    rentRecommendedCount: null,
    salesOwnedCount: null,
    rentOwnedCount: null,
    kolCount: null,
    adItems: null,
    reviewItems: null,
  };
  return withSums({ ...none, ...change });
}

/**
 * Reduces each cell to a label and its selected flag. A group without a kind of its own is
 * labelled by its leaves' kinds joined with '+'.
 */
const rowKinds = (index: number, c = counts()) =>
  tabBarRows(buildAgentDetailTabs(), index, c).map((row) => row.map((cell) => [cell.node.kind ?? cell.node.children.map((n) => n.kind).join('+'), cell.selected]));

describe('the agent tab bar', () => {
  // A 1 in the second column marks a group with a single leaf. It gets no second row, so the last
  // row is then the first one, with its three groups.
  it.each([
    [0, 2, 'customerReview'],
    [1, 2, 'ads'],
    [3, 3, 'salesPost'],
    [5, 1, 'kol'],
  ])('on leaf %s shows %s cells in its second row, or only the groups for KOL', (index, cellsInLastRow, selectedLeaf) => {
    const rows = rowKinds(index);
    expect(rows[0]).toHaveLength(3);
    expect(rows.at(-1)).toHaveLength(cellsInLastRow === 1 ? 3 : cellsInLastRow);
    expect(rows).toHaveLength(cellsInLastRow === 1 ? 1 : 2);
    if (rows.length === 2) expect(rows[1].filter(([, selected]) => selected).map(([kind]) => kind)).toEqual([selectedLeaf]);
    // The group over the selected leaf is marked as well, whichever leaf that is.
    expect(rows[0].filter(([, selected]) => selected)).toHaveLength(1);
  });

  it('a group counts what has arrived of its leaves; the total leaves the new developments out', () => {
    const tree = buildAgentDetailTabs();
    const properties = tree.children[1];
    // Null says that no leaf's count has arrived; the last check below shows that an arrived 0
    // stays 0.
    expect(tabCount(properties, counts())).toBeNull();
    const some = counts({ newDevCount: 4, salesOwnedCount: 2 });
    // 4 new developments and 2 owned sale listings make 6 for the group, while the total counts
    // only the 2.
    expect(tabCount(properties, some)).toBe(6);
    expect(some.total).toBe(2);
    expect(tabCount(tree.children[0], counts({ reviewCount: 0 }))).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 2],
    [2, 5],
  ])('a tap on group %s shows leaf %s', (group, leaf) => {
    const tree = buildAgentDetailTabs();
    // A group leads to its first leaf, and a leaf, in the next check, to itself.
    expect(tappedTabIndex(tree, tree.children[group])).toBe(leaf);
    expect(tappedTabIndex(tree, tree.leaves[leaf])).toBe(leaf);
    // The nulls only fill the positions of leaves 1, 3 and 4, which no row asks for.
    expect(tree.leaves[leaf].kind).toBe([AgentDetailTabKind.customerReview, null, AgentDetailTabKind.newDev, null, null, AgentDetailTabKind.kol][leaf]);
  });
});
