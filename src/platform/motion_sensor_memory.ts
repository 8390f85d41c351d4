/*
 * Passes values and errors, at the test's call, to the subscribers that came in through the stream
 * and have not cancelled.
 */
import type { MotionSensorStream } from './motion_sensor';

/** A sensor driven by hand, for tests. */
export class MemoryMotionSensor {
  private readonly subscribers = new Set<{ onEvent: (values: readonly number[]) => void; onError: (error: unknown) => void }>();
  subscriptions = 0;

  readonly stream: MotionSensorStream = (onEvent, onError) => {
    const subscriber = { onEvent, onError };
    this.subscribers.add(subscriber);
    this.subscriptions++;
    return () => {
      this.subscribers.delete(subscriber);
    };
  };

  get listening(): number {
    return this.subscribers.size;
  }

  emit(values: readonly number[]): void {
    // Goes over a copy, so subscribing or cancelling inside a callback does not change who gets
    // this event.
    for (const s of [...this.subscribers]) s.onEvent(values);
  }

  fail(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError(error);
  }
}
