import { useEffect, useRef } from 'react';
import { colours } from './theme';
import looks from './triangle_painters.module.css';
import { cx } from './class_names';

/** The canvas sizes the kit draws. */
export type CanvasWidth = 12 | 22;
const canvasWidths: Record<CanvasWidth, string> = { 12: looks.across12, 22: looks.across22 };

export interface PaintSize {
  width: number;
  height: number;
}

/** The part of a 2D canvas context that the painters use. */
export interface PathCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
}

export type PaintStyle = 'fill' | 'stroke';

/** A painter of one closed path in the box it is given. */
export abstract class PathPainter {
  constructor(
    readonly colour: string,
    readonly style: PaintStyle,
    readonly strokeWidth: number,
  ) {}

  /** The path's points, origin at the top left, y downwards. */
  abstract points(size: PaintSize): [number, number][];

  paint(canvas: PathCanvas, size: PaintSize): void {
    const [first, ...rest] = this.points(size);
    canvas.lineWidth = this.strokeWidth;
    canvas.beginPath();
    canvas.moveTo(first[0], first[1]);
    for (const [x, y] of rest) canvas.lineTo(x, y);
    canvas.closePath();
    if (this.style === 'fill') {
      canvas.fillStyle = this.colour;
      canvas.fill();
    } else {
      canvas.strokeStyle = this.colour;
      canvas.stroke();
    }
  }

  /** Only a change of colour asks for a repaint. */
  shouldRepaint(old: PathPainter): boolean {
    return old.colour !== this.colour;
  }
}

/** The blue tail that points left: apex at the middle of the left edge, base along the right edge. */
export class LeftTrianglePainter extends PathPainter {
  constructor() {
    super(colours.accent, 'fill', 3);
  }
  points({ width: w, height: h }: PaintSize): [number, number][] {
    return [
      [0, h / 2],
      [w, h],
      [w, 0],
      [0, h / 2],
    ];
  }
}

/** The grey arrow of a tooltip bubble: apex at the middle of the top edge, base along the bottom edge. */
export class UpTrianglePainter extends PathPainter {
  constructor() {
    super(colours.optionGrey, 'fill', 10);
  }
  points({ width: w, height: h }: PaintSize): [number, number][] {
    return [
      [0, h],
      [w / 2, 0],
      [w, h],
      [0, h],
    ];
  }
}

/** A canvas of a fixed size drawn by a painter, sharp on dense screens; it repaints when the painter asks. */
export function CustomPaint({ painter, width, height, rotateHalfTurn = false, testId }: { painter: PathPainter; width: CanvasWidth; height: 12; rotateHalfTurn?: boolean; testId?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const last = useRef<PathPainter | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    if (last.current && !painter.shouldRepaint(last.current)) return;
    last.current = painter;
    const context = canvas.getContext?.('2d');
    if (!context) return;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    painter.paint(context, { width, height });
  }, [painter, width, height]);
  return <canvas ref={ref} aria-hidden="true" data-testid={testId} className={cx(looks.canvas, rotateHalfTurn && looks.turned, canvasWidths[width], looks.high12)} />;
}
