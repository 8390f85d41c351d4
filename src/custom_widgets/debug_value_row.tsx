/*
 * Shows one named debug value as a row that shortens long text, copies the uncut value and opens a
 * dialog for reading it whole. A single length test decides both the shortened text and whether
 * the row reacts to taps, so the two agree. The row and the dialog copy through one shared
 * function, which reports success or failure as a toast. The clipboard comes from the app
 * services, and the build context is handed on to the toast and the dialog.
 */
import { useId } from 'react';
import type { BuildContext } from '../app/navigation/navigation';
import { showToast } from '../app/toast';
import { logException } from '../util/log';
import { AppIconButton } from './basic_views';
import { useBuildContext } from './build_context';
import { useAppServices } from './app_services_context';
import type { Clipboard } from '../platform/clipboard';
import { showAppDialog, useDialogRoute } from './app_dialog';
import { buildPlainButton } from './buttons';
import { IconGlyph } from './icons';
import { VerticalScrollBox } from './basic_views';
import { cx } from './class_names';
import looks from './debug_value_row.module.css';

/** A value is long from 121 characters on; the row then shows its first 120 and "…". */
export const debugValueCutLength = 120;

/**
 * Length counts UTF-16 units, so 61 emoji of two units each give 122 and count as long.
 */
export function isLongDebugValue(value: string): boolean {
  return value.length > debugValueCutLength;
}

/** The text the row shows for a value. */
export function debugValueShown(value: string): string {
  // The placeholder is for display only: copying an empty value still writes the empty string.
  if (value === '') return '(empty)';
  return isLongDebugValue(value) ? value.slice(0, debugValueCutLength) + '…' : value;
}

/** Copies the whole value and says so. */
export async function copyDebugValue(clipboard: Clipboard, value: string, context: BuildContext | null): Promise<void> {
  // A rejected write is logged and turned into a toast, which lets the click handlers drop the
  // promise with void.
  try {
    // Awaited so that the success toast comes only after the write has resolved.
    await clipboard.writeText(value);
    showToast('Copied', context);
  } catch (e) {
    logException('[DebugValueRow] fail to copy value', e);
    showToast('Could not copy the value', context);
  }
}

function FullValueDialog({ title, value }: { title: string; value: string }) {
  // The route can be absent; the Close button then does nothing.
  const dialog = useDialogRoute();
  const context = useBuildContext();
  const { clipboard } = useAppServices().platform;
  const titleId = useId();
  return (
    <div className={looks.dialog}>
      <h2 data-dialog-title id={titleId} className={looks.dialogTitle}>
        {title}
      </h2>
      <VerticalScrollBox maxHeight="60vh">
        <pre className={cx('nv-debug-value', looks.value)}>{value === '' ? '(empty)' : value}</pre>
      </VerticalScrollBox>
      <div className={looks.dialogButtons}>
        {buildPlainButton(() => void copyDebugValue(clipboard, value, context), { label: 'Copy', key: 'copy' })}
        {buildPlainButton(() => dialog?.close(), { label: 'Close', key: 'close' })}
      </div>
    </div>
  );
}

export function showFullDebugValue(context: BuildContext | null, title: string, value: string): Promise<unknown> {
  return showAppDialog(<FullValueDialog title={title} value={value} />, context);
}

/** One named value on the developer pages: copyable, cut when long and then viewable whole. */
export function DebugValueRow({ title, subtitle, value, testId }: { title: string; subtitle: string; value: string; testId?: string }) {
  const context = useBuildContext();
  const { clipboard } = useAppServices().platform;
  const long = isLongDebugValue(value);
  // Shared by the row's own click and the full-view button. The span around the buttons stops
  // their clicks from bubbling, so that button opens one dialog rather than two, and copying opens
  // none.
  const open = () => void showFullDebugValue(context, title, value);
  return (
    // A tap anywhere opens a long value; keyboards reach it through the "View full value" button.
    <div className={long ? 'nv-debug-value-row nv-debug-value-row-tappable' : 'nv-debug-value-row'} data-testid={testId} role="presentation" onClick={long ? open : undefined}>
      <div className="nv-debug-value-head">
        <span className={looks.title}>{title}</span>
        <span role="presentation" onClick={(e) => e.stopPropagation()} className={looks.actions}>
          <AppIconButton icon={IconGlyph.copy} size={16} padding={0} label="Copy value" onTap={() => void copyDebugValue(clipboard, value, context)} />
          {long ? (
            <>
              <span className={looks.actionGap} />
              <AppIconButton icon={IconGlyph.openFull} size={16} padding={0} label="View full value" onTap={open} />
            </>
          ) : null}
        </span>
      </div>
      <span className={looks.subtitle}>{subtitle}</span>
      <div className={looks.gap} />
      <pre className={cx('nv-debug-value', looks.value)} data-testid="debug-value">
        {debugValueShown(value)}
      </pre>
      {long ? <span className={looks.longHint}>{'Tap to view full value (' + value.length + ' chars)'}</span> : null}
    </div>
  );
}
