import { PostRecord } from '../../models/azure/post/response/post_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { BranchRecord } from '../../models/azure/branch/response/branch_record';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { LanguageEnum } from '../../models/enums/language_enum';
import { LiveChatEnquiryGreetingEnum, LiveChatEnquiryTypeEnum, LiveChatEnum } from '../../models/enums/contact_enums';
import { sprintf } from '../../util/printf';
import { currentLanguage, translate } from '../localization/translate';
import type { ModelContext } from '../../models/model_context';

export { LiveChatEnum as LiveChatEntryPoint, LiveChatEnquiryGreetingEnum as LiveChatMessageType, LiveChatEnquiryTypeEnum as LiveChatEnquiryType };

/** What an enquiry can be about. */
export type LiveChatItem = PostRecord | LocationRecord | DevelopmentRecord | UserRecord | AgreementRecord | BranchRecord | null | undefined;

/** One enquiry to the agency's live chat: made per contact action, then turned into its message text. */
export class LiveChatEnquiry {
  subject = '';
  clientName: string | null = null;
  supplement: string | null = null;
  detail = '';
  referenceNo: string | null = null;
  inquiryType: string | null = null;
  sourceLabel: string | null = null;
  resourceType: string | null = null;
  resourceId: string | null = null;
  liveChatDisabledFlag: string | null = null;
  messageType: LiveChatEnquiryGreetingEnum = LiveChatEnquiryGreetingEnum.LIVE_CHAT_MESSAGE_WELCOME;

  /** Records where the enquiry comes from: the page's label and the item's resource family and id. */
  setSource(item: LiveChatItem, label: string, named: { liveChatDisabledFlag?: string } = {}): void {
    this.sourceLabel = label;
    const flag = named.liveChatDisabledFlag ?? '';
    if (flag !== '') this.liveChatDisabledFlag = flag;
    if (item instanceof PostRecord) {
      this.resourceType = 'nvPost';
      this.resourceId = item.postId;
    } else if (item instanceof DevelopmentRecord) {
      this.resourceType = 'nvDevelopment';
      this.resourceId = item.developmentId === null ? null : String(item.developmentId);
    } else if (item instanceof LocationRecord) {
      this.resourceType = 'nvLocation';
      this.resourceId = item.locationId;
    } else if (item instanceof BranchRecord) {
      this.resourceType = 'nvUser/branches';
      this.resourceId = item.branchCode;
    }
  }
}

/** The label of an enquiry type: its text, followed by "-" and the reference when there is one. */
export function enquiryTypeLabel(type: LiveChatEnquiryTypeEnum, reference: string | null | undefined): string {
  const label = translate(type.labelKey);
  return reference ? label + '-' + reference : label;
}

function isEnglish(): boolean {
  return currentLanguage() === LanguageEnum.EN;
}

function listingNumber(post: PostRecord): string {
  return post.postNo ?? '';
}

/** The listing's title, the post-number word and its number. */
function listingSubject(post: PostRecord): string {
  return post.titleWithCarParks() + ' ' + translate('live_chat_enquiry_contact_agent_post_no') + ': ' + listingNumber(post);
}

/** The listing's web link; none for a listing without a key, which has no page to link to. */
function listingLink(post: PostRecord, encode: boolean, context: ModelContext): string {
  return (post.postId ?? '') === '' ? '' : post.shareUrl(context, { encode });
}

/** "\n" + title + "\n" + the plain link, when the listing has a link. */
function listingLinkBlock(post: PostRecord, context: ModelContext): string {
  return listingLink(post, true, context) === '' ? '' : '\n' + post.titleWithCarParks() + '\n' + listingLink(post, false, context);
}

function developmentIdText(development: DevelopmentRecord): string {
  return development.developmentId === null ? '' : String(development.developmentId);
}

function agreementName(agreement: AgreementRecord): string | null {
  return isEnglish() ? agreement.agreementDescriptionEn : agreement.agreementDescription;
}

/**
 * The enquiry of an entry point about an item. `reference` is the reference number (callers
 * pass the contacted agent's licence number); `message` opens the detail line. An item of the
 * wrong kind gives the empty subject and detail.
 */
