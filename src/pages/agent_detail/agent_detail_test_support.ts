import { EngineError, EngineFailureType, type EngineRequest, type EngineResponse, type HttpEngine } from '../../api/http_engine';
import type { AgentDetailParts, PairedAgentView } from './agent_detail_page_state';

/** An answer of the routed engine: a status with a body. */
export interface RoutedAnswer {
  status: number;
  body?: unknown;
}

/** An engine that answers each request from one function of the request, and keeps the requests. */
export class RoutedEngine implements HttpEngine {
  readonly requests: EngineRequest[] = [];

  constructor(private readonly answer: (request: EngineRequest) => RoutedAnswer) {}

  bodySize(body: unknown): number {
    return body === undefined || body === null ? 0 : JSON.stringify(body).length;
  }

  async request(request: EngineRequest): Promise<EngineResponse> {
    this.requests.push(request);
    const answer = this.answer(request);
    const response: EngineResponse = { statusCode: answer.status, data: answer.body ?? null, headers: {}, requestPath: request.url, byteLength: this.bodySize(answer.body) };
    if (answer.status < 200 || answer.status > 299) throw new EngineError(EngineFailureType.badResponse, `status ${answer.status}`, response);
    return response;
  }

  /** The query of each request to a path, in order. */
  queriesTo(path: string): Record<string, string>[] {
    return this.requests.filter((r) => r.url.endsWith(path)).map((r) => Object.fromEntries(r.queryParameters ?? []));
  }
}

/** A page of the gateway's list shape. */
export function page(results: unknown[], options: { total?: number; start?: number; pageSize?: number } = {}): Record<string, unknown> {
  const pageSize = options.pageSize ?? 15;
  const total = options.total ?? results.length;
  const start = options.start ?? 0;
  return { page: Math.floor(start / pageSize) + 1, numPages: Math.ceil(total / pageSize), pageSize, start, end: start + results.length - 1, total, results };
}

/** The agent page's parts with no channels and no pairing, or the pairing given. */
export function testParts(paired: Partial<PairedAgentView> = {}): AgentDetailParts {
  return {
    channels: { whatsApp: async () => {}, weChat: async () => {}, hasWhatsApp: () => true },
    paired: { isPaired: () => false, referralRecord: () => null, showsWithListings: () => false, subscribe: () => () => {}, ...paired },
  };
}

/** Lets the answers of the requests started so far arrive. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
