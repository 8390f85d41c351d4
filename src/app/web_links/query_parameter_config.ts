/** Names of the parameters that links of the web site and of the app's scheme carry. */
export const QueryParameterConfig = {
  /** What follows this text in a link is another site's address and takes no part in the handling. */
  targetUrlMarker: '?target_url=',
  /** The wrapped link of a dynamic link. */
  dynamicLinkTarget: 'link',
  agent: 'agent',
  zoneName: 'zoneName',
  enquiryMode: 'mode',
  whatsapp: 'whatsapp',
  developmentStatus: 'developmentStatus',
  attachmentCategoryIds: 'attachmentCategoryIds',
  locationId: 'locationId',
  excludeLocationId: 'excludeLocationId',
  /** The criteria's extra value of a tag link. */
  tags: 'tags',
  utmSource: 'utm_source',
  utmMedium: 'utm_medium',
  utmCampaign: 'utm_campaign',
  utmTerm: 'utm_term',
  utmContent: 'utm_content',
  gclid: 'gclid',
} as const;

/** The language segments of the web site's addresses. */
export const siteLanguageSegments: readonly string[] = ['zh-hk', 'zh-cn', 'en-hk'];

/** The schemes whose links the handlers take: the web's and the app's own. */
export const deepLinkSchemes: readonly string[] = ['https:', 'http:', 'nestivar:'];

export const appScheme = 'nestivar://';
