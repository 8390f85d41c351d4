import { AgentDetailTabKind, type AgentDetailTab } from '../../app/web_links/page_label_tables';
import type { AgentTabCounts } from './agent_tab_counts';

/** One cell of the tab bar. */
export interface TabBarCell {
  readonly node: AgentDetailTab;
  readonly selected: boolean;
  /** The count shown under the label; none while none of its counts is known. */
  readonly count: number | null;
}

const countOf: Readonly<Record<AgentDetailTabKind, (counts: AgentTabCounts) => number | null>> = {
  [AgentDetailTabKind.customerReview]: (c) => c.reviewCount,
  [AgentDetailTabKind.ads]: (c) => c.adsCount,
  [AgentDetailTabKind.newDev]: (c) => c.newDevCount,
  [AgentDetailTabKind.salesPost]: (c) => c.salesCount,
  [AgentDetailTabKind.rentPost]: (c) => c.rentCount,
  [AgentDetailTabKind.kol]: (c) => c.kolCount,
};

/** A leaf's count, or for a group the sum of its known leaf counts (none when none is known). */
export function tabCount(node: AgentDetailTab, counts: AgentTabCounts): number | null {
  const known = node.leaves.map((leaf) => (leaf.kind ? countOf[leaf.kind](counts) : null)).filter((n): n is number => n !== null);
  return known.length > 0 ? known.reduce((a, b) => a + b, 0) : null;
}

function pathTo(node: AgentDetailTab | null): AgentDetailTab[] {
  const path: AgentDetailTab[] = [];
  for (let n = node; n; n = n.parent) path.unshift(n);
  return path;
}

/** The rows of the bar for the leaf shown: one row per node on its path that has more than one child. */
export function tabBarRows(root: AgentDetailTab, currentIndex: number, counts: AgentTabCounts): TabBarCell[][] {
  const leaves = root.leaves;
  const current = leaves[Math.min(Math.max(0, currentIndex), leaves.length - 1)] ?? null;
  const path = pathTo(current);
  return path.filter((node) => node.children.length > 1).map((node) => node.children.map((child) => ({ node: child, selected: path.includes(child), count: tabCount(child, counts) })));
}

/** The page a tap on a cell shows: its own leaf, or a group's first child; none when that has no kind. */
export function tappedTabIndex(root: AgentDetailTab, node: AgentDetailTab): number | null {
  const target = node.kind ? node : (node.children[0] ?? null);
  if (!target?.kind) return null;
  const index = root.leaves.findIndex((leaf) => leaf.kind === target.kind);
  return index >= 0 ? index : null;
}
