/*
 * Drives the range slider by keyboard through a stateful parent and checks its accessible values
 * and the range it reports. The scale has 10-wide notches up to 100 and 100-wide ones up to 1000,
 * so one key press can move a handle by different amounts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RangeSlider } from './range_slider';
import { SteppedScale } from './stepped_scale';

afterEach(cleanup);

const scale = new SteppedScale(1000, [
  { from: 0, to: 100, step: 10 },
  { from: 100, to: 1000, step: 100 },
]);

/**
 * Holds the range as a real parent would and prints it unsnapped, so the output changes only when
 * onChanged is called.
 */
function Harness({ lower = 0, upper = 1000 }: { lower?: number; upper?: number }) {
  const [range, setRange] = useState<[number, number]>([lower, upper]);
  return (
    <>
      <RangeSlider
        scale={scale}
        lower={range[0]}
        upper={range[1]}
        onChanged={(lo, hi) => setRange([lo, hi])}
        lowerLabel="Area from"
        upperLabel="Area to"
        valueText={(v) => v + ' sq. ft.'}
        testId="s"
      />
      <output data-testid="range">{range.join('-')}</output>
    </>
  );
}

const range = () => screen.getByTestId('range').textContent;

describe('RangeSlider', () => {
  it('gives each handle a slider role, a name and its values', () => {
    render(<Harness lower={20} upper={300} />);
    const [low, high] = screen.getAllByRole('slider');
    expect(low.getAttribute('aria-label')).toBe('Area from');
    expect([low.getAttribute('aria-valuenow'), low.getAttribute('aria-valuemax'), low.getAttribute('aria-valuetext')]).toEqual(['20', '300', '20 sq. ft.']);
    // Each handle's limit is the other handle's value: the lower one ends at 300 and the upper one
    // starts at 20.
    expect([high.getAttribute('aria-valuenow'), high.getAttribute('aria-valuemin'), high.getAttribute('aria-valuemax')]).toEqual(['300', '20', '1000']);
  });

  // A page key moves ten notches. From 1000, nine notches down reach 100 and the tenth, now 10
  // wide, reaches 90.
  it.each([
    // handle, keys, range after
    ['lower', ['ArrowRight'], '10-1000'],
    ['lower', ['ArrowRight', 'ArrowRight', 'ArrowLeft'], '10-1000'],
    ['lower', ['PageUp'], '100-1000'],
    ['lower', ['PageUp', 'ArrowUp'], '200-1000'],
    ['lower', ['End'], '1000-1000'],
    ['upper', ['ArrowLeft'], '0-900'],
    ['upper', ['PageDown'], '0-90'],
    ['upper', ['Home'], '0-0'],
    ['lower', ['ArrowLeft'], '0-1000'],
  ])('moves the %s handle by notches with %j', (which, keys, after) => {
    render(<Harness />);
    const handle = screen.getByTestId('s-' + which);
    for (const key of keys) fireEvent.keyDown(handle, { key });
    expect(range()).toBe(after);
  });

  it('keeps the handles from passing each other and snaps values given between notches', () => {
    render(<Harness lower={160} upper={170} />);
    expect(screen.getByTestId('s-lower').getAttribute('aria-valuenow')).toBe('200');
    expect(screen.getByTestId('s-upper').getAttribute('aria-valuenow')).toBe('200');
    fireEvent.keyDown(screen.getByTestId('s-lower'), { key: 'ArrowRight' });
    // Both values snap to 200. The right arrow asks for 300, which is capped at the upper handle's
    // 200; nothing changed, so onChanged is not called and the parent keeps 160-170.
    expect(range()).toBe('160-170');
    fireEvent.keyDown(screen.getByTestId('s-upper'), { key: 'ArrowLeft' });
    expect(range()).toBe('160-170');
  });
});
