import { designTokens } from '../util/design_tokens';

const color = designTokens.color;

/** The kit's named colours and sizes, read from the design tokens; pages use these, never literals. */
export const colours = {
  accent: color.text.accent,
  secondaryText: color.text.secondary,
  rule: color.border.rule,
  chipSelectedText: color.text.chipSelected,
  chipSelectedBackground: color.background.chipSelected,
  welcomeBackground: color.background.welcome,
  white: color.background.page,
  black: color.text.black,
  pageGrey: color.background.grey,
  toastBackground: color.background.toast,
  /** The theme's default text colour, where a style sets none. */
  themeText: color.text.primary,
  transparent: 'transparent',
  /** Exactly transparent black: a chip given it draws no outline. */
  transparentBlack: color.overlay.none,
  errorRed: color.text.error,
  saleOrange: color.listing.sale,
  rentBlue: color.listing.rent,
  riseGreen: color.listing.rise,
  dealPurple: color.listing.deal,
  rentLabelBlue: color.listing.rentLabel,
  darkGrey: color.text.strong,
  optionGrey: color.text.option,
  checkboxOutline: color.border.checkbox,
  debugSubtitle: color.debug.subtitle,
  cursor: color.debug.cursor,
  /** Black at about 26 % opacity (alpha 0x42): banner outline and picker shadow. */
  softBlack: color.border.soft,
  dialogBarrier: color.overlay.dialogBarrier,
  /** The loading dialog's barrier: as good as transparent, but it still takes taps. */
  loadingBarrier: color.overlay.loadingBarrier,
  disabledBackground: color.background.disabled,
  disabledText: color.text.disabled,
  dimVeil: color.background.dimVeil,
  /** The address picker: its header, title and buttons, its path bar, and the exclusion dialog's head. */
  pickerHeaderGrey: color.background.pickerHeader,
  pickerTeal: color.picker.teal,
  pathBarGrey: color.background.pathBar,
  excludeHeaderGrey: color.background.excludeHeader,
  aliasBlue: color.text.alias,
} as const;

export const sizes = {
  toolbarHeight: 56,
  navigationTitle: designTokens.fontSize.navigationTitle,
  /** Default label size of buttons and body text. */
  bodyText: designTokens.fontSize.body,
  smallText: designTokens.fontSize.small,
  lineHeight: designTokens.lineHeight.normal,
  buttonRadius: designTokens.radius.button,
  /** The toolkit's least button size where a button is not shrink-wrapped, and its padded tap target. */
  buttonMinWidth: 64,
  buttonMinHeight: 40,
  tapTarget: 48,
  buttonInsets: '8px 12px',
  wideScreenWidth: 768,
  dialogMaxWidth: 488,
  dialogInset: designTokens.space.dialogInset,
  dialogVerticalInset: designTokens.space.dialogVerticalInset,
  dialogRadius: designTokens.radius.dialog,
  dialogTransitionMs: 150,
  promptTitle: designTokens.fontSize.promptTitle,
  promptGap: designTokens.space.promptGap,
  promptMessageHeightFraction: 0.4,
  loadingDialogAnimation: 48,
  loadingListAnimation: 32,
  loadingDialogSpacing: 12,
  pickerRowMinHeight: 44,
  dropdownHeight: 32,
  selectorRadius: 12,
  chipRadius: 20,
  chipSmallRadius: 2,
  iconButton: 24,
} as const;

export const easeCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** CSS padding from left, top, right, bottom as the kit writes insets. */
export function insets(left: number, top: number, right: number, bottom: number): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
