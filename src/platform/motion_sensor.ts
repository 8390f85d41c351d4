/**
 * A motion-sensor stream: each event carries the sensor's values (x, y, z); the answer cancels
 * the subscription.
 */
export type MotionSensorStream = (onEvent: (values: readonly number[]) => void, onError: (error: unknown) => void) => () => void;

type MotionEventLike = { accelerationIncludingGravity?: { x: number | null; y: number | null; z: number | null } | null };

/**
 * The browser's device-motion events (the accelerometer with gravity, as the phone's sensor
 * reports it). Null where the browser has no motion events at all.
 */
export function browserMotionSensor(win: (Window & { DeviceMotionEvent?: unknown }) | undefined = typeof window === 'undefined' ? undefined : window): MotionSensorStream | null {
  if (!win || typeof win.DeviceMotionEvent === 'undefined') return null;
  return (onEvent, onError) => {
    const listener = (event: Event) => {
      const a = (event as unknown as MotionEventLike).accelerationIncludingGravity;
      // Desktops fire events without readings; those are no reading at all.
      if (!a || a.x === null || a.y === null) return;
      onEvent([a.x, a.y, a.z ?? 0]);
    };
    try {
      win.addEventListener('devicemotion', listener);
    } catch (e) {
      onError(e);
      return () => {};
    }
    return () => win.removeEventListener('devicemotion', listener);
  };
}
