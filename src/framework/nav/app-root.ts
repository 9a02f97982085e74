import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PageRef } from '../config';
import { DeepLinks, LinkMatch } from './deep-links';
import { NavOptions, NavStack } from './page';
import { OverlayStack } from './overlay-stack';
import { NavContext, StackEngine } from './stack-engine';
import { PageNav } from './view-record';

/** The deep link the app was opened at. */
export interface StartLink {
  /** The link's name, e.g. "ItemPage". */
  readonly name: string;
  /** The values of the segment's ":name" parts, as text. */
  readonly params: Readonly<Record<string, string>>;
}

/**
 * The app's root stack "app" and the way to the stack the member sees. The root stack is drawn by
 * `<ui-app>` in the root component's template; steps asked for before it exists wait for it.
 *
 * Opening the app at an address such as `#/item/12` opens that deep link: once the app
 * has set its root page, the linked page is pushed above it (so back returns to the root), unless
 * the root page is that very link without parameters.
 */
@Injectable({ providedIn: 'root' })
export class AppRoot {
  private readonly ctx = inject(NavContext);
  private readonly overlays = inject(OverlayStack);
  private readonly links = inject(DeepLinks);
  /** @internal The engine behind `stack`. */
  readonly engine = new StackEngine(this.ctx, 'app');
  private pendingStart: LinkMatch | null;
  /** The back presses being handled, one after another. */
  private backs: Promise<unknown> = Promise.resolve();

  /** The deep link of the start address, or null when the app was opened without one. */
  readonly startLink: StartLink | null;

  /** The root stack, named "app". */
  readonly stack: NavStack = new RootNav(this.engine, () => this.openStartLink());

  constructor() {
    const hash = inject(DOCUMENT).defaultView?.location.hash ?? '';
    this.pendingStart = hash.startsWith('#/') ? this.links.match(hash.slice(2).split('?')[0]) : null;
    this.startLink = this.pendingStart
      ? { name: this.pendingStart.link.name, params: Object.freeze({ ...this.pendingStart.params }) }
      : null;
  }

  /**
   * Leaves the start address's page unopened, so that the first root stands alone: for an app
   * that will not show that page yet (one that needs a signed-in member, say). `startLink` still
   * names it. Call it before the first `setRoot`; afterwards it changes nothing.
   */
  dropStartLink(): void {
    this.pendingStart = null;
  }

  /** The stack whose page the member sees: a modal's, a tab's, or the root. */
  activeStack(): NavStack {
    const deepest = this.activeChain().at(-1);
    return !deepest || deepest === this.engine ? this.stack : deepest;
  }

  /** @internal From the topmost stack holder down to the stack the member sees. */
  activeChain(): StackEngine[] {
    return (this.overlays.topWithStack()?.stack ?? this.engine).chain();
  }

  /** @internal Whether the back button has something to close. */
  hasBack(): boolean {
    return this.backSteps() > 0;
  }

  /**
   * @internal How many presses of the back button have something to close: each overlay and the
   * pages of its stacks, then the pages of the root's stacks.
   */
  backSteps(): number {
    const pops = (stack: StackEngine) => stack.chain().reduce((n, s) => n + s.length() - 1, 0);
    return this.overlays.all().reduce((n, o) => n + 1 + (o.stack ? pops(o.stack) : 0), pops(this.engine));
  }

  /**
   * @internal The back button: the top overlay first, else the deepest stack that can go back.
   * A press during a page transition waits for it, rather than being refused by the lock; an
   * alert, sheet or loading overlay on top closes at once, since a transition may be waiting for
   * it (a leave guard's question).
   */
  back(): Promise<boolean> {
    const first = this.overlays.top();
    if (first && !first.stack) return first.backDismiss();
    // Presses in a quick row go one after another, each on what the one before it left: a pop on
    // its way does not show in the stack yet, so two presses would both pop where one must close.
    const press = this.backs.then(() => this.backStep());
    this.backs = press.catch(() => undefined);
    return press;
  }

  private async backStep(): Promise<boolean> {
    const first = this.overlays.top();
    if (first && !first.stack) return first.backDismiss();
    await Promise.all(this.activeChain().map((s) => s.whenIdle()));
    const top = this.overlays.top();
    const chain = top ? (top.stack?.chain() ?? []) : this.engine.chain();
    const stack = [...chain].reverse().find((s) => s.canGoBack());
    if (stack) return stack.pop();
    return top ? top.backDismiss() : Promise.resolve(false);
  }

  private async openStartLink(): Promise<void> {
    const start = this.pendingStart;
    this.pendingStart = null;
    if (!start) return;
    const root = this.engine.top();
    if (root?.link === start.link && Object.keys(start.params).length === 0) return;
    // The page's code first, outside the stack's lock, which would refuse the member's own push
    // meanwhile; a page that comes after the member has moved on (a page pushed or a tab chosen
    // in the frame under it, or a modal page opened, included) is not put where they are.
    const shown = this.engine.chain();
    if (!(await this.links.resolve(start.link.name))) return;
    const now = this.engine.chain();
    if (this.engine.top() !== root || now.length !== shown.length || this.overlays.topWithStack()) return;
    if (now.some((stack, i) => stack !== shown[i] || stack.length() !== 1)) return;
    await this.engine.push(start.link.name, start.params, { animate: false });
  }
}

/** The root stack as the app sees it: its first root opens the start address's page. */
class RootNav extends PageNav {
  constructor(
    engine: StackEngine,
    private readonly afterFirstRoot: () => Promise<void>,
  ) {
    super(engine);
  }

  override async setRoot(page: PageRef, params?: object, opts?: NavOptions): Promise<boolean> {
    const ok = await super.setRoot(page, params, opts);
    if (ok) await this.afterFirstRoot();
    return ok;
  }
}
