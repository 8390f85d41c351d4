import { ValueNotifier } from '../util/state_holder';
import type { TextScaleSource } from '../platform/text_scale';

/** Where the device text scale comes from and what it is now: one per build of the app services. */
export class TextScaleState {
  /** The current device text scale; the navigator and overlay views re-render when it moves. */
  readonly notifier = new ValueNotifier<number>(1);
  source: TextScaleSource | null = null;
  stopListening: (() => void) | null = null;
  /** The kit page's fixed scale, in place of the source's; null lets the source speak. */
  override: number | null = null;
}
