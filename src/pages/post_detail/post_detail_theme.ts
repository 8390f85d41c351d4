import { designTokens } from '../../util/design_tokens';
// The colours that carry meaning on the listing detail page.
export const postDetailColours = {
  saleLine: designTokens.color.listing.sale,
  rentLine: designTokens.color.listing.rent,
  nonLandPremium: designTokens.color.postDetail.nonLandPremium,
  oldPrice: designTokens.color.postDetail.oldPrice,
  priceChange: designTokens.color.postDetail.priceChange,
  separator: designTokens.color.border.rule,
  boostFrame: designTokens.color.listing.rentLabel,
  liveChat: designTokens.color.postDetail.liveChat,
  propertyAnalysis: designTokens.color.postDetail.propertyAnalysis,
  link: designTokens.color.text.accent,
  greyText: designTokens.color.text.secondary,
  page: designTokens.color.postDetail.page,
} as const;
