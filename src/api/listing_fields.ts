// The listing fields that every list of listing cells asks for, in a module of their own so that the
// first page's list and the later pages share them without carrying each other's queries.

/** The "fields" of listing-card requests: what a listing cell reads, and the paging. */
export const listingCardFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,boostUserIds,slogans,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter,mortgagePayment),page,numPages,pageSize,start,end,total';
