import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cx } from './class_names';
import looks from './scale_down_box.module.css';

/**
 * Draws its content at its own size, shrunk to the width it is given when it is wider, never
 * enlarged; it measures again when either size changes.
 */
export function ScaleDownBox({ children, className, testId }: { children: ReactNode; className?: string; testId?: string }) {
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
      // At its own size the content holds the box's height; shrunk, the box takes the shrunk height.
      setHeight(next < 1 ? content.offsetHeight * next : undefined);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    // Only a shrink, and the height it leaves, go inline.
    <div ref={outer} data-testid={testId} data-scale={scale.toFixed(3)} className={cx(looks.box, className)} style={height !== undefined ? { height } : undefined}>
      <div ref={inner} className={looks.content} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