export function createLiveChatEnquiry(
  entryPoint: LiveChatEnum,
  item: LiveChatItem,
  context: ModelContext,
  named: { reference?: string | null; message?: string | null } = {},
): LiveChatEnquiry {
  const reference = named.reference ?? null;
  const message = named.message ?? '';
  const e = new LiveChatEnquiry();
  const agentLine = translate('live_chat_enquiry_contact_agent');
  const defaultSubject = () => translate('live_chat_enquiry_contact_agent_msg_default');
  switch (entryPoint) {
    case LiveChatEnum.postDetailLiveChat:
      e.messageType = LiveChatEnquiryGreetingEnum.LIVE_CHAT_MESSAGE_APPOINTMENT;
      e.inquiryType = enquiryTypeLabel(LiveChatEnquiryTypeEnum.secondhandLiveChat, reference);
      if (item instanceof PostRecord) {
        e.subject = isEnglish() ? '' : item.titleWithCarParks();
        e.referenceNo = listingNumber(item);
      }
      break;
    case LiveChatEnum.estateDetailLiveChat:
      e.inquiryType = translate('live_chat_enquiry_estate');
      if (item instanceof LocationRecord) {
        e.subject = item.displayText ?? '';
        e.referenceNo = item.locationId;
      }
      break;
    case LiveChatEnum.agentListing:
    case LiveChatEnum.agentDetail:
    case LiveChatEnum.branchDetail:
      e.inquiryType = agentLine;
      if (item instanceof UserRecord) {
        e.subject = defaultSubject();
        e.detail = translate(
          entryPoint === LiveChatEnum.agentListing
            ? 'live_chat_enquiry_contact_agent_msg_agent_listing'
            : entryPoint === LiveChatEnum.agentDetail
              ? 'live_chat_enquiry_contact_agent_msg_agent_blog'
              : 'live_chat_enquiry_contact_agent_msg_branch_page',
        );
        e.referenceNo = item.licenseNo;
      }
      break;
    case LiveChatEnum.negotiation:
      e.inquiryType = agentLine;
      if (item instanceof PostRecord) {
        e.subject = listingSubject(item);
        e.detail = translate('live_chat_enquiry_contact_agent_msg_negotiation') + '\n' + item.titleWithCarParks() + '\n' + item.shareUrl(context, { encode: false });
        e.referenceNo = reference ?? '';
      }
      break;
    case LiveChatEnum.estatePageAgent:
      e.inquiryType = agentLine;
      e.subject = item instanceof LocationRecord ? (item.displayText ?? '') : '';
      e.detail = translate('live_chat_enquiry_contact_agent_msg_estate_page_agent');
      e.referenceNo = reference ?? '';
      break;
    case LiveChatEnum.newPropertyAgent:
      e.inquiryType = agentLine;
      if (item instanceof DevelopmentRecord) {
        const name = item.developmentDisplayName();
        e.subject = translate('live_chat_enquiry_contact_agent_new_property') + name + '  ' + translate('live_chat_enquiry_contact_agent_post_no') + ': ' + developmentIdText(item);
        e.detail = translate('live_chat_enquiry_contact_agent_msg_new_property_agent') + '\n' + name + '\n' + item.shareUrl(context);
        e.referenceNo = reference ?? '';
      }
      break;
    case LiveChatEnum.myAgreement:
      if (item instanceof AgreementRecord) {
        e.inquiryType = agentLine;
        e.subject = defaultSubject();
        e.detail = translate('live_chat_enquiry_contact_agent_msg_my_agreements_f3_f5') + '\n' + (item.agreementNo ?? '') + '\n' + (agreementName(item) ?? '');
        e.referenceNo = reference;
      }
      break;
    case LiveChatEnum.developmentLiveChat:
      e.messageType = LiveChatEnquiryGreetingEnum.LIVE_CHAT_MESSAGE_APPOINTMENT;
      e.inquiryType = enquiryTypeLabel(LiveChatEnquiryTypeEnum.firsthandAppointment, reference);
      if (item instanceof DevelopmentRecord) {
        e.subject = isEnglish() ? '' : item.developmentDisplayName();
        e.referenceNo = developmentIdText(item);
      }
      break;
    case LiveChatEnum.newDevelopmentTldr:
      e.inquiryType = enquiryTypeLabel(LiveChatEnquiryTypeEnum.firsthandTldr, reference);
      if (item instanceof DevelopmentRecord) {
        e.subject = sprintf(translate('live_chat_message_enquiry_type_new_development_tldr_inquiry_info'), item.developmentDisplayName());
        e.referenceNo = developmentIdText(item);
      }
      break;
    case LiveChatEnum.propertyAnalysis:
      e.inquiryType = agentLine;
      if (item instanceof PostRecord) {
        e.subject = listingSubject(item);
        e.detail = translate('live_chat_enquiry_contact_agent_msg_property_analysis') + listingLinkBlock(item, context);
        e.referenceNo = reference ?? '';
      } else if (item instanceof UserRecord) {
        e.subject = defaultSubject();
        e.detail = translate('live_chat_enquiry_contact_agent_msg_property_analysis');
        e.referenceNo = item.licenseNo;
      }
      break;
    case LiveChatEnum.postDetailAgentSection:
    case LiveChatEnum.postDetailIncharge:
    case LiveChatEnum.mediaGallery:
      e.inquiryType = agentLine;
      e.referenceNo = reference ?? '';
      if (item instanceof PostRecord) {
        e.subject = listingSubject(item);
        e.detail = message + listingLinkBlock(item, context);
      } else {
        e.subject = defaultSubject();
        e.detail = message;
      }
      break;
    default:
      e.inquiryType = '';
      e.supplement = '';
  }
  return e;
}

