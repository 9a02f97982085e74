import { Component, Injector, OnDestroy, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { NavContext, OverlayLink, StackEngine } from '../nav/stack-engine';
import { OVERLAY_DATA } from './overlay-controller';

/** @internal What a modal page or popover frame is created with. */
export interface FrameData {
  link: OverlayLink;
  kind: 'modal' | 'popover';
}

/** @internal The frame of a modal page or popover: a stack of its own. */
@Component({
  selector: 'ui-modal',
  template: '<ng-container #outlet></ng-container>',
  host: {
    class: 'ui-nav ui-modal',
    role: 'dialog',
    'aria-modal': 'true',
    tabindex: '-1',
    '[class.ui-popover]': "data.kind === 'popover'",
  },
})
export class ModalFrameComponent implements OnInit, OnDestroy {
  /** @internal */ readonly data = inject(OVERLAY_DATA) as FrameData;
  /** @internal */ readonly stack = new StackEngine(inject(NavContext), undefined, null, this.data.link);
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private outlet!: ViewContainerRef;
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.stack.attach({ vcr: this.outlet, injector: this.injector });
  }

  ngOnDestroy(): void {
    this.stack.destroy();
  }
}
