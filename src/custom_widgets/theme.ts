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
} as const;

export const sizes = {
  toolbarHeight: 56,
  navigationTitle: 22,
} as const;

export const easeCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
