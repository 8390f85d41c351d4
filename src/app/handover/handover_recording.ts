import { answerChangingHeaders } from '../../platform/requests_ahead';
import { handoverLimits, type HandedOverAnswer } from './handover_reading';

// Only the server records: one recorder per request, made inside that request's scope and handed to
// its services' fetch, so that nothing one request received reaches another's page.

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * JSON for the inside of a script element: `<`, `>` and `&` (so no `</script>` or `<!--` ends or
 * changes the element) and the line separators U+2028 and U+2029 written as escapes, which JSON
 * reads back as the same characters.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

export interface RecorderOptions {
  /** The main gateway's base address as the server's request code builds addresses with it. */
  gatewayBase: string;
  /** Whether the page is a signed-in member's: only then may a member's answers go into it. */
  memberPage: boolean;
  limits?: { answerChars: number; totalChars: number; answers: number };
}

/** Records the JSON answers to the GETs (and the POSTs with a text body, the API's queries) that one request's render sends, for the handover. */
export class HandoverRecorder {
  private readonly answers: HandedOverAnswer[] = [];
  private readonly pending = new Set<Promise<void>>();
  private readonly limits: NonNullable<RecorderOptions['limits']>;

  constructor(private readonly options: RecorderOptions) {
    this.limits = options.limits ?? handoverLimits;
  }

  /** `next`, with each answer it gives recorded as it is read. */
  fetcher(next: Fetch): Fetch {
    return async (url, init) => {
      const response = await next(url, init);
      const method = (init?.method ?? 'GET').toUpperCase();
      const path = this.pathOf(url);
      const requestBody = method === 'POST' && typeof init?.body === 'string' ? init.body : method === 'GET' ? '' : null;
      if ((method === 'GET' || method === 'POST') && requestBody !== null && path !== null && response.status === 200 && isJson(response)) {
        const { headers, member } = answerChangingHeaders(init?.headers);
        const reading = response
          .clone()
          .text()
          .then(
            (body) => {
              this.answers.push({ path, headers, member, body, method, requestBody });
            },
            () => {},
          )
          .finally(() => this.pending.delete(reading));
        this.pending.add(reading);
      }
      return response;
    };
  }

  /** Once every answer begun so far has been read. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** Whether the handover holds a member's answer: the page must then be `Cache-Control: private`. */
  get holdsPrivate(): boolean {
    return this.handedOver().some((answer) => answer.member);
  }

  /** The text of the handover element, empty when there is nothing to hand over. */
  handover(): string {
    const answers = this.handedOver();
    return answers.length === 0 ? '' : scriptSafeJson({ answers });
  }

  /** The first answer of each request, a member's only on a member's page, within the bounds in the order they came. */
  private handedOver(): HandedOverAnswer[] {
    const seen = new Set<string>();
    const kept: HandedOverAnswer[] = [];
    let total = 0;
    for (const answer of this.answers) {
      if (answer.member && !this.options.memberPage) continue;
      const key = JSON.stringify([answer.method, answer.path, answer.headers, answer.member, answer.requestBody]);
      if (seen.has(key)) continue;
      seen.add(key);
      if (answer.requestBody.length > handoverLimits.requestBodyChars) continue;
      if (answer.body.length > this.limits.answerChars || total + answer.body.length > this.limits.totalChars) continue;
      if (kept.length === this.limits.answers) break;
      total += answer.body.length;
      kept.push(answer);
    }
    return kept;
  }

  private pathOf(url: string): string | null {
    const base = this.options.gatewayBase.replace(/\/+$/, '');
    if (!url.startsWith(base + '/')) return null;
    return url.slice(base.length);
  }
}

function isJson(response: Response): boolean {
  return /^application\/(?:[\w.+-]+\+)?json\b/i.test(response.headers.get('content-type') ?? '');
}
