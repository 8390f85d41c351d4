import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { SteppedScale } from './stepped_scale';
import { cx } from './class_names';
import looks from './range_slider.module.css';

export interface RangeSliderProps {
  scale: SteppedScale;
  /** The two values now shown; they are clamped into the scale and snapped to its notches. */
  lower: number;
  upper: number;
  /** Called with the new values on every move of a handle. */
  onChanged: (lower: number, upper: number) => void;
  /** The accessible names of the two handles. */
  lowerLabel: string;
  upperLabel: string;
  /** How a value is read out; the number itself by default. */
  valueText?: (value: number) => string;
  testId?: string;
}

/** The handle's side in px, as its class draws it. */
const handleSize = 24;
const pageNotches = 10;

/**
 * A two-handle range slider over a stepped scale. Each handle is a slider for assistive
 * technology and the keyboard (arrows, Page Up/Down, Home/End); a press on the track takes the
 * nearer handle there and drags it. The handles never pass each other.
 */
export function RangeSlider({ scale, lower, upper, onChanged, lowerLabel, upperLabel, valueText = String, testId }: RangeSliderProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const dragging = useRef<'lower' | 'upper' | null>(null);
  const low = scale.snap(Math.min(Math.max(lower, 0), scale.maximum));
  const high = Math.max(low, scale.snap(Math.min(upper, scale.maximum)));

  function set(which: 'lower' | 'upper', value: number) {
    if (which === 'lower') {
      const next = Math.min(value, high);
      if (next !== low) onChanged(next, high);
    } else {
      const next = Math.max(value, low);
      if (next !== high) onChanged(low, next);
    }
  }

  function valueAtPointer(clientX: number): number {
    const box = trackRef.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return low;
    const fraction = Math.min(1, Math.max(0, (clientX - box.left) / box.width));
    return scale.valueAtFraction(fraction);
  }

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    if (event.button !== 0) return;
    const value = valueAtPointer(event.clientX);
    const nearer = Math.abs(value - low) <= Math.abs(value - high) ? 'lower' : 'upper';
    // Where both handles meet, a press beyond them takes the one that can move that way.
    dragging.current = low === high ? (value > high ? 'upper' : 'lower') : nearer;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const handle = trackRef.current?.querySelector<HTMLElement>(`[data-handle="${dragging.current}"]`);
    handle?.focus({ preventScroll: true });
    set(dragging.current, value);
    event.preventDefault();
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    if (!dragging.current) return;
    set(dragging.current, valueAtPointer(event.clientX));
  }

  function onPointerUp(event: PointerEvent<HTMLDivElement>) {
    dragging.current = null;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
  }

  function onKeyDown(which: 'lower' | 'upper', event: KeyboardEvent<HTMLDivElement>) {
    const value = which === 'lower' ? low : high;
    let next: number | null = null;
    switch (event.key) {
      case 'ArrowLeft':
      case 'ArrowDown':
        next = scale.moved(value, -1);
        break;
      case 'ArrowRight':
      case 'ArrowUp':
        next = scale.moved(value, 1);
        break;
      case 'PageDown':
        next = scale.moved(value, -pageNotches);
        break;
      case 'PageUp':
        next = scale.moved(value, pageNotches);
        break;
      case 'Home':
        next = which === 'lower' ? 0 : low;
        break;
      case 'End':
        next = which === 'lower' ? high : scale.maximum;
        break;
      default:
        return;
    }
    event.preventDefault();
    set(which, next);
  }

  const lowAt = scale.fractionOf(low) * 100;
  const highAt = scale.fractionOf(high) * 100;
  const handle = (which: 'lower' | 'upper', value: number, at: number, label: string, min: number, max: number) => (
    <div
      role="slider"
      tabIndex={0}
      data-handle={which}
      data-testid={testId ? `${testId}-${which}` : undefined}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value)}
      aria-orientation="horizontal"
      className={cx('nv-range-slider-handle', looks.handle)}
      style={{ left: `calc(${at}% - ${handleSize / 2}px)` }}
      onKeyDown={(e) => onKeyDown(which, e)}
    />
  );
  return (
    <div className={cx('nv-range-slider', looks.slider)} data-testid={testId}>
      <div
        ref={trackRef}
        className={cx('nv-range-slider-track', looks.track)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={cx('nv-range-slider-fill', looks.fill)} style={{ left: `${lowAt}%`, width: `${highAt - lowAt}%` }} />
        {handle('lower', low, lowAt, lowerLabel, 0, high)}
        {handle('upper', high, highAt, upperLabel, low, scale.maximum)}
      </div>
    </div>
  );
}
