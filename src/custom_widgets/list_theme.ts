import { designTokens } from '../util/design_tokens';
/** Colours and sizes of the lists, images and contact elements, beside the kit's own tokens in theme.ts. */
export const listColours = {
  callButton: designTokens.color.list.callButton,
  whatsAppButton: designTokens.color.list.whatsAppButton,
  weChatButton: designTokens.color.list.weChatButton,
  whatsAppAccent: designTokens.color.list.whatsAppAccent,
  imageLoadingBackground: designTokens.color.background.listImageLoading,
  imageFailedBackground: designTokens.color.background.listImageFailed,
  dotUnselected: designTokens.color.list.dotUnselected,
  homeBannerDot: designTokens.color.list.homeBannerDot,
  noteRowBackground: designTokens.color.background.listNoteRow,
  adCellBackground: designTokens.color.background.listAdCell,
  cellDetailText: designTokens.color.text.option,
  unavailableVeil: designTokens.color.list.unavailableVeil,
  unavailableLabelBackground: designTokens.color.background.listUnavailableLabel,
  /** #787878 at alpha 128. */
  closeIconFaded: designTokens.color.list.closeIconFaded,
  barShadow: designTokens.color.shadow.listBarShadow,
  instructionSheet: designTokens.color.list.instructionSheet,
  instructionDotOther: designTokens.color.list.instructionDotOther,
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
