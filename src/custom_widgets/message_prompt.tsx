/*
 * Draws a dialog's body (title, message or custom content, optional checkbox, buttons) and offers
 * a shortcut that opens it as a message dialog. A tap on a positive button first passes the
 * checkbox gate, then both kinds of button share one path: the result is taken, the prompt closes
 * if the button asks for it, and the handler runs. Inside a dialog route the handler waits until
 * that route is gone, so it can navigate from the page below. The tick state lives in the
 * component and reaches the outside only through the handler's result.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../app/navigation/navigation';
import { translate } from '../app/localization/translate';
import { showToast } from '../app/toast';
import { logDebug, logException } from '../util/log';
import { AppCheckbox, VerticalScrollBox } from './basic_views';
import { buildFilledButton, buildPlainButton } from './buttons';
import { useBuildContext } from './build_context';
import { openDialog, useDialogRoute, whenRouteGone } from './app_dialog';
import { popRoute, useScreenSize } from './screen';
import { boldTextStyle } from './text_styles';
import { TextSizeClass, useTextSizeClass } from './text_size';
import { colours, sizes } from './theme';
import looks from './message_prompt.module.css';
import text from './text.module.css';
import { cx } from './class_names';

/**
 * The type picks both the look and the path of a tap: positive buttons are filled and held back by
 * a required checkbox, negative ones are plain and skip that check.
 */
export enum PromptButtonType {
  positive = 'positive',
  negative = 'negative',
}

/** What a prompt button's handler receives: the checkbox value when the prompt has one. */
export interface PromptResult {
  /**
   * Left out when the prompt has no checkbox, so undefined differs from false, which means a box
   * was shown and not ticked.
   */
  ticked?: boolean;
}

/** One button of a message prompt. */
export class PromptButton {
  readonly text: string;
  readonly type: PromptButtonType;
  readonly onTap: ((result: PromptResult) => void) | undefined;
  /** Tapping first closes the prompt, then runs the handler. */
  readonly closesPrompt: boolean;

  /**
   * The text goes through String, so null would show as "null". Without options the button is
   * positive, closes the prompt and has no handler.
   */
  constructor(text: unknown, options: { type?: PromptButtonType; onTap?: (result: PromptResult) => void; closesPrompt?: boolean } = {}) {
    this.text = String(text);
    this.type = options.type ?? PromptButtonType.positive;
    this.onTap = options.onTap;
    this.closesPrompt = options.closesPrompt ?? true;
  }
}

/** How a prompt's message lines up: from the left, or centred. */
export type TextAlignment = 'left' | 'center';

export interface MessagePromptProps {
  title?: string | null;
  /**
   * Wins over `content` when both are given. Only null or undefined lets the content show; an
   * empty string still draws an empty message box.
   */
  message?: string | null;
  textAlignment?: TextAlignment;
  content?: ReactNode;
  /** The largest height of `content` as a fraction of the screen height; none sets no limit. */
  heightFraction?: number | null;
  buttons: readonly PromptButton[];
  hasCheckbox?: boolean;
  /**
   * Read once, when the prompt mounts; a later change of this prop doesn't move the tick.
   */
  checkboxInitiallyChecked?: boolean;
  checkboxText?: string;
  checkboxLabel?: ReactNode;
  /** When not empty and the checkbox is shown, positive buttons work only with the box ticked. */
  checkboxMustCheckText?: string;
}

