import { NgComponentOutlet } from '@angular/common';
import {
  Component,
  ErrorHandler,
  OnInit,
  PendingTasks,
  Type,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { HeaderComponent, NavbarComponent } from '../../framework/public-api';

/**
 * A detail page's view, whose code loads right after the page so that none of it weighs on the
 * app's start. Unlike `@defer`, which never asks again once its code failed, every open of the
 * page asks anew; until the code comes, a page whose code could not be fetched keeps a bar with
 * its back arrow, so that the member can leave and try again.
 */
@Component({
  selector: 'deferred-view',
  imports: [NgComponentOutlet, HeaderComponent, NavbarComponent],
  host: { style: 'display: contents' },
  template: `@if (component(); as view) {
      <ng-container *ngComponentOutlet="view" />
    } @else if (failed()) {
      <ui-header><ui-navbar /></ui-header>
    }`,
})
export class DeferredViewComponent<V> implements OnInit {
  readonly load = input.required<() => Promise<Type<V>>>();

  protected readonly component = signal<Type<V> | null>(null);
  protected readonly failed = signal(false);
  private readonly outlet = viewChild(NgComponentOutlet);
  private readonly tasks = inject(PendingTasks);
  private readonly errors = inject(ErrorHandler);

  /** The view, once its code has come and it is drawn. */
  get view(): V | null {
    return (this.outlet()?.componentInstance as V | null | undefined) ?? null;
  }

  ngOnInit(): void {
    this.tasks.run(() =>
      this.load()().then(
        (view) => this.component.set(view),
        (err: unknown) => {
          this.failed.set(true);
          this.errors.handleError(err);
        },
      ),
    );
  }
}
