/** The analytics screen names of the tracked pages; a page without one is not tracked. */
export const ScreenName = {
  agentDetails: 'Agent Details',
  editPairAgent: 'Edit Pair Agent',
  addPairAgent: 'Add Pair Agent',
  firsthandAgentList: 'Firsthand Agent List',
  agentList: 'Agent List',
  branchDetails: 'Branch Details',
  branchList: 'Branch List',
  hpl: 'HPL',
  hplRegion: 'HPL Region',
  postComparePreview: 'Post Compare Preview',
  postCompareEdit: 'Post Compare Edit',
  addPostCompareFromSubscription: 'Add Post Compare From Subscription',
  postCompareResult: 'Post Compare Result',
  debugPage: 'Debug Page Screen',
  remoteConfigDebugPage: 'Remote Config Debug Page',
  templatePage: 'Template Page Screen',
  addressSearchPage: 'Address Search Page Screen',
  liveChatInquiry: 'Live Chat Inquiry',
  estateDetails: 'Estate Details',
  exclusivePromotion: 'Exclusive Promotion',
  transactionGallery: 'Transaction Gallery',
  estateGallery: 'Estate Gallery',
  postGallery: 'Post Gallery',
  firsthandGallery: 'Firsthand Gallery',
  homeView: 'Home View',
  mainList: 'Main List',
  myMemberCard: 'My Member Card',
  memberCenter: 'Member Center',
  signIn: 'Sign In',
  signUp: 'Sign Up',
  myAgreements: 'My Agreements',
  agreementDetails: 'Agreement Details',
  addAgreement: 'Add Agreement',
  myClientAgreement: 'My Client Agreement',
  myAnalysis: 'My Analysis',
  myAnalysisWithSinglePost: 'My Analysis With Single Post',
  favouriteSearchCriteria: 'Favourite Search Criteria',
  mySubscriptions: 'My Subscriptions',
  mySubscriptionMessages: 'My Subscription Messages',
  firsthandAttachmentList: 'Firsthand Attachment List',
  firsthandDetails: 'Firsthand Details',
  personalizedSettings: 'Personalized Settings',
  postCommentList: 'Post Comment List',
  postDetails: 'Post Details',
  reportForRewardForm: 'Report for reward Form',
  recentlyViewed: 'Recently Viewed',
  postList: 'Post List',
  transactionList: 'Transaction List',
  postSearchHistory: 'Post Search History',
  settingView: 'Setting View',
  transactionDetails: 'Transaction Details',
  unitTransactionList: 'Unit Transaction List',
  unitPlan: 'Unit Plan',
  voiceSearch: 'Voice Search',
  webView: 'Web View',
} as const;

/**
 * The union holds the texts, not the keys: 'Post Details' is assignable, 'postDetails' is not. It
 * depends on the "as const" above, without which the values would widen to string and any text
 * would be accepted. The empty string is not a member, so a function returning this type cannot
 * yield the "" that screen tracking takes as "not tracked".
 */
export type ScreenNameText = (typeof ScreenName)[keyof typeof ScreenName];

/** The pair-agent form: editing an existing pairing or adding one. */
export function pairAgentScreenName(editing: boolean): ScreenNameText {
  // Both branches give a name, so the form counts as a tracked page in either mode: true reports
  // 'Edit Pair Agent', false 'Add Pair Agent'.
  return editing ? ScreenName.editPairAgent : ScreenName.addPairAgent;
}

/** The agent list opened from a search: the new-development search has its own name. */
export function searchAgentListScreenName(forNewDevelopments: boolean): ScreenNameText {
  // The flag changes the reported text, not whether the list is tracked: true gives 'Firsthand
  // Agent List', false 'Agent List'. Views of the two searches therefore stay apart in the figures
  // even though both are agent lists.
  return forNewDevelopments ? ScreenName.firsthandAgentList : ScreenName.agentList;
}
