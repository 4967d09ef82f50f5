/*
 * Pins down the bus's delivery rules with two events, one carrying a payload and one without. Each
 * test logs calls into an array, so order shows as well as count.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

type Events = { first: { n: number }; second: void };

describe('the event bus', () => {
  it('delivers at once, in subscription order, the raiser’s payload itself', () => {
    const bus = new EventBus<Events>();
    const heard: string[] = [];
    const payload = { n: 1 };
    let received: unknown;
    // The nested raise puts 'second' between 'a' and 'a done'; a queued delivery would put it
    // after 'b'.
    bus.subscribe('first', (p) => {
      heard.push('a');
      received = p;
      // A listener that raises another event runs its listeners before returning.
      bus.raise('second');
      heard.push('a done');
    });
    bus.subscribe('second', () => heard.push('second'));
    bus.subscribe('first', () => heard.push('b'));
    bus.raise('first', payload);
    heard.push('raised');
    expect(heard).toEqual(['a', 'second', 'a done', 'b', 'raised']);
    expect(received).toBe(payload);
  });

  // The first raise reaches both listeners although one removes itself midway, because the loop
  // walks a copy; the second raise reaches only the one left.
  it('keeps nothing for a later listener, and a removal during delivery shifts no one', () => {
    const bus = new EventBus<Events>();
    bus.raise('second');
    const heard: string[] = [];
    const first = bus.subscribe('second', () => {
      heard.push('first');
      bus.remove(first);
    });
    bus.subscribe('second', () => heard.push('second'));
    expect(heard).toEqual([]);
    bus.raise('second');
    bus.raise('second');
    expect(heard).toEqual(['first', 'second', 'second']);
    expect(bus.subscriberCount('second')).toBe(1);
  });
});
