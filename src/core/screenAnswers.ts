import type { AnswerToken, Nav, NavigateArgs, RouteName, RouteParamList } from './routes';

/** The routes whose params carry a `replyTo`: screens that hand a value back. */
export type AnsweringRoute = {
  [R in RouteName]: [Extract<RouteParamList[R], { replyTo: AnswerToken }>] extends [never]
    ? never
    : R;
}[RouteName];

/** The params the opener gives; `replyTo` is added by `ask`. */
export type AskParams<R extends AnsweringRoute> = Omit<
  Extract<RouteParamList[R], { replyTo: AnswerToken }>,
  'replyTo'
>;

/** Ties a child route to the type of the value it hands back. */
export interface AnswerKey<R extends AnsweringRoute, A> {
  readonly route: R;
  /** Types only: never set. */
  readonly answerType?: A;
}

/** `answerKey<GoodsCategory>()('TypeManage')`: the answer's type first, the route inferred. */
export function answerKey<A>(): <R extends AnsweringRoute>(route: R) => AnswerKey<R, A> {
  return (route) => ({ route });
}

interface Waiting {
  route: AnsweringRoute;
  onAnswer(answer: unknown): void;
}

/**
 * How a child screen hands a value back to the screen that opened it: the goods specification
 * choice, the category picked, the place picked on the map. The opener asks through its
 * `Asking`: the child opens with a `replyTo` token among its params, plain data like every
 * route param. The child answers with that token and goes back. An answer reaches only the
 * request it names, and only while the opener still waits for it: an opener that closed, or
 * asked again, has dropped the earlier request, so a stale child, or one whose opener is gone
 * after a reload, answers no one. Delivery is at once, before `answer` returns.
 */
export class ScreenAnswers {
  private readonly waiting = new Map<AnswerToken, Waiting>();
  private asked = 0;

  /** The requests of one opening screen; `stop` them when it closes. */
  asking(): Asking {
    return new Asking(this);
  }

  /** Hands the answer to the request `replyTo` names; false when no one waits for it. */
  answer<R extends AnsweringRoute, A>(
    key: AnswerKey<R, A>,
    replyTo: AnswerToken | undefined,
    answer: A,
  ): boolean {
    const waiting = replyTo === undefined ? undefined : this.waiting.get(replyTo);
    if (!waiting || waiting.route !== key.route) return false;
    waiting.onAnswer(answer);
    return true;
  }

  /** @internal for `Asking` */
  wait(route: AnsweringRoute, onAnswer: (answer: never) => void): AnswerToken {
    const replyTo = `${route}-${++this.asked}`;
    this.waiting.set(replyTo, { route, onAnswer: onAnswer as (answer: unknown) => void });
    return replyTo;
  }

  /** @internal for `Asking` */
  drop(replyTo: AnswerToken): void {
    this.waiting.delete(replyTo);
  }
}

/** One screen's requests: a new one for a route replaces the one before. */
export class Asking {
  private readonly open = new Map<AnsweringRoute, AnswerToken>();

  constructor(private readonly answers: ScreenAnswers) {}

  /** Opens the key's route with `params`; `onAnswer` hears what the child hands back. */
  ask<R extends AnsweringRoute, A>(
    nav: Pick<Nav, 'navigate'>,
    key: AnswerKey<R, A>,
    params: AskParams<R>,
    onAnswer: (answer: A) => void,
  ): void {
    this.drop(key.route);
    const replyTo = this.answers.wait(key.route, onAnswer);
    this.open.set(key.route, replyTo);
    nav.navigate(key.route, ...([{ ...params, replyTo }] as unknown as NavigateArgs<R>));
  }

  /** The screen closes: no answer reaches it any more. */
  stop(): void {
    for (const route of [...this.open.keys()]) this.drop(route);
  }

  private drop(route: AnsweringRoute): void {
    const replyTo = this.open.get(route);
    if (replyTo === undefined) return;
    this.open.delete(route);
    this.answers.drop(replyTo);
  }
}
