/** Colours and sizes of the lists, images and contact elements, beside the kit's own tokens in theme.ts. */
export const listColours = {
  callButton: '#1C477A',
  whatsAppButton: '#25D366',
  weChatButton: '#41BB00',
  whatsAppAccent: '#4CAF50',
  imageLoadingBackground: '#0069B3',
  imageFailedBackground: '#B1B1B1',
  dotUnselected: '#AEAEAE',
  homeBannerDot: '#0176B6',
  noteRowBackground: '#E8F1F7',
  adCellBackground: '#FAFAFA',
  cellDetailText: '#5C5C5C',
  unavailableVeil: 'rgba(128, 128, 128, 0.25)',
  unavailableLabelBackground: '#2E2E2E',
  /** #787878 at alpha 128. */
  closeIconFaded: 'rgba(120, 120, 120, 0.502)',
  barShadow: 'rgba(158, 158, 158, 0.3)',
  instructionSheet: '#000000',
  instructionDotOther: '#787878',
} as const;

export const listSizes = {
  footerHeight: 50,
  refreshHeaderHeight: 60,
  refreshHeaderRestHeight: 80,
  refreshFooterHeight: 60,
  refreshFooterBoxHeight: 55,
  refreshCompletedMs: 600,
  /** Pulled this far (after damping) the list refreshes on release. */
  pullTriggerDistance: 64,
  pullMaxDistance: 96,
  separatorThickness: 0.5,
  defaultRowExtent: 100,
  /** Rows drawn beyond the screen on each side, in pixels. */
  overscan: 600,
  scrollBackDelayMs: 50,
  scrollBackOffset: 0.1,
  cardEndTraceExtent: 100,
  contactIcon: 26,
  barIcon: 40,
} as const;