/** A listing's enquiry; the listing detail's live chat unless another entry point is named. */
export function postLiveChatEnquiry(post: PostRecord, context: ModelContext, named: { entryPoint?: LiveChatEnum; reference?: string | null; message?: string | null } = {}): LiveChatEnquiry {
  return createLiveChatEnquiry(named.entryPoint ?? LiveChatEnum.postDetailLiveChat, post, context, named);
}

/** An estate's enquiry; the estate page's live chat unless another entry point is named. */
export function locationLiveChatEnquiry(
  location: LocationRecord,
  context: ModelContext,
  named: { entryPoint?: LiveChatEnum; reference?: string | null; message?: string | null } = {},
): LiveChatEnquiry {
  return createLiveChatEnquiry(named.entryPoint ?? LiveChatEnum.estateDetailLiveChat, location, context, named);
}

/** A development's enquiry; the development page's live chat unless another entry point is named. */
export function developmentLiveChatEnquiry(
  development: DevelopmentRecord,
  context: ModelContext,
  named: { entryPoint?: LiveChatEnum; reference?: string | null; message?: string | null } = {},
): LiveChatEnquiry {
  return createLiveChatEnquiry(named.entryPoint ?? LiveChatEnum.developmentLiveChat, development, context, named);
}

/** An agent's enquiry; the agent page's unless another entry point is named. The agent's licence number is the reference. */
export function agentLiveChatEnquiry(agent: UserRecord, context: ModelContext, named: { entryPoint?: LiveChatEnum; message?: string | null } = {}): LiveChatEnquiry {
  return createLiveChatEnquiry(named.entryPoint ?? LiveChatEnum.agentDetail, agent, context, { message: named.message });
}

/** A client agreement's enquiry. */
export function agreementLiveChatEnquiry(agreement: AgreementRecord, context: ModelContext, named: { entryPoint?: LiveChatEnum; reference?: string | null } = {}): LiveChatEnquiry {
  return createLiveChatEnquiry(named.entryPoint ?? LiveChatEnum.myAgreement, agreement, context, named);
}

/** The listing detail's agent section: the listing's enquiry to the agent, once the listing is loaded; none before. */
export function postAgentSectionEnquiry(
  post: PostRecord | null | undefined,
  agent: UserRecord,
  context: ModelContext,
  entryPoint: LiveChatEnum = LiveChatEnum.postDetailAgentSection,
): LiveChatEnquiry | null {
  if (!post) return null;
  return createLiveChatEnquiry(entryPoint, post, context, { reference: agent.licenseNo, message: '' });
}

/** An agent card outside a listing (recently viewed, the home page): the agent is the item, the licence number the reference. */
export function liveChatEnquiryForEstatePageAgent(agent: UserRecord, context: ModelContext): LiveChatEnquiry {
  return createLiveChatEnquiry(LiveChatEnum.estatePageAgent, agent, context, { reference: agent.licenseNo });
}
