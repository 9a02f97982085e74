/**
 * What a follow switch hears back from the server: the state it has now; null when it refused and
 * nothing changed; undefined when the answer does not tell (a failure, or an answer that says
 * nothing), so the switch may or may not have happened.
 */
export type Told = (on: boolean | null | undefined) => void;

/**
 * A follow state as far as the server has said. A switch goes out only while the state is known
 * and no other request for it is under way, so screen and server cannot disagree, and the state
 * changes only with the server's word for it. A tap while the state is unknown asks for it first,
 * a tap while it is on its way waits for it; either is then carried out unless the server already
 * has what the member asked for.
 */
export class FollowSwitch {
  on = false;
  /** The server has told the state, and nothing since may have changed it unseen. */
  known = false;
  /** A state or switch request is under way. */
  busy = false;
  /** A state request is under way. */
  private checking = false;
  /** What a tap while the state was on its way asked for. */
  private wanted: boolean | undefined;

  constructor(
    /** Asks the server for the state. */
    private readonly ask: (told: Told) => void,
    /** Asks the server to switch to `on`. */
    private readonly write: (on: boolean, told: Told) => void,
  ) {}

  /** Asks for the state; `then` runs once the server has told it. */
  check(then?: () => void): void {
    if (this.busy) return;
    this.busy = this.checking = true;
    this.ask((on) => {
      this.busy = this.checking = false;
      const wanted = this.wanted;
      this.wanted = undefined;
      if (typeof on !== 'boolean') return;
      this.on = on;
      this.known = true;
      then?.();
      if (wanted !== undefined) this.set(wanted);
    });
  }

  /** Switches to `on`, now if the state is known, else once the server has told it. */
  set(on: boolean): void {
    if (this.checking) {
      this.wanted ??= on;
      return;
    }
    if (this.busy) return;
    if (!this.known) {
      this.check(() => this.set(on));
      return;
    }
    if (this.on === on) return;
    this.busy = true;
    this.write(on, (state) => {
      this.busy = false;
      if (state === undefined) this.known = false;
      else if (state !== null) this.on = state;
    });
  }
}
