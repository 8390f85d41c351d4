import type { NvChipProps } from './nv_chip';
import { appTextStyle } from './text_styles';

/** The main list's toggle: square corners, 23 high, blue on pale blue when chosen, grey on off-white when not. */
export function mainListToggle(selected: boolean, label: string, named: { onTap?: () => void; fontSize?: number } = {}): NvChipProps {
  const size = named.fontSize ?? 13;
  return {
    label,
    labelStyle: appTextStyle({ size, colour: selected ? '#0373BA' : '#636363' }),
    backgroundColour: selected ? '#C7DEED' : '#FAFAFA',
    borderColour: selected ? '#C7DEED' : '#636363',
    onTap: named.onTap,
    minHeight: 23,
    smallCorners: true,
    iconUrl: null,
    infoText: '',
    pressed: named.onTap ? selected : undefined,
  };
}
