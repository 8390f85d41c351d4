/*
 * Covers the message prompt by two ways in: showMessagePrompt, which opens the dialog itself and
 * completes once it closes, and a MessagePrompt with chosen props placed in a plain app dialog.
 * Each test draws its own kit, opens a prompt inside act, and works it through buttons, keys or
 * the barrier. Results are read from the navigator's routes, the open dialogs, the toast overlay,
 * the logs or the handlers. A closing button's handler runs after the prompt has left, so those
 * checks poll with waitFor. The services are shared by the file, so their texts are filled before
 * a test and cleared after it.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../app/localization/app_language';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from '../app/log_test_support';
import { showAppDialog } from './app_dialog';
import { addRows, renderKit } from './kit_test_support';
import { MessagePrompt, PromptButton, PromptButtonType, showMessagePrompt, type PromptResult } from './message_prompt';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

beforeEach(() => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: AppLanguage.EN.code }));
  // The tests find buttons by their visible names, so these two texts must be in place before a
  // prompt is drawn.
  addRows(services, [
    ['global_prompt_confirm', 'Confirm'],
    ['global_prompt_cancel', 'Cancel'],
  ]);
});
afterEach(() => {
  cleanup();
  // The text table belongs to the shared services; clearing it keeps one test's rows from reaching
  // the next.
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

/**
 * The query form gives an empty list when no dialog is open, where the get form would throw, so a
 * count of 0 can be asserted.
 */
const dialogs = () => screen.queryAllByRole('dialog');
const buttonsIn = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);

/**
 * Clicks the last barrier in the document, which is the topmost dialog's when several are open. It
 * throws when there is no barrier.
 */
function tapBarrier() {
  const barriers = screen.getAllByTestId('dialog-barrier');
  fireEvent.click(barriers[barriers.length - 1]);
}

