/** The kit's named colours and sizes; pages use these, never literals. */
export const colours = {
  accent: '#0272BA',
  secondaryText: '#787878',
  rule: '#DBDBDB',
  chipSelectedText: '#0373BA',
  chipSelectedBackground: '#C7DEED',
  welcomeBackground: '#0C1930',
  white: '#FFFFFF',
  black: '#000000',
  pageGrey: '#EDEDED',
  toastBackground: 'rgba(0, 0, 0, 0.784)',
  /** The theme's default text colour, where a style sets none. */
  themeText: '#1D1B20',
  transparent: 'transparent',
  /** Exactly transparent black: a chip given it draws no outline. */
  transparentBlack: 'rgba(0, 0, 0, 0)',
  errorRed: '#B51800',
  saleOrange: '#FF7729',
  rentBlue: '#1DA3D5',
  riseGreen: '#009845',
  dealPurple: '#6D00A6',
  rentLabelBlue: '#1E77DF',
  darkGrey: '#434343',
  optionGrey: '#5C5C5C',
  checkboxOutline: '#4E5259',
  debugSubtitle: '#9E9E9E',
  cursor: '#018577',
  /** Black at about 26 % opacity (alpha 0x42): banner outline and picker shadow. */
  softBlack: 'rgba(0, 0, 0, 0.26)',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The loading dialog's barrier: as good as transparent, but it still takes taps. */
  loadingBarrier: 'rgba(0, 0, 0, 0.004)',
  disabledBackground: 'rgba(29, 27, 32, 0.12)',
  disabledText: 'rgba(29, 27, 32, 0.38)',
  dimVeil: 'rgba(255, 255, 255, 0.5)',
  /** The address picker: its header, title and buttons, its path bar, and the exclusion dialog's head. */
  pickerHeaderGrey: '#F7F7F7',
  pickerTeal: '#049AB3',
  pathBarGrey: '#EEEEEE',
  excludeHeaderGrey: '#EAEAEA',
  aliasBlue: '#0372B9',
} as const;

export const sizes = {
  toolbarHeight: 56,
  navigationTitle: 22,
  /** Default label size of buttons and body text. */
  bodyText: 15,
  smallText: 13,
  lineHeight: 1.25,
  buttonRadius: 5,
  /** The toolkit's least button size where a button is not shrink-wrapped, and its padded tap target. */
  buttonMinWidth: 64,
  buttonMinHeight: 40,
  tapTarget: 48,
  buttonInsets: '8px 12px',
  wideScreenWidth: 768,
  dialogMaxWidth: 488,
  dialogInset: 20,
  dialogVerticalInset: 24,
  dialogRadius: 8,
  dialogTransitionMs: 150,
  promptTitle: 23,
  promptGap: 16,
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
