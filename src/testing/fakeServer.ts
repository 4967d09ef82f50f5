import type { FetchLike } from '../net/sendRequest';

export interface SentRequest {
  url: string;
  action: string;
  /** Query parameters in the order sent, values decoded. */
  params: Array<[string, string]>;
  method: string;
  body: unknown;
}

export type Answer =
  | { error: unknown; msg?: unknown }
  | { body: string }
  | { networkError: true }
  | ((
      request: SentRequest,
    ) => { error: unknown; msg?: unknown } | { body: string } | { networkError: true });

/**
 * A scripted server behind a fetch function. Answers are queued per action (the last one
 * repeats); `hold` lets a test decide when a reply arrives.
 */
export class FakeServer {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private held: Array<{ request: SentRequest; release: () => void }> = [];
  private holding = new Set<string>();

  answer(action: string, ...answers: Answer[]): this {
    this.answers.set(action, answers);
    return this;
  }

  /** Replies to this action wait until `release` is called. */
  hold(action: string): void {
    this.holding.add(action);
  }

  /** Releases held replies of one action (all when none is named), oldest first. */
  release(action?: string): void {
    const ready = this.held.filter((h) => !action || h.request.action === action);
    this.held = this.held.filter((h) => !ready.includes(h));
    if (action) this.holding.delete(action);
    else this.holding.clear();
    for (const h of ready) h.release();
  }

  sent(action: string): SentRequest[] {
    return this.requests.filter((r) => r.action === action);
  }

  last(action: string): SentRequest | undefined {
    return this.sent(action).at(-1);
  }

  param(request: SentRequest | undefined, name: string): string | undefined {
    return request?.params.find(([n]) => n === name)?.[1];
  }

  readonly fetch: FetchLike = (input, init) => {
    const url = new URL(input);
    const request: SentRequest = {
      url: input,
      action: url.searchParams.get('action') ?? '',
      params: [...url.searchParams.entries()],
      method: init?.method ?? 'GET',
      body: init?.body,
    };
    this.requests.push(request);
    const respond = (): Promise<Pick<Response, 'text'>> => {
      const queue = this.answers.get(request.action);
      const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
      if (!next) return Promise.reject(new Error(`no answer scripted for ${request.action}`));
      const answer = typeof next === 'function' ? next(request) : next;
      if ('networkError' in answer) return Promise.reject(new TypeError('Failed to fetch'));
      const text = 'body' in answer ? answer.body : JSON.stringify(answer);
      return Promise.resolve({ text: () => Promise.resolve(text) });
    };
    if (this.holding.has(request.action)) {
      return new Promise((resolve, reject) => {
        this.held.push({ request, release: () => respond().then(resolve, reject) });
      });
    }
    return respond();
  };
}
