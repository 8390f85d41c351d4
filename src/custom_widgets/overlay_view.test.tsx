/*
 * Checks that a toast's look comes from style-sheet classes with no inline style, and that the
 * sheet's fade lasts as long as the constant the app's code uses. The first part renders the built
 * element; the second reads the sheet as text, because the duration is written out there
 * separately.
 */
import { readFileSync } from 'node:fs';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toastFadeMs } from '../app/toast';
import { buildToastView } from './overlay_view';
import looks from './overlay_view.module.css';

afterEach(cleanup);

describe('a toast', () => {
  it.each([
    ['in sight', true, 'center' as const, [looks.toast, looks.shown], looks.center],
    ['fading in or out', false, undefined, [looks.toast], undefined],
  ])('%s is drawn by class alone', (_, visible, textAlign, classes, aligned) => {
    render(buildToastView({ kind: 'toast', id: 1, key: 'k', text: 'Copied', visible, textAlign }));
    const toast = screen.getByTestId('toast');
    expect([...toast.classList].filter((c) => c !== 'nv-toast')).toEqual(classes);
    expect([toast.getAttribute('style'), toast.firstElementChild!.getAttribute('style')]).toEqual([null, null]);
    expect(toast.firstElementChild!.className).toBe(aligned ? 'nv-toast-box ' + aligned : 'nv-toast-box');
  });

  it('fades over the time the overlay waits for before it takes the toast away', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const sheet = readFileSync('src/custom_widgets/overlay_view.module.css', 'utf8');
    expect(sheet).toContain(`transition: opacity ${toastFadeMs}ms var(--nv-ease);`);
  });
});
