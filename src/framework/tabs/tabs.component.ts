import {
  AfterContentInit,
  Component,
  Input,
  OnDestroy,
  computed,
  contentChildren,
  inject,
  input,
  numberAttribute,
  signal,
} from '@angular/core';
import { Mode } from '../config';
import { IconComponent } from '../icons';
import { NavStack, Tabs } from '../nav/page';
import { PAGE_VIEW } from '../nav/view-record';
import { FRAMEWORK_WORDS } from '../words/framework-words';
import { ModeScope, resolveMode } from '../theme/mode';
import { TabComponent } from './tab.component';

/**
 * A tab frame: a bar of tab buttons and one stack per tab.
 *
 * ```html
 * <ui-tabs [selectedIndex]="index" placement="bottom">
 *   <ui-tab [root]="StartPage" label="Start" icon="search"></ui-tab>
 *   <ui-tab (tabTap)="publish()"></ui-tab>
 * </ui-tabs>
 * ```
 *
 * The bar hides while the selected tab's stack shows a page above its root. Inside a page, the
 * frame's selected stack is what `AppRoot.activeStack()` and the back button reach.
 */
@Component({
  selector: 'ui-tabs',
  imports: [IconComponent],
  providers: [
    { provide: Tabs, useExisting: TabsComponent },
    { provide: ModeScope, useExisting: TabsComponent },
  ],
  host: {
    class: 'ui-tabs',
    '[class.ui-tabs-top]': "placement() === 'top'",
    '[class.ios]': "effectiveMode() === 'ios'",
    '[class.md]': "effectiveMode() === 'md'",
  },
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
})
export class TabsComponent extends Tabs implements ModeScope, AfterContentInit, OnDestroy {
  /** Where the bar sits. */
  readonly placement = input<'top' | 'bottom'>('bottom');
  /** Forces a mode on the frame and what it holds. */
  readonly mode = input<Mode | undefined>(undefined);
  /** The mode the frame draws in. */
  readonly effectiveMode = resolveMode(this.mode);

  /** @internal */ readonly tabs = contentChildren(TabComponent);
  /** @internal */ readonly selected = signal(-1);
  /** @internal Whether the bar is out of the way of a pushed page. */
  readonly barHidden = computed(() => {
    const stack = this.tabs()[this.selected()]?.stack();
    return !!stack && stack.length() > 1;
  });

  /** @internal */ readonly words = inject(FRAMEWORK_WORDS);
  private ready = false;
  private requested = 0;
  private readonly detach = inject(PAGE_VIEW, { optional: true })?.addChild({
    activeStack: () => this.tabs()[this.selected()]?.stack(),
  });

  /** The position of the selected tab; setting it (the input) selects that tab. */
  @Input({ transform: (v: unknown) => numberAttribute(v, 0) })
  set selectedIndex(index: number) {
    this.requested = index;
    if (this.ready) this.select(index);
  }
  get selectedIndex(): number {
    return this.selected();
  }

  ngAfterContentInit(): void {
    this.ready = true;
    // An index that names no tab would leave the frame blank: open on the first tab instead.
    this.select(this.tabs()[this.requested] ? this.requested : 0);
  }

  ngOnDestroy(): void {
    this.detach?.();
  }

  /** Shows the tab at `index` (also a tab without a page); creates its root page the first time. */
  select(index: number): void {
    const tabs = this.tabs();
    const next = tabs[index];
    const prevIndex = this.selected();
    if (!next || index === prevIndex) return;
    const prev = tabs[prevIndex];
    const known = next.stack();
    known?.enterTop('will');
    prev?.stack()?.leaveTop('will');
    prev?.shown.set(false);
    next.shown.set(true);
    this.selected.set(index);
    prev?.stack()?.leaveTop('did');
    if (known) known.enterTop('did');
    else next.ensureStack();
  }

  /** The stack of the tab at `index`, once that tab has been selected. */
  stackAt(index: number): NavStack | undefined {
    return this.tabs()[index]?.stack();
  }

  /** @internal A tap on a tab button. */
  tap(index: number): void {
    const tab = this.tabs()[index];
    if (!tab) return;
    tab.tabTap.emit();
    if (tab.hasPage()) this.select(index);
  }
}
