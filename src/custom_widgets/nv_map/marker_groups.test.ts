import { describe, expect, it } from 'vitest';
import { groupOverlappingMarkers, type MarkerBox } from './marker_groups';

const box = (x: number, y: number, width = 60, height = 30): MarkerBox => ({ x, y, width, height });

describe('groupOverlappingMarkers', () => {
  it.each([
    ['apart', [box(0, 0), box(100, 0), box(0, 100)], [1, 2, 3], [[2], [1], [0]]],
    ['heaviest group first', [box(0, 0), box(10, 0), box(300, 0)], [1, 1, 5], [[2], [0, 1]]],
    ['touching by a pixel', [box(0, 0), box(59, 0)], [1, 1], [[0], [1]]],
    ['overlapping, the heaviest leads', [box(0, 0), box(30, 10)], [1, 5], [[1, 0]]],
    // A chain is no one group: the group of the first two stands between them, clear of the third.
    ['in a chain', [box(0, 0), box(50, 0), box(100, 0)], [3, 2, 1], [[0, 1], [2]]],
    // A group that lands on another marker takes it in.
    ['gathering', [box(0, 0), box(40, 0), box(70, 0)], [3, 2, 1], [[0, 1, 2]]],
    ['in a long row', [box(0, 0), box(50, 0), box(200, 0), box(250, 0)], [4, 3, 2, 1], [[0, 1], [2, 3]]],
    ['on one spot', [box(10, 10), box(10, 10), box(10, 10)], [1, 1, 1], [[0, 1, 2]]],
    ['none', [], [], []],
  ])('markers %s', (_name, boxes, weights, groups) => {
    expect(groupOverlappingMarkers(boxes as MarkerBox[], weights as number[])).toEqual(groups);
  });
});
