/*
 * Turns a pull into a single refresh run by moving through three phases. The pull gesture feeds
 * the distance, a release either starts the run or drops back to idle, and the end of the run
 * resets both values whatever the outcome. Phase and distance decide what is drawn, while a ref
 * keeps runs from overlapping.
 */
import { useRef, useState, type ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { logException } from '../util/log';
import { listSizes } from './list_theme';
import { LoadingAnimation } from './loading_dialog';
import { usePullGesture } from './pull_gesture';

type Phase = 'idle' | 'pulling' | 'refreshing';

/**
 * The pull-to-refresh indicator of the paged list: pulling the content down from its top far
 * enough and letting go runs the refresh, with a spinner until it has finished.
 */
export function RefreshIndicator({ onRefresh, atTop, children, testId }: { onRefresh: () => Promise<void> | void; atTop: () => boolean; children: ReactNode; testId?: string }) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [distance, setDistance] = useState(0);
  // A ref changes at once, but phase only with the next render, so a second release before that
  // render still finds the run under way and returns.
  const busy = useRef(false);

  async function run() {
    if (busy.current) return;
    busy.current = true;
    setPhase('refreshing');
    // Rests the spinner at the trigger distance even when the pull went further; its opacity is
    // then exactly 1.
    setDistance(listSizes.pullTriggerDistance);
    try {
      await onRefresh();
    } catch (e) {
      // The error stops here, so the unawaited call on release leaves no unhandled rejection.
      logException('[PagedListView] error in refresh', e);
    } finally {
      busy.current = false;
      setPhase('idle');
      setDistance(0);
    }
  }

  const handlers = usePullGesture({
    enabled: phase !== 'refreshing',
    atTop,
    onPull: (d) => {
      setPhase('pulling');
      setDistance(Math.min(d, listSizes.pullMaxDistance));
    },
    onRelease: (d) => {
      if (d >= listSizes.pullTriggerDistance) void run();
      else {
        setPhase('idle');
        setDistance(0);
      }
    },
  });

  const armed = distance >= listSizes.pullTriggerDistance;
  return (
    <div className="nv-pull-refresh" data-testid={testId} data-refresh-phase={phase} {...handlers}>
      {phase !== 'idle' ? (
        <div
          className="nv-refresh-indicator"
          role={phase === 'refreshing' ? 'progressbar' : undefined}
          aria-label={phase === 'refreshing' ? translate('global_loading') : undefined}
          data-testid="refresh-indicator"
          data-armed={armed || undefined}
          style={{ transform: `translateY(${distance - 40}px) rotate(${phase === 'pulling' ? distance * 4 : 0}deg)`, opacity: Math.min(1, distance / listSizes.pullTriggerDistance) }}
        >
          {phase === 'refreshing' ? <LoadingAnimation size={24} /> : <span aria-hidden="true">↻</span>}
        </div>
      ) : null}
      {children}
    </div>
  );
}
