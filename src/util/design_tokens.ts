// The one source of the app's looks. Style sheets read these as CSS custom properties (tokens.css is
// written from this file by scripts/gen_tokens.ts, as "--color-text-secondary" for color.text.secondary);
// drawn pictures (canvas, charts, map badges), which cannot resolve a custom property, read the values.
// Views name a role ("text.secondary"), never a value.

export const designTokens = {
  color: {
    text: {
      /** The theme's default text colour, where a style sets none. */
      primary: '#1D1B20',
      secondary: '#787878',
      strong: '#434343',
      option: '#5C5C5C',
      faint: '#9E9E9E',
      accent: '#0272BA',
      onAccent: '#FFFFFF',
      inverse: '#FFFFFF',
      black: '#000000',
      error: '#B51800',
      disabled: 'rgba(29, 27, 32, 0.38)',
      chipSelected: '#0373BA',
      alias: '#0372B9',
    },
    background: {
      page: '#FFFFFF',
      grey: '#EDEDED',
      welcome: '#0C1930',
      accent: '#0272BA',
      chipSelected: '#C7DEED',
      toast: 'rgba(0, 0, 0, 0.784)',
      disabled: 'rgba(29, 27, 32, 0.12)',
      dimVeil: 'rgba(255, 255, 255, 0.5)',
      pickerHeader: '#F7F7F7',
      pathBar: '#EEEEEE',
      excludeHeader: '#EAEAEA',
    },
    border: {
      rule: '#DBDBDB',
      checkbox: '#4E5259',
      soft: 'rgba(0, 0, 0, 0.26)',
    },
    overlay: {
      dialogBarrier: 'rgba(0, 0, 0, 0.54)',
      /** As good as transparent, but it still takes taps. */
      loadingBarrier: 'rgba(0, 0, 0, 0.004)',
      /** Exactly transparent black: a chip given it draws no outline. */
      none: 'rgba(0, 0, 0, 0)',
    },
    listing: {
      sale: '#FF7729',
      rent: '#1DA3D5',
      rentLabel: '#1E77DF',
      rise: '#009845',
      deal: '#6D00A6',
    },
    picker: {
      teal: '#049AB3',
    },
    debug: {
      subtitle: '#9E9E9E',
      cursor: '#018577',
    },
  },
  /** Type sizes in CSS pixels at the normal text scale. */
  fontSize: {
    small: 13,
    body: 15,
    navigationTitle: 22,
    promptTitle: 23,
  },
  lineHeight: {
    normal: 1.25,
  },
  /** Spacing in CSS pixels. */
  space: {
    promptGap: 16,
    dialogInset: 20,
    dialogVerticalInset: 24,
    loadingDialog: 12,
  },
  /** Corner radii in CSS pixels. */
  radius: {
    chipSmall: 2,
    button: 5,
    dialog: 8,
    selector: 12,
    chip: 20,
  },
} as const;
