import type { NvChipProps } from './nv_chip';
import { cx } from './class_names';
import looks from './main_list_toggle_chip.module.css';
import text from './text.module.css';

/** The label sizes of the toggle: the usual 13, and the smaller ones of large text sizes. */
export type ToggleFontSize = 9 | 11 | 13;
const sizeClasses: Record<ToggleFontSize, string | undefined> = { 13: text.small, 11: text.caption, 9: text.micro };

/** The main list's toggle: square corners, 23 high, blue on pale blue when chosen, grey on off-white when not. */
export function mainListToggle(selected: boolean, label: string, named: { onTap?: () => void; fontSize?: ToggleFontSize } = {}): NvChipProps {
  return {
    label,
    labelClassName: cx(text.text, sizeClasses[named.fontSize ?? 13], looks.ink, selected && looks.chosenInk),
    className: cx(looks.box, selected && looks.chosen),
    onTap: named.onTap,
    iconUrl: null,
    infoText: '',
    pressed: named.onTap ? selected : undefined,
  };
}
