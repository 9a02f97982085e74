import {
  Component,
  Injector,
  OnDestroy,
  ViewChild,
  ViewContainerRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { PageRef } from '../config';
import { Tabs } from '../nav/page';
import { NavContext, StackEngine } from '../nav/stack-engine';

let nextTabId = 0;

/**
 * One tab of a `ui-tabs` frame, with a stack of its own. Its root page is created the first time
 * the tab is selected and kept, with its state, while the frame lives. A tab without `root` shows
 * no page; a tap on its button only emits `(tabTap)` (e.g. for a centre "publish" button).
 */
@Component({
  selector: 'ui-tab',
  template: '<ng-container #outlet></ng-container>',
  host: {
    class: 'ui-tab',
    role: 'tabpanel',
    '[id]': 'id',
    '[attr.aria-labelledby]': "id + '-button'",
    '[class.ui-tab-hidden]': '!shown()',
    '[attr.inert]': 'shown() ? null : ""',
  },
  styles: `
    :host {
      position: absolute;
      inset: 0;
      overflow: hidden;
    }
    :host(.ui-tab-hidden) {
      visibility: hidden;
      pointer-events: none;
    }
  `,
})
export class TabComponent implements OnDestroy {
  /** The tab's root page (a class or a deep-link name); none for a tab without a page. */
  readonly root = input<PageRef | null | ''>();
  /** The root page's parameters. */
  readonly rootParams = input<object>();
  /** The button's text. */
  readonly label = input<string>();
  /** The button's icon name. */
  readonly icon = input<string>();
  /** Emitted at every tap on this tab's button, before the tab is selected. */
  readonly tabTap = output<void>();

  /** @internal */ readonly id = `ui-tab-${nextTabId++}`;
  /** @internal Whether this tab is the selected one. */ readonly shown = signal(false);
  /** @internal The tab's stack, once created. */ readonly stack = signal<StackEngine | undefined>(undefined);

  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private outlet!: ViewContainerRef;
  private readonly injector = inject(Injector);
  private readonly ctx = inject(NavContext);
  private readonly tabs = inject(Tabs);

  /** @internal Whether the tab has a page to show. */
  hasPage(): boolean {
    return !!this.root();
  }

  /** @internal The tab's stack, created with its root page on first call. */
  ensureStack(): StackEngine | undefined {
    const root = this.root();
    if (!root) return undefined;
    let stack = this.stack();
    if (!stack) {
      stack = new StackEngine(this.ctx, undefined, this.tabs);
      stack.attach({ vcr: this.outlet, injector: this.injector });
      this.stack.set(stack);
      const created = stack;
      void stack.setRoot(root, this.rootParams(), { animate: false }).then((ok) => {
        // A root page that did not load (its chunk lost to the network) is tried again when the
        // member comes back to the tab, rather than leaving it blank.
        if (ok || this.stack() !== created || created.length() > 0) return;
        created.destroy();
        this.stack.set(undefined);
      });
    }
    return stack;
  }

  ngOnDestroy(): void {
    this.stack()?.destroy();
  }
}
