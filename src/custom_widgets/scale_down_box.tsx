import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Draws its content at its own size, shrunk to the width it is given when it is wider, never
 * enlarged; it measures again when either size changes.
 */
export function ScaleDownBox({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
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
    <div ref={outer} data-testid={testId} data-scale={scale.toFixed(3)} style={{ width: '100%', minWidth: 0, overflow: 'hidden', height, ...style }}>
      <div ref={inner} style={{ display: 'inline-flex', width: 'max-content', minWidth: '100%', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'left top' }}>
        {children}
      </div>
    </div>
  );
}
