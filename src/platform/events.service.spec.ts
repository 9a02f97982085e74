/*
 * Runs the real bus through delivery, unsubscribing, failing handlers and changes made during a
 * publish. Handlers are mocks or push into an array, so the tests see both who was called and with
 * what.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from './events.service';

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => {
    bus = TestBed.inject(EventBus);
  });

  it('hands the published arguments to the handlers of that topic only, in subscription order', () => {
    // One array shared by the handlers, because separate mocks would not show the order between
    // them.
    const calls: string[] = [];
    bus.subscribe('user:login', (a: string, b: number) => calls.push(`first ${a} ${b}`));
    bus.subscribe('user:login', (a: string) => calls.push(`second ${a}`));
    bus.subscribe('user:logout', () => calls.push('logout'));
    bus.publish('user:login', 'li', 7);
    // A topic without subscribers is a silent no-op.
    bus.publish('nobody:listens');
    expect(calls).toEqual(['first li 7', 'second li']);
  });

  it('unsubscribes one handler, or the whole topic', () => {
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.subscribe('t', a);
    bus.subscribe('t', b);
    bus.subscribe('u', other);

    expect(bus.unsubscribe('t', a)).toBe(true);
    // `b` still holds the topic open here, so the answer is false because filtering for `a`
    // removes nothing.
    expect(bus.unsubscribe('t', a)).toBe(false);
    bus.publish('t');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);

    bus.subscribe('t', a);
    expect(bus.unsubscribe('t')).toBe(true);
    // The call before deleted the whole topic, so there is no entry left to find.
    expect(bus.unsubscribe('t')).toBe(false);
    bus.publish('t');
    bus.publish('u');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('keeps calling the other handlers when one throws, and reports the error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    const boom = new Error('boom');
    bus.subscribe('user:signup', () => {
      throw boom;
    });
    bus.subscribe('user:signup', after);
    expect(() => bus.publish('user:signup', 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('user:signup'), boom);
    error.mockRestore();
  });

  it('lets a handler unsubscribe itself while the topic is being published', () => {
    const later = vi.fn();
    // `once` leaves the topic in the middle of the first round. `later` must still get that round
    // and then the second one, which makes 2 calls.
    const once = () => bus.unsubscribe('t', once);
    bus.subscribe('t', once);
    bus.subscribe('t', later);
    bus.publish('t');
    bus.publish('t');
    expect(later).toHaveBeenCalledTimes(2);
  });
});
