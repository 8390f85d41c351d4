import { designTokens } from '../util/design_tokens';

/** The kit's named colours and sizes, read from the design tokens; pages use these, never literals. */
export const colours = {
  accent: designTokens.color.text.accent,
  secondaryText: designTokens.color.text.secondary,
  rule: designTokens.color.border.rule,
  chipSelectedText: designTokens.color.text.chipSelected,
  chipSelectedBackground: designTokens.color.background.chipSelected,
  welcomeBackground: designTokens.color.background.welcome,
  white: designTokens.color.background.page,
  black: designTokens.color.text.black,
  pageGrey: designTokens.color.background.grey,
  toastBackground: designTokens.color.background.toast,
  /** The theme's default text colour, where a style sets none. */
  themeText: designTokens.color.text.primary,
  transparent: 'transparent',
  /** Exactly transparent black: a chip given it draws no outline. */
  transparentBlack: designTokens.color.overlay.none,
  errorRed: designTokens.color.text.error,
  saleOrange: designTokens.color.listing.sale,
  rentBlue: designTokens.color.listing.rent,
  riseGreen: designTokens.color.listing.rise,
  dealPurple: designTokens.color.listing.deal,
  rentLabelBlue: designTokens.color.listing.rentLabel,
  darkGrey: designTokens.color.text.strong,
  optionGrey: designTokens.color.text.option,
  checkboxOutline: designTokens.color.border.checkbox,
  debugSubtitle: designTokens.color.debug.subtitle,
  cursor: designTokens.color.debug.cursor,
  /** Black at about 26 % opacity (alpha 0x42): banner outline and picker shadow. */
  softBlack: designTokens.color.border.soft,
  dialogBarrier: designTokens.color.overlay.dialogBarrier,
  /** The loading dialog's barrier: as good as transparent, but it still takes taps. */
  loadingBarrier: designTokens.color.overlay.loadingBarrier,
  disabledBackground: designTokens.color.background.disabled,
  disabledText: designTokens.color.text.disabled,
  dimVeil: designTokens.color.background.dimVeil,
  /** The address picker: its header, title and buttons, its path bar, and the exclusion dialog's head. */
  pickerHeaderGrey: designTokens.color.background.pickerHeader,
  pickerTeal: designTokens.color.picker.teal,
  pathBarGrey: designTokens.color.background.pathBar,
  excludeHeaderGrey: designTokens.color.background.excludeHeader,
  aliasBlue: designTokens.color.text.alias,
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
