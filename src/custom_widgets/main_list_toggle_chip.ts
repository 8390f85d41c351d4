import type { NvChipProps } from './nv_chip';
import { appTextStyle } from './text_styles';
import { designTokens } from '../util/design_tokens';

/** The main list's toggle: square corners, 23 high, blue on pale blue when chosen, grey on off-white when not. */
export function mainListToggle(selected: boolean, label: string, named: { onTap?: () => void; fontSize?: number } = {}): NvChipProps {
  const size = named.fontSize ?? 13;
  return {
    label,
    labelStyle: appTextStyle({ size, colour: selected ? designTokens.color.text.mainListToggleChipColour : designTokens.color.text.mainListToggleChipColour2 }),
    backgroundColour: selected ? designTokens.color.background.mainListToggleChipBackgroundColour : designTokens.color.background.mainListToggleChipBackgroundColour2,
    borderColour: selected ? designTokens.color.border.mainListToggleChipBorderColour : designTokens.color.border.mainListToggleChipBorderColour2,
    onTap: named.onTap,
    minHeight: 23,
    smallCorners: true,
    iconUrl: null,
    infoText: '',
    pressed: named.onTap ? selected : undefined,
  };
}