/** A title shrunk to fit its line. */
function FittedTitle({ text, id }: { text: string; id: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const base = boldTextStyle(sizes.promptTitle);
  const [fontSize, setFontSize] = useState<number>(base.fontSize as number);
  // A layout effect runs before the browser paints, so the title isn't seen at its full size
  // before it shrinks.
  useLayoutEffect(() => {
    const el = ref.current;
    const start = base.fontSize as number;
    // An element without width can't be measured: the ratio would come out as 0 or NaN, so the
    // starting size is kept.
    if (!el || el.clientWidth === 0) {
      setFontSize(start);
      return;
    }
    // Goes back to the full size before measuring. A size left from an earlier, longer title would
    // otherwise distort the ratio for the new one.
    el.style.fontSize = start + 'px';
    const ratio = el.clientWidth / el.scrollWidth;
    // With a start of 20, a width of 300 and text 420 wide, the ratio is 0.714 and the size 14.28,
    // cut to 14.2. Rounding down keeps the text from ending up wider than its line.
    setFontSize(ratio < 1 ? Math.floor(start * ratio * 10) / 10 : start);
  }, [text, base.fontSize]);
  return (
    <h2 ref={ref} id={id} data-dialog-title className={cx('nv-prompt-title', looks.title)} style={{ fontSize }}>
      {text}
    </h2>
  );
}

/**
 * A throwing handler is logged and goes no further, so the tap or the promise step that called it
 * ends normally.
 */
function runHandler(button: PromptButton, result: PromptResult): void {
  if (!button.onTap) return;
  try {
    button.onTap(result);
  } catch (e) {
    logException('[MessagePrompt] button handler failed', e);
  }
}

/** The body of nearly every dialog: title, message or content, an optional checkbox, and the buttons. */
export function MessagePrompt(props: MessagePromptProps) {
  const context = useBuildContext();
  const dialog = useDialogRoute();
  const sizeClass = useTextSizeClass();
  const screen = useScreenSize();
  const titleId = useId();
  const checkboxLabelId = useId();
  const messageId = useId();
  const hasCheckbox = props.hasCheckbox ?? false;
  const mustCheckText = props.checkboxMustCheckText ?? '';
  // Null is a possible state besides true and false; the gate and the result both treat it as not
  // ticked.
  const [ticked, setTicked] = useState<boolean | null>(props.checkboxInitiallyChecked ?? false);
  const large = sizeClass.threshold >= TextSizeClass.large.threshold;

  function resultOf(): PromptResult {
    return hasCheckbox ? { ticked: ticked ?? false } : {};
  }

  /** Closes the prompt when the button says so, then runs its handler once the prompt is gone. */
  function closeThenRun(button: PromptButton): void {
    // Taken before closing, so the handler gets the tick as it was at the tap.
    const result = resultOf();
    if (!button.closesPrompt) {
      runHandler(button, result);
      return;
    }
    if (dialog) {
      dialog.close();
      // The wait matters: a handler that pops or opens a route before this one is gone would act
      // while the prompt is still in the navigator.
      void whenRouteGone(dialog.navigator, dialog.route).then(() => runHandler(button, result));
      return;
    }
    // Outside a dialog route there is no route to wait for, so the handler runs straight after the
    // pop.
    popRoute(context);
    runHandler(button, result);
  }

  function onPositive(button: PromptButton): void {
    logDebug('Entry. hasCheckbox = ' + hasCheckbox + '; checkboxMustCheckText = ' + mustCheckText);
    // The prompt stays open and the handler doesn't run until the box is ticked. This holds for
    // positive buttons that don't close the prompt too.
    if (hasCheckbox && mustCheckText !== '' && ticked !== true) {
      showToast(mustCheckText, context);
      return;
    }
    closeThenRun(button);
  }

  const gap = <div className={looks.gap} />;
  const alignment = props.textAlignment ?? 'left';
  const alignClass = alignment === 'left' ? looks.left : looks.center;
  const message = props.message;
  let body: ReactNode = null;
  if (message !== null && message !== undefined) {
    body = (
      <VerticalScrollBox maxHeight={sizes.promptMessageHeightFraction * screen.height} testId="prompt-message-box">
        <p id={messageId} data-dialog-message className={cx('nv-prompt-message', text.text, large && text.small, looks.message, alignClass)}>
          {message}
        </p>
      </VerticalScrollBox>
    );
  } else if (props.content !== null && props.content !== undefined) {
    // A fraction of 0.5 on a screen 800 high caps the content at 400; null or undefined sets no
    // cap, while 0 is a real cap of no height.
    const fraction = props.heightFraction;
    body = (
      <div
        className={cx('nv-prompt-content', looks.content)}
        data-testid="prompt-content"
        style={fraction === null || fraction === undefined ? undefined : { maxHeight: fraction * screen.height }}
      >
        {props.content}
      </div>
    );
  }

  return (
    <div className={cx('nv-message-prompt', looks.prompt)} data-testid="message-prompt">
      {props.title ? (
        <>
          <FittedTitle text={props.title} id={titleId} />
          {gap}
        </>
      ) : null}
      {body !== null ? (
        <>
          {body}
          {gap}
        </>
      ) : null}
      {hasCheckbox ? (
        <>
          <div className="nv-prompt-checkbox-row">
            <AppCheckbox
              value={ticked}
              borderColour={colours.secondaryText}
              onChanged={(v) => setTicked(v)}
              labelledBy={props.checkboxLabel ? checkboxLabelId : undefined}
              label={props.checkboxLabel ? undefined : props.checkboxText || undefined}
              testId="prompt-checkbox"
            />
            {props.checkboxLabel ? (
              <div id={checkboxLabelId} className="nv-prompt-checkbox-label">
                {props.checkboxLabel}
              </div>
            ) : (
              <span className={cx(text.grey, large ? text.caption : text.small, looks.filler)} />
            )}
          </div>
          {gap}
        </>
      ) : null}
      {props.buttons.map((button, i) =>
        button.type === PromptButtonType.positive
          ? buildFilledButton(() => onPositive(button), button.text, { key: i, testId: 'prompt-button' })
          : buildPlainButton(() => closeThenRun(button), {
              key: i,
              label: button.text,
              labelClassName: cx(text.text, text.secondary, looks.plainLabel),
            }),
      )}
    </div>
  );
}

/** A prompt with a custom content instead of a message. */
MessagePrompt.withContent = function withContent(buttons: readonly PromptButton[], content: ReactNode, heightFraction: number | null = 0.5, title?: string | null): MessagePromptProps {
  // Gives props, not an element, so the caller still has to render them. The null message is what
  // lets the content be drawn, and the default of 0.5 applies only when the fraction is left out:
  // passing null lifts the limit.
  return {
    buttons,
    content,
    heightFraction,
    title,
    textAlignment: 'left',
    message: null,
    hasCheckbox: false,
    checkboxInitiallyChecked: false,
    checkboxText: '',
    checkboxMustCheckText: '',
  };
};

export interface ShowMessagePromptOptions {
  title?: string | null;
  extraButtons?: readonly PromptButton[];
  confirmText?: string;
  textAlignment?: TextAlignment;
  /** Confirming also closes the page that showed the prompt. */
  closePageOnConfirm?: boolean;
  onConfirm?: () => void;
  /** Whether a tap outside closes the prompt. */
  dismissible?: boolean;
}

/** Shows a message with a confirm button (and any extra buttons) and completes when the prompt has closed. */
export async function showMessagePrompt(context: BuildContext | null | undefined, message: string, options: ShowMessagePromptOptions = {}): Promise<void> {
  // Without a context nothing is shown: the call logs, completes at once and never runs
  // `onConfirm`.
  if (!context) {
    logException('[MessagePrompt] showMessagePrompt without context', new Error('no context'));
    return;
  }
  const confirm = new PromptButton(options.confirmText ?? translate('global_prompt_confirm'), {
    type: PromptButtonType.positive,
    // The order counts: if `onConfirm` throws, the pop below is skipped and the page stays open,
    // while `runHandler` logs the error.
    onTap: () => {
      options.onConfirm?.();
      // The prompt's route is gone by now, so this pop closes the page below it.
      if (options.closePageOnConfirm) popRoute(context);
    },
  });
  const buttons = [confirm, ...(options.extraButtons ?? [])];
  const dialog = openDialog<void>(
    context,
    () => (
      <MessagePrompt
        title={options.title}
        message={message}
        textAlignment={options.textAlignment ?? 'left'}
        buttons={buttons}
        hasCheckbox={false}
        checkboxInitiallyChecked={false}
        checkboxText=""
        checkboxMustCheckText=""
      />
    ),
    { dismissible: options.dismissible ?? true },
  );
  // Completes without a value, so a caller learns of a confirmation only through `onConfirm`, not
  // from the awaited call.
  await dialog.closed;
}
