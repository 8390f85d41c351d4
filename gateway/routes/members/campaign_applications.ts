import { serverConfigValue } from '../../sample/config_assets';
import type { GatewayContext } from '../../context';
import { phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { oneOffUploadIdOf, publicOriginOf } from '../drive/oneoff_uploads';
import { writeLimit } from '../../http/rate_limit';
import { sendError } from '../../http/replies';
import { BadRequest, isPlainObject } from '../../http/request_input';
import { Body, Optional, Query, Shaped, messageKeyword } from '../../http/schemas';
import { Type, type Static } from 'typebox';
import { addCampaignApplication, readCampaignApplication, type CampaignApplication } from '../../store/campaign_application_store';
import { ownUploadIds } from '../../store/drive_store';

// The healthcare staff charity reward: a member applies once, with the applicant category, the
// recipient organisation and coupon chosen from the campaign's options, proof pictures the
// member uploaded for it, and the accepted terms.

export const campaignApplicationPath = '/cf/campaignApplicationForm/v1/campaignApplicationForm';
export const campaignUploadServiceId = 'campaignApplicationForm';
/** Error codes the app tells the member by. */
export const campaignErrorCodes = { closed: 'CampaignClosed', alreadyApplied: 'AlreadyApplied' } as const;
export const maxCampaignAttachments = 5;
/** The applicant categories the app offers, built in rather than configured. */
const applicantCategories = new Set(['KC_01', 'KC_02']);

/** The option ids a configured list offers. */
function configuredOptionIds(name: string): Set<string> {
  const value = serverConfigValue(name);
  const ids = Array.isArray(value) ? value.map((entry) => (isPlainObject(entry) ? entry['optionId'] : null)) : [];
  return new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''));
}

/** The offered terms, each with whether it must be accepted. */
function configuredTerms(): { optionId: string; required: boolean }[] {
  const group = serverConfigValue('HospitalClusterTermsAndConditionOptions');
  const options = isPlainObject(group) && Array.isArray(group['options']) ? group['options'] : [];
  return options
    .filter((o): o is Record<string, unknown> => isPlainObject(o) && typeof o['optionId'] === 'string' && o['isActive'] !== false)
    .map((o) => ({ optionId: o['optionId'] as string, required: o['isRequired'] === true }));
}

/** A choice among options the campaign's configuration offers, which no schema knows ahead. */
function offeredChoice(value: string, name: string, offered: ReadonlySet<string>): string {
  if (value === '') throw new BadRequest(`"${name}" is required`, 'MissingParameter');
  if (!offered.has(value)) throw new BadRequest(`"${name}" must be one of the campaign's options`, 'InvalidParameter');
  return value;
}

function TextList(name: string, max: number) {
  return Type.Array(Type.String({ minLength: 1, maxLength: 2_000, [messageKeyword]: `"${name}" must be a list of at most ${max} texts` }), {
    maxItems: max,
    [messageKeyword]: `"${name}" must be a list of at most ${max} texts`,
  });
}

const applicationBody = Body({
  userId: Optional(Type.String()),
  applicantCategory: Type.String(),
  recipientOrganization: Type.String(),
  couponOption: Type.String(),
  attachmentURLs: TextList('attachmentURLs', maxCampaignAttachments),
  selectedTnCOptionIds: TextList('selectedTnCOptionIds', 20),
  language: Shaped('^(hk|en|cn)$', '"language" must be hk, en or cn'),
  platform: Type.String({ minLength: 1, maxLength: 20, [messageKeyword]: '"platform" must be a short text' }),
});

/** The application a body describes, checked against the campaign's configured options; every fault is a 400. */
export function parseCampaignApplication(body: Static<typeof applicationBody>): CampaignApplication {
  const applicantCategory = offeredChoice(body.applicantCategory, 'applicantCategory', applicantCategories);
  const recipientOrganization = offeredChoice(body.recipientOrganization, 'recipientOrganization', configuredOptionIds('HospitalCluster_RecipientOrganizations'));
  const couponOption = offeredChoice(body.couponOption, 'couponOption', configuredOptionIds('HospitalCluster_SocialEnterpriseCouponOptions'));
  const { attachmentURLs, selectedTnCOptionIds, language, platform } = body;
  if (attachmentURLs.length === 0) throw new BadRequest('"attachmentURLs" needs at least one picture', 'MissingParameter');
  const terms = configuredTerms();
  if (selectedTnCOptionIds.some((id) => !terms.some((t) => t.optionId === id))) throw new BadRequest('"selectedTnCOptionIds" names a term the campaign does not offer', 'InvalidParameter');
  if (terms.some((t) => t.required && !selectedTnCOptionIds.includes(t.optionId))) throw new BadRequest('every required term must be accepted', 'TermsNotAccepted');
  return { applicantCategory, recipientOrganization, couponOption, attachmentURLs, selectedTnCOptionIds, language, platform };
}

function registerApplicationRoutes(api: MemberScope, ctx: GatewayContext): void {
  // Whether the member has applied: the form opens only for a member who has not.
  api.get(campaignApplicationPath, { schema: { querystring: Query({ userId: Type.String({ minLength: 1 }) }) } }, async (request, reply) => {
    const { userId } = request.query;
    const member = phoneMemberOf(request, reply, ctx, userId);
    if (!member) return reply;
    reply.header('cache-control', 'no-store');
    return { applied: readCampaignApplication(ctx.db, member.uid) !== null };
  });

  api.post(campaignApplicationPath, { config: writeLimit(ctx), schema: { body: applicationBody } }, async (request, reply) => {
    // The token decides who applies; a body naming someone else is refused.
    const member = phoneMemberOf(request, reply, ctx, request.body.userId);
    if (!member) return reply;
    // A 400 carries its error code to the app, which tells the member why.
    if (serverConfigValue('shouldShowHACampaignApplication') !== true) return sendError(reply, 400, campaignErrorCodes.closed, 'The campaign is not open for applications.');
    const application = parseCampaignApplication(request.body);
    // Every picture must be one of the member's own uploads for the application, at this gateway's own address.
    const ids = application.attachmentURLs.map((url) => oneOffUploadIdOf(url, publicOriginOf(request, ctx)));
    const own = ownUploadIds(
      ctx.db,
      member.uid,
      campaignUploadServiceId,
      ids.filter((id): id is string => id !== null),
    );
    if (ids.some((id) => id === null || !own.has(id))) throw new BadRequest('"attachmentURLs" must be pictures the member uploaded for the application', 'InvalidParameter');
    if (!addCampaignApplication(ctx.db, member.uid, application)) return sendError(reply, 400, campaignErrorCodes.alreadyApplied, 'The member has applied already.');
    return { result: 'ok' };
  });
}

export const campaignApplicationRoutes = { member: registerApplicationRoutes };
