import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { debugPrintJson } from '../../api/debug_print_json';
import { defaultApiOptions } from '../../api/header_sets';
import { liveChatRoomEndpoint, membershipEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { MemberRecord } from '../../models/firebase/membership/response/member_record';
import { logDebug, logException } from '../../util/log';
import type { AnalyticsEventRecord } from '../analytics/analytics_event_record';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import type { AppServices } from '../app_services';
import { signedInCloudUserIn } from '../firebase_auth_helper';
import { fetchMemberProfile, type MemberStatusServices } from '../member_status';
import type { BuildContext } from '../navigation/navigation';
import { shouldRenewLiveChatSession, weChatContactAgent } from './live_chat_checks';
import type { LiveChatEnquiry } from './live_chat_enquiry';
import { buildLiveChatMessage, liveChatMessageServices, type LiveChatMessageServices } from './live_chat_message';
import { openWhatsAppChat } from './whatsapp_chat';

/** What the contact road shows: the loading dialog while a message is made, and the agent's WeChat prompt. */
export interface ContactPresenter {
  showLoading(context: BuildContext): Promise<void>;
  hideLoading(): Promise<void>;
  /** Shows the agent's WeChat (QR picture and id) with the message to copy; waits until it closes. */
  showWeChatPrompt(agent: UserRecord, context: BuildContext, message: string | null, source: string | null): Promise<void>;
  /** The context of the top-most page, for a prompt whose own page has gone. */
  topContext(): BuildContext | null;
}

/** The services a contact action runs on. */
export type ContactServices = MemberStatusServices & Pick<AppServices, 'shell' | 'eventBus' | 'analytics' | 'platform' | 'settings'>;

/** One contact road: the app's services, what it shows, and how it makes the message. */
export interface ContactRoad {
  readonly services: ContactServices;
  readonly presenter: ContactPresenter;
  readonly message: LiveChatMessageServices;
}

/** The road of the given services and presenter; the message from the app's member check and extra-info ids. */
export function makeContactRoad(services: ContactServices, presenter: ContactPresenter, message: LiveChatMessageServices = liveChatMessageServices(services)): ContactRoad {
  return { services, presenter, message };
}

export interface SendLiveChatOptions {
  /** The WeChat prompt may stand in for WhatsApp (in the mainland, or where WhatsApp is not offered). */
  allowWeChat?: boolean;
  /** The agents whose WeChat may be shown; the first with WeChat is taken. */
  agents?: readonly (UserRecord | null | undefined)[] | null;
  /** The analytics label of the WeChat prompt. */
  weChatSource?: string | null;
  /** Sent just before WhatsApp opens. */
  trackingEvent?: AnalyticsEventRecord | null;
}

/** Whether WhatsApp is not to be used: the device is in the mainland, or the feature is off (mainland mode). */
function weChatInsteadOfWhatsApp(services: Pick<AppServices, 'shell'>): boolean {
  const availability = services.shell.availability;
  return availability.isInMainland === true || !isFeatureAvailable(availability, AppFeature.whatsapp);
}

/**
 * Sends an enquiry to the agency: makes the message under the loading dialog, records the chat
 * room without waiting, then shows the WeChat prompt of the first agent with WeChat (where
 * WhatsApp is not to be used and the caller allows it) or opens WhatsApp with the message.
 * Never throws: a failure is logged and the loading dialog goes.
 */
export async function sendLiveChatMessage(road: ContactRoad, enquiry: LiveChatEnquiry, context: BuildContext, options: SendLiveChatOptions = {}): Promise<void> {
  try {
    await road.presenter.showLoading(context);
    const message = await buildLiveChatMessage(enquiry, road.message);
    await road.presenter.hideLoading();
    void postChatRoom(road.services, '', enquiry.inquiryType ?? '', message, enquiry.referenceNo ?? '');
    if ((options.allowWeChat ?? true) && weChatInsteadOfWhatsApp(road.services)) {
      const agent = weChatContactAgent(options.agents ?? []);
      if (agent && context.mounted) {
        await road.presenter.showWeChatPrompt(agent, context, message, options.weChatSource ?? null);
        return;
      }
    }
    options.trackingEvent?.send(road.services);
    await openWhatsAppChat(road.services.platform.urlLauncher, road.services.settings, message);
  } catch (e) {
    logException('ERROR: sendLiveChatMessage fail', e);
    await road.presenter.hideLoading();
  }
}

/** The agent cards' WhatsApp buttons and the bottom bars: always WhatsApp, also in the mainland. */
export function sendToLiveChat(road: ContactRoad, enquiry: LiveChatEnquiry, context: BuildContext): Promise<void> {
  return sendLiveChatMessage(road, enquiry, context, { allowWeChat: false });
}

/** Shows the agent's WeChat prompt with the enquiry's message; no chat room is recorded on this road. */
export async function contactByWeChat(road: ContactRoad, enquiry: LiveChatEnquiry, agent: UserRecord, context: BuildContext, named: { source?: string | null } = {}): Promise<void> {
  let message: string;
  try {
    await road.presenter.showLoading(context);
    message = await buildLiveChatMessage(enquiry, road.message);
  } catch (e) {
    logException('ERROR: contactByWeChat fail', e);
    await road.presenter.hideLoading();
    return;
  }
  await road.presenter.hideLoading();
  const shownOn = context.mounted ? context : (road.presenter.topContext() ?? context);
  await road.presenter.showWeChatPrompt(agent, shownOn, message, named.source ?? null);
}

// ---------------------------------------------------------------------------------------------
// The chat-room record

/** The membership the chat room last read for the signed-in member, and when. */
interface MembershipCache {
  member: MemberRecord | null;
  userId: string | null;
  cachedAt: number;
}

// One cache per run of the app's services: a new build (and each test's world) starts empty.
const membershipCaches = new WeakMap<object, MembershipCache>();

function cacheOf(services: Pick<AppServices, 'shell'>): MembershipCache {
  let cache = membershipCaches.get(services.shell);
  if (!cache) {
    cache = { member: null, userId: null, cachedAt: 0 };
    membershipCaches.set(services.shell, cache);
  }
  return cache;
}

function now(services: Pick<AppServices, 'shell'>): number {
  return services.shell.routeAware.clock.now();
}

function isRenewalDue(services: ContactServices): boolean {
  const cache = cacheOf(services);
  const cached = cache.member ? { userId: cache.userId, cachedAt: cache.cachedAt } : null;
  return shouldRenewLiveChatSession(cached, signedInCloudUserIn(services)?.uid ?? null, now(services));
}

/** Reads the signed-in member's membership and keeps it for the chat room; a failed read leaves the cache as it was. */
export async function refreshLiveChatMembershipCache(services: ContactServices): Promise<void> {
  const uid = signedInCloudUserIn(services)?.uid ?? '';
  logDebug('[LiveChat] reading the membership for the chat room');
  if (uid === '') return;
  const response = await fetchMemberProfile(membershipEndpoint(services.dataLayer), uid);
  const member = response.error ? null : response.firstResultModel(MemberRecord);
  if (!member) return;
  const cache = cacheOf(services);
  cache.member = member;
  cache.userId = uid;
  cache.cachedAt = now(services);
}

/** The phone the chat room carries for a verified member, with its country code; "" otherwise. */
function verifiedPhoneOf(member: MemberRecord | null): string {
  if (member?.isVerified !== true) return '';
  const phone = member.contacts?.phone;
  if (!phone?.phoneNumber) return '';
  return (phone.countryCode ? '+' + phone.countryCode.replace(/^\+/, '') : '') + phone.phoneNumber;
}

/**
 * Records the enquiry as a live-chat room. Without a phone, a signed-in verified member's phone
 * goes along (the membership read at most every five minutes). Best effort: a failure is logged
 * and answers null.
 */
export async function postChatRoom(
  services: ContactServices,
  phone: string,
  enquiryType: string,
  message: string,
  referenceId: string,
  named: { isPrereceiveQueries?: boolean; wechat?: string | null; whatsapp?: string | null } = {},
): Promise<ApiResponse | null> {
  try {
    let customerPhone = phone;
    const user = signedInCloudUserIn(services);
    if (customerPhone === '' && user && !user.isAnonymous) {
      if (isRenewalDue(services)) {
        logDebug('[LiveChat] the cached membership is due for renewal');
        await refreshLiveChatMembershipCache(services);
      } else {
        logDebug('[LiveChat] use existing cached membership display object. last cached at ' + new Date(cacheOf(services).cachedAt).toISOString());
      }
      const cache = cacheOf(services);
      if (cache.member && !isRenewalDue(services)) customerPhone = verifiedPhoneOf(cache.member);
    }
    return await sendChatRoomRequest(
      liveChatRoomEndpoint(services.dataLayer),
      customerPhone,
      enquiryType,
      named.isPrereceiveQueries ?? true,
      message,
      referenceId,
      named.wechat ?? null,
      named.whatsapp ?? null,
    );
  } catch (e) {
    logException('error in postChatRoom', e);
    return null;
  }
}

/** The chat-room body, keys in their order; the contact methods only where given. */
export function chatRoomBody(
  phone: string,
  enquiryType: string,
  isPrereceiveQueries: boolean,
  message: string,
  referenceId: string,
  wechat: string | null,
  whatsapp: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (phone !== '') body['customerPhoneNumber'] = phone;
  body['referenceId'] = referenceId;
  body['platform'] = 'android';
  body['enquiryType'] = enquiryType;
  body['originalMessage'] = message;
  const contactMethods: Record<string, string> = {};
  if (phone !== '') contactMethods['mobile'] = phone;
  if (wechat) contactMethods['wechat'] = wechat;
  if (whatsapp) contactMethods['whatsapp'] = whatsapp;
  body['contactMethods'] = contactMethods;
  body['isPrereceiveQueries'] = isPrereceiveQueries;
  return body;
}

/** Posts the chat room to the endpoint and answers the response, which is not read further. */
export async function sendChatRoomRequest(
  endpoint: ApiEndpoint,
  phone: string,
  enquiryType: string,
  isPrereceiveQueries: boolean,
  message: string,
  referenceId: string,
  wechat: string | null,
  whatsapp: string | null,
): Promise<ApiResponse> {
  const body = chatRoomBody(phone, enquiryType, isPrereceiveQueries, message, referenceId, wechat, whatsapp);
  // The body holds the member's phone and message: the log shows only its shape.
  logDebug(
    '[LiveChat] postChatRoom params = ' +
      JSON.stringify({
        ...body,
        customerPhoneNumber: phone === '' ? undefined : '***',
        originalMessage: message.length + ' characters',
        contactMethods: Object.keys(body['contactMethods'] as object),
      }),
  );
  // The back end answers with a text to show the member: the language rides in the query, beside the body.
  const params = addLanguageParam(new QueryParams(), endpoint.layer.config);
  const response = await endpoint.execute(
    new ApiRequest({ method: HttpMethod.POST, url: endpoint.url, params, data: body, options: defaultApiOptions(), responseKind: ResponseKind.rawData }),
  );
  debugPrintJson(response.rawData ?? response.data ?? null);
  return response;
}
