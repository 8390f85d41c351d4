/*
 * Answers the sample portraits, award icons, branch fronts and the review star as SVG drawings
 * made for each request. The three named routes match the file name against a strict pattern and
 * hand the captured parts to a drawing function, and sendSvg turns the result into a reply. A name
 * of the wrong shape and a drawing function that returns null both end in the same 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { pictureQuery, typed } from '../../http/schemas';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { awardIconsPath, portraitsPath } from '../../sample/agent_profiles';
import { reviewStarUrl } from '../../sample/agent_items';
import { branchFrontsPath } from '../../sample/branches';
import { agentPortraitSvg, awardIconSvg, branchFrontSvg, reviewStarSvg } from '../../sample/drawn_pictures';

/**
 * The captured id is one to 32 letters or digits, so a name with a dot, slash or further extension
 * doesn't match.
 */
const portraitName = /^([A-Za-z0-9]{1,32})\.svg$/;
/**
 * Two parts are captured: "ABC-en.svg" gives "ABC" and "en". The case of the letters counts, so
 * "abc-en.svg" is refused.
 */
const awardIconName = /^([A-Z]{1,32})-([a-z]{2})\.svg$/;
const branchFrontName = /^([A-Z0-9]{1,16})\.svg$/;

/**
 * Null stands for "no such picture", which lets the routes pass on a failed match or lookup
 * without a branch of their own.
 */
function sendSvg(reply: FastifyReply, svg: string | null): FastifyReply {
  if (svg === null) return sendError(reply, 404, 'NotFound', 'No such sample picture');
  // A drawing opened on its own runs nothing and loads nothing.
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('cache-control', 'public, max-age=86400')
    .send(svg);
}

/** The sample agents' portraits, their awards' icons, the review star and the branches' fronts, drawn on request. A public host, so no subscription key. */
export function registerDrawnPictureRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get(`${portraitsPath}/:name`, { schema: { params: Type.Object({ name: Type.String() }), querystring: pictureQuery } }, async (request, reply) => {
    const match = portraitName.exec(request.params.name);
    return sendSvg(reply, match ? agentPortraitSvg(ctx.data, match[1]) : null);
  });
  typed(app).get(`${awardIconsPath}/:name`, { schema: { params: Type.Object({ name: Type.String() }), querystring: pictureQuery } }, async (request, reply) => {
    const match = awardIconName.exec(request.params.name);
    return sendSvg(reply, match ? awardIconSvg(match[1], match[2]) : null);
  });
  typed(app).get(`${branchFrontsPath}/:name`, { schema: { params: Type.Object({ name: Type.String() }), querystring: pictureQuery } }, async (request, reply) => {
    const match = branchFrontName.exec(request.params.name);
    return sendSvg(reply, match ? branchFrontSvg(ctx.data, match[1]) : null);
  });
  // The star has one fixed address, so there is no name to check.
  app.get(reviewStarUrl, { schema: { querystring: pictureQuery } }, async (_request, reply) => sendSvg(reply, reviewStarSvg()));
}
