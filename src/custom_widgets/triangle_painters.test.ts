/*
 * Runs the painters against a plain object that logs drawing calls as short strings, then compares
 * the log, in order, with the path expected for a given box. Repaint decisions are tested
 * separately, on pairs of painters.
 */
import { describe, expect, it } from 'vitest';
import { LeftTrianglePainter, PathPainter, UpTrianglePainter, type PathCanvas } from './triangle_painters';

function recordingCanvas() {
  const ops: string[] = [];
  const canvas: PathCanvas & { ops: string[] } = {
    ops,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    beginPath: () => ops.push('begin'),
    moveTo: (x, y) => ops.push(`M${x},${y}`),
    lineTo: (x, y) => ops.push(`L${x},${y}`),
    closePath: () => ops.push('close'),
    // Reads the colour at the moment of the call, so a painter that set fillStyle only after
    // filling would log the wrong entry.
    fill: () => ops.push('fill ' + (typeof canvas.fillStyle === 'string' ? canvas.fillStyle : 'a pattern')),
    stroke: () => ops.push('stroke'),
  };
  return canvas;
}

describe('triangle painters', () => {
  // The apex sits at half a side: 12 / 2 = 6 down the left edge, 22 / 2 = 11 along the top.
  it.each([
    ['LeftTrianglePainter', new LeftTrianglePainter(), { width: 12, height: 12 }, ['M0,6', 'L12,12', 'L12,0', 'L0,6'], '#0272BA', 3],
    ['UpTrianglePainter', new UpTrianglePainter(), { width: 22, height: 12 }, ['M0,12', 'L11,0', 'L22,12', 'L0,12'], '#5C5C5C', 10],
  ])('%s fills its closed path in its colour', (_name, painter, size, path, colour, width) => {
    const canvas = recordingCanvas();
    painter.paint(canvas, size);
    expect(canvas.ops).toEqual(['begin', ...path, 'close', 'fill ' + colour]);
    expect(canvas.lineWidth).toBe(width);
  });

  it('repaints only for a painter of another colour', () => {
    class Tinted extends PathPainter {
      points() {
        return [[0, 0] as [number, number]];
      }
    }
    expect(new LeftTrianglePainter().shouldRepaint(new LeftTrianglePainter())).toBe(false);
    // Style and stroke width equal the left painter's, so only the colour can decide.
    expect(new LeftTrianglePainter().shouldRepaint(new Tinted('#FF0000', 'fill', 3))).toBe(true);
    expect(new UpTrianglePainter().shouldRepaint(new LeftTrianglePainter())).toBe(true);
  });
});
