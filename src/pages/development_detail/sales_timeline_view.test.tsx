/*
 * Renders a single timeline step and checks its markup: the connector variant, the action buttons
 * and the marks beside the title. The steps are built by hand, so these cases depend on the view
 * alone and not on the rules that derive states from a sales status. Each test sets up the
 * registry and memory services first and unmounts its tree afterwards.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { renderKit } from '../../custom_widgets/kit_test_support';
import { installRegistry } from '../../models/registry/registry';
import { SalesStepState, type TimelineStep } from './sales_timeline';
import { SalesStatusStepView, type SalesStatusAction } from './sales_timeline_view';

const { completed, activeCurrent, active, inactive } = SalesStepState;
/**
 * Only the state, the next state and the date vary. The title is a separate prop of the view, so
 * titleKey never reaches the screen here.
 */
const step = (state: SalesStepState, nextState: SalesStepState | null, subtitle: string | null = null): TimelineStep => ({
  index: 0,
  state,
  nextState,
  titleKey: 'x',
  subtitle,
  hasActions: false,
});
/**
 * Labels run A0, A1 and so on. They must differ because the view uses them as React keys, and each
 * tap records its own label.
 */
const actions = (n: number, taps: string[] = []): SalesStatusAction[] => Array.from({ length: n }, (_, i) => ({ label: 'A' + i, onTap: () => taps.push('A' + i) }));

beforeEach(() => {
  installRegistry();
  runWithMemoryServices();
});
afterEach(cleanup);

describe('one step of the sales timeline', () => {
  // The connector depends on the pair of states, not on one alone: an inactive step is grey
  // whatever follows, and a null next state draws none.
  it.each([
    ['the last step: no connector', step(active, null), null],
    ['a grey step: a dashed grey line', step(inactive, inactive), 'dashed-grey'],
    ['the current step before a grey one: blue, ending dashed', step(activeCurrent, inactive), 'solid-then-dashed'],
    ['two done steps: solid blue', step(completed, completed), 'solid'],
  ])('%s', (_name, s, connector) => {
    const { container } = renderKit(<SalesStatusStepView step={s} title="T" actions={[]} />);
    // A missing connector gives undefined through the optional call; it becomes null to match the
    // first case.
    expect(container.querySelector('[data-connector]')?.getAttribute('data-connector') ?? null).toBe(connector);
  });

  // The pair class hangs on exactly two actions, so three must go without it.
  it.each([
    [2, true],
    [3, false],
  ])('with %i actions draws equal buttons, a gap only between two', (n, gap) => {
    const taps: string[] = [];
    const { container } = renderKit(<SalesStatusStepView step={step(activeCurrent, inactive)} title="T" actions={actions(n, taps)} />);
    expect(screen.getAllByTestId('sales-step-action')).toHaveLength(n);
    expect(container.querySelector('.nv-dd-step-actions')!.classList.contains('nv-dd-pair')).toBe(gap);
    // Tapping the last button shows that handlers are not mixed up: with three actions the record
    // must be A2 alone.
    fireEvent.click(screen.getAllByTestId('sales-step-action')[n - 1]);
    expect(taps).toEqual(['A' + (n - 1)]);
  });

  it('marks only the current step beside its title, greys an inactive one, and shows no title line without a title', () => {
    const current = renderKit(<SalesStatusStepView step={step(activeCurrent, null, '10/01/2026')} title="Now" actions={[]} />);
    expect(current.container.querySelector('.nv-dd-step-mark')).not.toBeNull();
    expect(current.getByText('10/01/2026')).toBeTruthy();
    cleanup();
    const grey = renderKit(<SalesStatusStepView step={step(inactive, null)} title="Later" actions={[]} />);
    expect(grey.container.querySelector('.nv-dd-step-dot.nv-dd-inactive')).not.toBeNull();
    expect(grey.container.querySelector('.nv-dd-step-title.nv-dd-inactive')).not.toBeNull();
    cleanup();
    // An empty title removes the whole title row, including the place for the current mark.
    const untitled = renderKit(<SalesStatusStepView step={step(active, null)} title="" actions={[]} />);
    expect(untitled.container.querySelector('.nv-dd-step-title')).toBeNull();
  });
});
