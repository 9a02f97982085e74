import { ErrorHandler } from '@angular/core';

/** The kinds of step a stack takes. */
export type StepKind = 'push' | 'pop' | 'popToRoot' | 'setRoot' | 'insert' | 'remove';

/** A finished step: true, or the work to do once the lock is off. */
export type Done = boolean | (() => void);

/** What asked for a step: its step is dropped if it is gone by the time the step's turn comes. */
export interface StepOwner {
  readonly destroyed: boolean;
}

interface QueuedStep {
  readonly kind: StepKind;
  readonly step: () => Promise<Done>;
  readonly owner: StepOwner | undefined;
  readonly resolve: (ok: boolean) => void;
}

const refused = Promise.resolve(false);

/**
 * Runs the steps of one stack one at a time. A step asked for while another runs waits for its
 * turn, in the order asked; only a push while a push runs or waits is refused, so a double tap
 * opens one page.
 */
export class StepQueue {
  private readonly queue: QueuedStep[] = [];
  private draining = false;
  private running: StepKind | null = null;
  private idle: Promise<void> = Promise.resolve();

  constructor(
    private readonly errors: ErrorHandler,
    /** Whether the stack is gone: every step then resolves false. */
    private readonly closed: () => boolean,
  ) {}

  /** Queues `step`; resolves false when it was refused, dropped, failed or said no. */
  run(kind: StepKind, step: () => Promise<Done>, owner?: StepOwner): Promise<boolean> {
    if (this.closed() || owner?.destroyed) return refused;
    if (kind === 'push' && (this.running === 'push' || this.queue.some((q) => q.kind === 'push'))) {
      return refused;
    }
    return new Promise((resolve) => {
      this.queue.push({ kind, step, owner, resolve });
      if (!this.draining) void this.drain();
    });
  }

  /** Settles when no step is running or waiting. */
  whenIdle(): Promise<void> {
    return this.idle;
  }

  private async drain(): Promise<void> {
    this.draining = true;
    let release!: () => void;
    this.idle = new Promise((resolve) => (release = resolve));
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      if (this.closed() || next.owner?.destroyed) {
        next.resolve(false);
        continue;
      }
      this.running = next.kind;
      let done: Done = false;
      try {
        done = await next.step();
      } catch (err) {
        this.errors.handleError(err);
        done = false;
      }
      this.running = null;
      if (typeof done === 'function') done();
      next.resolve(done !== false);
    }
    this.draining = false;
    release();
  }
}
