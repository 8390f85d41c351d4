import type { NvChipProps } from './nv_chip';
import { appTextStyle } from './text_styles';
import { designTokens } from '../util/design_tokens';

/** The main list's toggle: square corners, 23 high, blue on pale blue when chosen, grey on off-white when not. */
export function mainListToggle(selected: boolean, label: string, named: { onTap?: () => void; fontSize?: number } = {}): NvChipProps {
  const size = named.fontSize ?? 13;
  return {
    label,
    labelStyle: appTextStyle({ size, colour: selected ? designTokens.color.text.toggleChipSelected : designTokens.color.text.toggleChip }),
    backgroundColour: selected ? designTokens.color.background.toggleChipSelected : designTokens.color.background.toggleChip,
    borderColour: selected ? designTokens.color.border.toggleChipSelected : designTokens.color.border.toggleChip,
    onTap: named.onTap,
    minHeight: 23,
    smallCorners: true,
    iconUrl: null,
    infoText: '',
    pressed: named.onTap ? selected : undefined,
  };
}
