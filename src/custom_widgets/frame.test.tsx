/*
 * Renders the page frame, the app bar and the bar's title and checks that their looks come from
 * CSS module classes, with no inline style. The table rows pair props with the classes or text
 * they must yield, and take class names from imported style modules instead of spelling them out.
 * The services in memory are set up once, as the module loads, before any test renders.
 */
import { runWithMemoryServices } from '../app/memory_services';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PageScaffold } from './page_scaffold';
import { StandardAppBar } from './standard_app_bar';
import { NavigationTitleText } from './navigation_title_text';
import tones from './tones.module.css';
import { colours } from './theme';
import barLooks from './standard_app_bar.module.css';
import titleLooks from './navigation_title_text.module.css';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

// Without this a bar left from an earlier row would still be in the document, and `getByTestId`
// throws on more than one match.
afterEach(cleanup);

describe('PageScaffold', () => {
  it.each([
    ['page grey', colours.pageGrey, tones.groundGrey],
    ['white', colours.white, tones.groundPage],
    ['the accent', colours.accent, tones.groundAccent],
  ] as const)('without app bar and floating button shows only its body on %s, by class', (_, colour, ground) => {
    const { container } = render(<PageScaffold body={<p>body</p>} backgroundColour={colour} />);
    const frame = container.firstElementChild as HTMLElement;
    // A class missing from the style module would be undefined, so this fails first and points at
    // the stylesheet rather than the component.
    expect(ground).toBeTruthy();
    expect(frame.classList.contains(ground)).toBe(true);
    expect(frame.getAttribute('style')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
    expect(container.querySelector('header')).toBeNull();
    expect(container.querySelector('.nv-scaffold-fab')).toBeNull();
  });

  it('puts the app bar above the body and the floating button over it', () => {
    render(<PageScaffold appBar={<StandardAppBar title="t" />} body={<p>body</p>} floatingButton={<button>fab</button>} />);
    expect(screen.getByTestId('standard-app-bar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'fab' })).toBeTruthy();
  });
});

describe('StandardAppBar and NavigationTitleText', () => {
  it.each([
    ['without a colour', undefined, undefined, [barLooks.accent, barLooks.raised]],
    ['in the page grey', '#EDEDED', undefined, [tones.groundGrey, barLooks.raised]],
    ['white and flat', '#FFFFFF', 0, [tones.groundPage, barLooks.flat]],
  ] as const)('a bar %s is drawn by classes alone', (_name, colour, elevation, want) => {
    render(<StandardAppBar title="x" backgroundColour={colour} elevation={elevation} />);
    const bar = screen.getByTestId('standard-app-bar');
    expect(want.every(Boolean)).toBe(true);
    // Filtering for the missing classes, instead of testing each, makes a failure list which ones
    // the bar lacks.
    expect(want.filter((c) => !bar.classList.contains(c))).toEqual([]);
    expect(bar.getAttribute('style')).toBeNull();
  });

  // Null and undefined must give an empty heading, not the words "null" or "undefined"; numbers
  // appear as their plain string.
  it.each([
    [12, '12'],
    [3.5, '3.5'],
    ['物業', '物業'],
    [null, ''],
    [undefined, ''],
  ])('a title of %s shows %j in white 22/700', (value, text) => {
    render(<NavigationTitleText value={value} />);
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe(text);
    // White 22/700 is the bar title's class.
    expect(titleLooks.barTitle).toBeTruthy();
    expect(title.classList.contains(titleLooks.barTitle)).toBe(true);
    expect(title.getAttribute('style')).toBeNull();
  });
});
