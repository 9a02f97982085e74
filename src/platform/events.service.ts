import { Injectable } from '@angular/core';

/** A subscriber of an `EventBus` topic; it receives the arguments of `publish`. */
export type EventHandler<A extends unknown[] = unknown[]> = (...args: A) => unknown;

/** App-wide publish/subscribe by topic name, such as "user:login". */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  /** Calls `handler` on every later `publish` of `topic`. */
  subscribe<A extends unknown[]>(topic: string, handler: EventHandler<A>): void {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler as EventHandler);
    this.topics.set(topic, handlers);
  }

  /**
   * Stops `handler` receiving `topic`, or every handler of `topic` when none is given.
   * @returns whether anything was subscribed
   */
  unsubscribe<A extends unknown[]>(topic: string, handler?: EventHandler<A>): boolean {
    const handlers = this.topics.get(topic);
    if (!handlers) return false;
    if (!handler) return this.topics.delete(topic);
    const rest = handlers.filter((h) => h !== handler);
    if (rest.length) this.topics.set(topic, rest);
    else this.topics.delete(topic);
    return rest.length < handlers.length;
  }

  /** Calls the handlers of `topic` in subscription order; one that throws is logged and the rest still run. */
  publish(topic: string, ...args: unknown[]): void {
    // A copy, so handlers that subscribe or unsubscribe while being called do not upset this round.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`Handler of "${topic}" failed`, err);
      }
    }
  }
}
