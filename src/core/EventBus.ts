// Synchronous, in subscription order, the raiser's payload itself: a subscriber that raises
// another event runs that event's subscribers before returning. Nothing is queued.
export type Handler<P> = (payload: P) => void;

/** An event whose payload is `void` is raised with its name alone. */
type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P];

export interface Subscription {
  readonly name: string;
  readonly handler: Handler<never>;
}

export class EventBus<M extends { [name: string]: unknown }> {
  private readonly handlers = new Map<keyof M, Array<Handler<never>>>();

  subscribe<N extends keyof M & string>(name: N, handler: Handler<M[N]>): Subscription {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as Handler<never>);
    this.handlers.set(name, list);
    return { name, handler: handler as Handler<never> };
  }

  remove(subscription: Subscription): void {
    const list = this.handlers.get(subscription.name);
    if (!list) return;
    const at = list.indexOf(subscription.handler);
    if (at >= 0) list.splice(at, 1);
  }

  raise<N extends keyof M & string>(name: N, ...[payload]: PayloadArgs<M[N]>): void {
    // A snapshot, so a handler that subscribes or removes during delivery does not shift the loop.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      (handler as Handler<M[N] | undefined>)(payload);
    }
  }

  subscriberCount(name: keyof M): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
