// The colours that carry meaning on the listing detail page.
export const postDetailColours = {
  saleLine: '#FF7729',
  rentLine: '#1DA3D5',
  nonLandPremium: '#EA6C6C',
  oldPrice: '#909090',
  priceChange: '#B50000',
  separator: '#DBDBDB',
  boostFrame: '#1E77DF',
  liveChat: '#4CAF50',
  propertyAnalysis: '#A44EED',
  link: '#0272BA',
  greyText: '#787878',
  page: '#EDEDED',
} as const;
