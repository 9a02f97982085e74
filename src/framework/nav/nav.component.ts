import {
  Component,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { PageRef } from '../config';
import { AppRoot } from './app-root';
import { NavStack } from './page';
import { NavContext, StackEngine } from './stack-engine';
import { PAGE_VIEW } from './view-record';

/**
 * A stack of pages drawn in place: `<ui-nav [root]="ListPage" name="inner"></ui-nav>`.
 * Inside a page it becomes that page's nested stack, so the back button reaches it.
 */
@Component({
  selector: 'ui-nav',
  template: '<ng-container #outlet></ng-container>',
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ui-nav' },
})
export class NavComponent implements OnInit, OnDestroy {
  /** The first page, as a class or a deep-link name. */
  readonly root = input<PageRef>();
  /** The first page's parameters. */
  readonly rootParams = input<object>();
  /** The stack's name. */
  readonly name = input<string>();

  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private outlet!: ViewContainerRef;
  private readonly injector = inject(Injector);
  private readonly ctx = inject(NavContext);
  private readonly parentView = inject(PAGE_VIEW, { optional: true });
  private engine?: StackEngine;
  private detach?: () => void;

  /** This element's stack (set once the element is initialised). */
  get stack(): NavStack | undefined {
    return this.engine;
  }

  ngOnInit(): void {
    const engine = new StackEngine(this.ctx, this.name());
    engine.attach({ vcr: this.outlet, injector: this.injector });
    this.engine = engine;
    this.detach = this.parentView?.addChild({ activeStack: () => engine });
    const root = this.root();
    if (root) void engine.setRoot(root, this.rootParams(), { animate: false });
  }

  ngOnDestroy(): void {
    this.detach?.();
    this.engine?.destroy();
  }
}

/**
 * The outlet of the app's root stack "app" (`AppRoot.stack`). Place it once, in the root
 * component's template: `<ui-app></ui-app>`; the root component then sets the first page with
 * `AppRoot.stack.setRoot(...)`.
 */
@Component({
  selector: 'ui-app',
  template: '<ng-container #outlet></ng-container>',
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ui-app ui-nav' },
})
export class AppOutletComponent implements OnInit {
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private outlet!: ViewContainerRef;
  private readonly injector = inject(Injector);
  private readonly root = inject(AppRoot);

  ngOnInit(): void {
    this.root.engine.attach({ vcr: this.outlet, injector: this.injector });
  }
}
