import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sendError } from '../../http/replies';
import { repoRoot } from '../../settings';
import { Query } from '../../http/schemas';

/** The address of the published mortgage script on the content host. */
export const mortgageScriptRoutePath = '/public-site/mortgage-calculator-js/MortgageCalculate.js';

const publishedScript = path.join(repoRoot, 'assets', 'javascript', 'MortgageCalculate.js');

/**
 * Stands in for the content host that publishes the mortgage script: a public file, so it
 * needs no subscription key. It serves the app's own asset copy.
 */
export function mortgageScriptRoute(app: FastifyInstance): void {
  // The app asks for the script by its address alone.
  app.get(mortgageScriptRoutePath, { schema: { querystring: Query({}) } }, async (_request, reply) => {
    let text: string;
    try {
      text = await readFile(publishedScript, 'utf8');
    } catch {
      return sendError(reply, 404, 'NotFound', 'The mortgage script is not published');
    }
    return reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-cache').send(text);
  });
}