describe('showMessagePrompt', () => {
  it('shows one confirm button by default, closes on a tap outside and then completes', async () => {
    const kit = renderKit();
    let done = false;
    act(() => {
      // Not awaited, because the promise stays pending while the prompt is open; the flag shows
      // when it completes.
      void showMessagePrompt(kit.context(), 'Saved').then(() => (done = true));
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Saved')).toBeTruthy();
    expect(buttonsIn(dialog)).toEqual(['Confirm']);
    // Still false with the prompt on screen, so completion follows the closing and not the
    // opening.
    expect(done).toBe(false);
    act(() => tapBarrier());
    await waitFor(() => expect(done).toBe(true));
    expect(dialogs()).toHaveLength(0);
    expect(kit.navigator.routes).toHaveLength(1);
  });

  it('puts the extra buttons after the confirm button, in their order', () => {
    const kit = renderKit();
    act(() => {
      void showMessagePrompt(kit.context(), 'Choose', {
        confirmText: 'Yes',
        extraButtons: [new PromptButton('Later', { type: PromptButtonType.negative }), new PromptButton('Never')],
      });
    });
    // The confirm text replaces the default "Confirm", and that button keeps first place, even
    // before a negative one.
    expect(buttonsIn(screen.getByRole('dialog'))).toEqual(['Yes', 'Later', 'Never']);
  });

  // The null row leaves the navigator's own popping in place; the 5 row makes each pop land 5 ms
  // after it was asked for, as happens when a pop has to travel through the browser history.
  it.each([
    ['at once', null],
    ['through the browser history', 5],
  ])('with closePageOnConfirm, confirming closes the prompt and the page below (pops land %s)', async (_how, delayMs) => {
    const kit = renderKit();
    void kit.pushPage('SecondPage');
    // The delayed pop runs from a timer, outside the test's own act calls, so it needs an act of
    // its own for the redraw.
    if (delayMs !== null) kit.navigator.popHandler = (count) => setTimeout(() => act(() => kit.navigator.popNow(count)), delayMs);
    const onConfirm = vi.fn();
    act(() => {
      void showMessagePrompt(kit.context(), 'Done', { closePageOnConfirm: true, onConfirm });
    });
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'SecondPage', 'AppDialog']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    });
    // Two routes must go, the prompt and SecondPage. With delayed pops this also shows that the
    // second close isn't lost while the first is still on its way.
    await waitFor(() => expect(kit.navigator.routes.map((r) => r.name)).toEqual(['TestPage']));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with closePageOnConfirm, a tap outside closes only the prompt', async () => {
    const kit = renderKit();
    void kit.pushPage('SecondPage');
    const onConfirm = vi.fn();
    act(() => {
      void showMessagePrompt(kit.context(), 'Done', { closePageOnConfirm: true, onConfirm });
    });
    act(() => tapBarrier());
    // SecondPage stays: closing the page is tied to the confirm button, not to the prompt's
    // leaving.
    await waitFor(() => expect(kit.navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'SecondPage']));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The second value is the number of dialogs still open after both attempts to close.
  it.each([
    [true, 0],
    [false, 1],
  ])('dismissible %s: Escape and a tap outside leave %i dialogs', (dismissible, left) => {
    const kit = renderKit();
    act(() => {
      void showMessagePrompt(kit.context(), 'Hello', { dismissible });
    });
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    act(() => tapBarrier());
    expect(dialogs()).toHaveLength(left);
  });

  it('keeps the page below drawn but out of reach, names the dialog by its title and takes the focus', () => {
    const kit = renderKit(<button type="button">Open</button>);
    act(() => {
      void showMessagePrompt(kit.context(), 'Body text', { title: 'Heads up' });
    });
    // The section around the page is the element that carries the route's classes and
    // accessibility state.
    const page = screen.getByTestId('page-TestPage').closest('section')!;
    expect(page.className).toContain('nv-route-covered');
    expect(page.className).not.toContain('nv-route-below');
    // Both attributes matter: aria-hidden takes the page out of the accessibility tree, and inert
    // keeps focus and clicks away from it.
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('inert')).toBe(true);
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The attribute holds an element id, so the test follows it to the element; an id that points
    // nowhere would fail here, though the attribute is present.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('Heads up');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe('Body text');
    // Focus lands on the dialog element itself, not on its first button.
    expect(document.activeElement).toBe(dialog);
  });

  it('keeps Tab inside the dialog', () => {
    const kit = renderKit(<button type="button">Outside</button>);
    act(() => {
      void showMessagePrompt(kit.context(), 'Pick', { extraButtons: [new PromptButton('Second')] });
    });
    // The prompt has two buttons, the default confirm and "Second", so these are the two ends of
    // the Tab order.
    const [first, last] = within(screen.getByRole('dialog')).getAllByRole('button');
    last.focus();
    // A dispatched key event doesn't move focus by itself in the test DOM, so the jump from last
    // to first can only come from the dialog's own key handling.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });
});

describe('MessagePrompt', () => {
  // Goes around showMessagePrompt, so no confirm button is added: the prompt has just the buttons
  // in its props.
  function showPrompt(kit: ReturnType<typeof renderKit>, props: Parameters<typeof MessagePrompt>[0]) {
    act(() => {
      void showAppDialog(<MessagePrompt {...props} />, kit.context());
    });
  }

  it('with a required checkbox, the positive button only toasts until the box is ticked; the negative closes at once', async () => {
    const kit = renderKit();
    const onAgree = vi.fn<(r: PromptResult) => void>();
    // Kept in one object because the prompt is opened twice, once to agree and once to cancel.
    const props = {
      message: 'Terms',
      hasCheckbox: true,
      checkboxMustCheckText: 'Please tick the box',
      checkboxLabel: <span>I agree</span>,
      buttons: [new PromptButton('Agree', { onTap: onAgree }), new PromptButton('Cancel', { type: PromptButtonType.negative })],
    };
    showPrompt(kit, props);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    });
    expect(dialogs()).toHaveLength(1);
    expect(onAgree).not.toHaveBeenCalled();
    // The refused tap leaves exactly one toast, with the required text, while the handler stays
    // uncalled and the prompt open.
    expect(kit.overlay.state.map((e) => e.text)).toEqual(['Please tick the box']);

    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'I agree' }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    });
    // The handler learns the state of the box; this tap goes through because the box was ticked
    // just before.
    await waitFor(() => expect(onAgree).toHaveBeenCalledWith({ ticked: true }));
    expect(dialogs()).toHaveLength(0);

    // Opened again and left unticked: a negative button skips the checkbox rule, so Cancel closes
    // it without a tick.
    showPrompt(kit, props);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(dialogs()).toHaveLength(0);
  });

  // An empty required text means the box is optional, and its state is still reported as ticked
  // false. Without a checkbox the result has no tick state.
  it.each([
    ['a checkbox without a required text', { hasCheckbox: true, checkboxMustCheckText: '' }, { ticked: false }],
    ['no checkbox', { hasCheckbox: false }, {}],
  ])('with %s the positive button works unticked', async (_name, extra, expected) => {
    const kit = renderKit();
    const onTap = vi.fn();
    showPrompt(kit, { message: 'm', buttons: [new PromptButton('Go', { onTap })], ...extra });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    });
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    // toEqual treats an undefined property as absent, so the empty object also matches a result
    // whose ticked is undefined.
    expect(onTap.mock.calls[0][0]).toEqual(expected);
    expect(onTap.mock.calls[0][0].ticked).toBe((expected as PromptResult).ticked);
  });

  it('runs the handler of a button that does not close the prompt and stays open', () => {
    const kit = renderKit();
    const onTap = vi.fn();
    showPrompt(kit, { message: 'm', buttons: [new PromptButton('Stay', { onTap, closesPrompt: false })] });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    });
    // Checked without waiting: with no closing to wait for, the handler has already run when the
    // click returns.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
  });

  it('runs a closing button’s handler only after the prompt has left', async () => {
    const kit = renderKit();
    const seen: number[] = [];
    // Records the number of routes at the moment the handler runs. It would be 2 with the prompt
    // still up; the expected single 1 means that only the page was left, and that the handler ran
    // once.
    showPrompt(kit, { message: 'm', buttons: [new PromptButton('Go', { onTap: () => seen.push(kit.navigator.routes.length) })] });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    });
    await waitFor(() => expect(seen).toEqual([1]));
  });

  it('shows only the message when it has both a message and a content, in a box of 40 % of the screen', () => {
    const kit = renderKit();
    showPrompt(kit, { message: 'The message', content: <p>The content</p>, buttons: [] });
    expect(screen.getByText('The message')).toBeTruthy();
    // The message wins over the content when both are given; the content isn't drawn at all.
    expect(screen.queryByText('The content')).toBeNull();
    // The limit is in pixels worked out from the window: a window 1000 high gives a box of at most
    // 400px.
    expect(screen.getByTestId('prompt-message-box').style.maxHeight).toBe(0.4 * window.innerHeight + 'px');
  });

  it('withContent limits the content to half the screen by default, and sets no limit for none', () => {
    // withContent returns plain props, not an element, so the result can be compared field by
    // field and then drawn through showPrompt.
    const built = MessagePrompt.withContent([new PromptButton('OK')], <p>Inside</p>);
    expect(built).toMatchObject({ heightFraction: 0.5, message: null, hasCheckbox: false, textAlignment: 'left', checkboxMustCheckText: '' });
    const kit = renderKit();
    showPrompt(kit, built);
    expect(screen.getByTestId('prompt-content').style.maxHeight).toBe(0.5 * window.innerHeight + 'px');
    // An explicit null switches the limit off, unlike leaving the argument out, which gives 0.5.
    showPrompt(kit, MessagePrompt.withContent([], <p>Free</p>, null));
    const contents = screen.getAllByTestId('prompt-content');
    // The first prompt is still open beneath, so the last content box is the one without a limit;
    // its style holds no maximum height.
    expect(contents[contents.length - 1].style.maxHeight).toBe('');
  });

  it('logs the entry line of a positive tap', async () => {
    // The capture started before each test isn't kept, so this one is started to get hold of the
    // recorded lines.
    const logs = captureLogs();
    const kit = renderKit();
    showPrompt(kit, { message: 'm', hasCheckbox: true, checkboxMustCheckText: 'x', buttons: [new PromptButton('Go')] });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    });
    // The box is unticked and its text is required, so this tap is held back; the line appears all
    // the same, which puts the logging ahead of the checkbox rule.
    expect(logs.texts).toContain('Entry. hasCheckbox = true; checkboxMustCheckText = x');
  });
});
