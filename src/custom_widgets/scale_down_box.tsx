import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cx } from './class_names';
import looks from './scale_down_box.module.css';

/**
 * Draws its content at its own size, shrunk to the width it is given when it is wider, never
 * enlarged; it measures again when either size changes.
 */
export function ScaleDownBox({ children, className, style, testId }: { children: ReactNode; className?: string; style?: CSSProperties; testId?: string }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const natural = content.scrollWidth;
      const next = natural > 0 && box.clientWidth > 0 ? Math.min(1, box.clientWidth / natural) : 1;
      setScale(next);
      setHeight(content.offsetHeight * next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    // Only the measured height and shrink go inline, and what a page still hands as a style.
    <div ref={outer} data-testid={testId} data-scale={scale.toFixed(3)} className={cx(looks.box, className)} style={height !== undefined || style ? { height, ...style } : undefined}>
      <div ref={inner} className={looks.content} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
