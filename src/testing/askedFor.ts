import type { RouteParamList } from '../core/routes';
import type { AnswerKey, AnsweringRoute, AskParams, ScreenAnswers } from '../core/screenAnswers';

/**
 * A screen that opened `key`'s route to ask for its answer: the params the child opens with
 * (its `replyTo` included) and every answer that came back.
 */
export function askedFor<R extends AnsweringRoute, A>(
  services: { answers: ScreenAnswers },
  key: AnswerKey<R, A>,
  params: AskParams<R>,
): { params: RouteParamList[R]; answers: A[] } {
  const answers: A[] = [];
  let opened: unknown;
  services.answers
    .asking()
    .ask(
      { navigate: (_route: unknown, ...[childParams]: unknown[]) => (opened = childParams) },
      key,
      params,
      (answer) => answers.push(answer),
    );
  return { params: opened as RouteParamList[R], answers };
}
