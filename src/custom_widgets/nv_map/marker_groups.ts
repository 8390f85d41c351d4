// Screen-space grouping of map markers: markers whose pictures overlap at the shown zoom are
// drawn as one group marker, so that every marker on the map can be read and tapped.

/** Where a marker's picture stands on the screen, in pixels. */
export interface MarkerBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Overlaps smaller than this many pixels leave both pictures readable. */
const slack = 2;

function overlaps(a: MarkerBox, b: MarkerBox): boolean {
  return a.x + a.width - slack > b.x && b.x + b.width - slack > a.x && a.y + a.height - slack > b.y && b.y + b.height - slack > a.y;
}

function greedyGroups(boxes: readonly MarkerBox[], weights: readonly number[]): number[][] {
  const order = boxes.map((_, i) => i).sort((a, b) => (weights[b] ?? 0) - (weights[a] ?? 0) || a - b);
  const grouped = new Array<boolean>(boxes.length).fill(false);
  const groups: number[][] = [];
  for (const leader of order) {
    if (grouped[leader]) continue;
    grouped[leader] = true;
    const group = [leader];
    for (const other of order) {
      if (grouped[other] || !overlaps(boxes[leader], boxes[other])) continue;
      grouped[other] = true;
      group.push(other);
    }
    groups.push(group);
  }
  return groups;
}

/**
 * One round of grouping groups: each group stands where `boxOf` puts it, the heaviest leads and
 * takes in the groups its box overlaps. Answers the new groups, heaviest first.
 */
export function mergeOverlappingGroups(groups: readonly number[][], boxOf: (group: readonly number[]) => MarkerBox, weights: readonly number[]): number[][] {
  const weightOf = (g: readonly number[]) => g.reduce((sum, i) => sum + (weights[i] ?? 0), 0);
  const merged = greedyGroups(groups.map(boxOf), groups.map(weightOf)).map((m) => m.flatMap((gi) => groups[gi]));
  return merged.sort((a, b) => weightOf(b) - weightOf(a) || a[0] - b[0]);
}

/** A group's box when its picture is its leader's: where its members stand on average. */
export function leaderSizedBox(boxes: readonly MarkerBox[], group: readonly number[], size: { width: number; height: number } = boxes[group[0]]): MarkerBox {
  const cx = group.reduce((sum, i) => sum + boxes[i].x + boxes[i].width / 2, 0) / group.length;
  const bottom = group.reduce((sum, i) => sum + boxes[i].y + boxes[i].height, 0) / group.length;
  return { x: cx - size.width / 2, y: bottom - size.height, width: size.width, height: size.height };
}
