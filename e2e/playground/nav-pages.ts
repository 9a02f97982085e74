/*
 * Supplies the playground pages that exercise stacks, modals, popovers, tabs and overlays. The
 * index lists the links injected from main.ts and pushes them by name; NAV_LINKS ties three of the
 * pages to names and address segments. Parameters travel forward through push or create and are
 * read from PageParams, while data travels back through ViewHandle.dismiss to the opener's
 * onDidDismiss callback. The pages push either on their injected NavStack or explicitly on the
 * AppRoot stack, and that choice decides where the detail page appears.
 */
import { Component, inject } from '@angular/core';
import {
  ActionSheets,
  Alerts,
  AppRoot,
  ContentComponent,
  DeepLink,
  HeaderComponent,
  LoadingOverlay,
  Modals,
  NavbarComponent,
  NavStack,
  PageParams,
  Popovers,
  TabComponent,
  TabsComponent,
  TitleComponent,
  Toasts,
  ViewHandle,
} from '../../src/framework/public-api';
import { PLAYGROUND_LINKS } from './links';

/**
 * Shared imports for the pages with a header and a content area. The popover page and the tab
 * frame do without it, as their templates use none of these components.
 */
const CHROME = [HeaderComponent, NavbarComponent, TitleComponent, ContentComponent];

/** The playground's root page: every deep link, to open by name. */
@Component({
  selector: 'pg-index',
  imports: CHROME,
  template: `
    <ui-header
      ><ui-navbar><ui-title>Playground</ui-title></ui-navbar></ui-header
    >
    <ui-content>
      <ul class="pg-links">
        @for (link of links; track link.name) {
          <li>
            <button type="button" (click)="nav.push(link.name)">{{ link.name }}</button>
          </li>
        }
      </ul>
    </ui-content>
  `,
})
export class IndexPageComponent {
  /**
   * Public because the template calls it. It pushes by name, which works because main.ts gives the
   * framework the same links that this page lists.
   */
  readonly nav = inject(NavStack);
  /**
   * Injected rather than imported, because main.ts joins NAV_LINKS with the control pages' links.
   * The loop tracks by name, so a name may appear just once across both lists.
   */
  readonly links = inject(PLAYGROUND_LINKS);
}

/** Buttons for every way of navigating and every overlay. */
@Component({
  selector: 'pg-nav',
  imports: CHROME,
  template: `
    <ui-header
      ><ui-navbar><ui-title>Navigation</ui-title></ui-navbar></ui-header
    >
    <ui-content>
      <button type="button" (click)="nav.push('NavDetail', { id: '7' })">Push detail</button>
      <button type="button" (click)="openModal()">Open modal</button>
      <button type="button" (click)="openSheet()">Open sheet</button>
      <button type="button" (click)="nav.push('NavTabs')">Open tabs</button>
      <button type="button" (click)="toast()">Show toast</button>
      <button type="button" (click)="alert()">Show alert</button>
      <button type="button" (click)="loading()">Show loading</button>
      <button type="button" (click)="sheet()">Show action sheet</button>
      <button type="button" (click)="popover($event)">Show popover</button>
      <p class="pg-result">{{ result }}</p>
    </ui-content>
  `,
})
export class NavDemoPageComponent {
  readonly nav = inject(NavStack);
  /**
   * The overlay services are private since only this class's methods use them, unlike nav, which
   * the template calls directly.
   */
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly loadings = inject(LoadingOverlay);
  private readonly sheets = inject(ActionSheets);
  private readonly popovers = inject(Popovers);
  /**
   * One line of output for four actions: closing the modal or the popover, OK in the alert and
   * Delete in the action sheet. The other buttons leave the previous text standing.
   */
  result = '';

  /**
   * The string type argument describes what the modal hands back. Its close button sends 'picked',
   * giving 'modal: picked'; a dismissal without data gives 'modal: nothing'.
   */
  openModal(): void {
    const modal = this.modals.create<string>(ModalPageComponent, { from: 'nav' });
    // Registered before present(), so the callback is in place by the time the modal can be
    // closed.
    modal.onDidDismiss((data) => (this.result = `modal: ${data ?? 'nothing'}`));
    void modal.present();
  }

  /**
   * Opens the same page class as openModal(), but with half-height sheet options and backdrop
   * dismissal. No dismiss callback is registered, so closing with 'picked' leaves the result line
   * unchanged.
   */
  openSheet(): void {
    void this.modals
      .create(ModalPageComponent, { from: 'sheet' }, { sheet: { height: '50%' }, backdropDismiss: true })
      .present();
  }

  toast(): void {
    void this.toasts.show({ message: 'Saved', duration: 2000, position: 'top' });
  }

  /**
   * The handler gets the entered values keyed by each input's name, so v['name'] depends on the
   * input being called 'name'. Entering Ann and pressing OK gives 'name: Ann'; Cancel has no
   * handler and writes nothing. The void makes the arrow return undefined instead of the assigned
   * text.
   */
  alert(): void {
    const alert = this.alerts.create({
      title: 'Name',
      inputs: [{ name: 'name', placeholder: 'Your name' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (v) => void (this.result = `name: ${v['name']}`) },
      ],
    });
    void alert.present();
  }

  /**
   * Nothing here keeps the handle or dismisses it, so the 1000 ms duration is what ends the
   * overlay.
   */
  loading(): void {
    void this.loadings.create({ spinner: 'circles', content: 'Loading...', duration: 1000 }).present();
  }

  /**
   * Delete writes its result through a handler, while Cancel carries just a role and leaves the
   * result line alone.
   */
  sheet(): void {
    void this.sheets
      .create({
        title: 'Share',
        buttons: [
          { text: 'Delete', role: 'destructive', handler: () => void (this.result = 'sheet: delete') },
          { text: 'Cancel', role: 'cancel' },
        ],
      })
      .present();
  }

  /**
   * The click event goes to present(), not create(). Choosing One yields 'popover: one'; the
   * Detail button dismisses without data and yields 'popover: nothing'.
   */
  popover(ev: Event): void {
    const popover = this.popovers.create<string>(PopoverPageComponent);
    popover.onDidDismiss((data) => (this.result = `popover: ${data ?? 'nothing'}`));
    void popover.present({ ev });
  }
}

/** A page with a text parameter from its address. */
@Component({
  selector: 'pg-detail',
  imports: CHROME,
  template: `
    <ui-header
      ><ui-navbar
        ><ui-title>Detail {{ id }}</ui-title></ui-navbar
      ></ui-header
    >
    <ui-content>
      <p class="pg-detail-id">Detail {{ id }}</p>
      <button type="button" (click)="openModal()">Open modal</button>
    </ui-content>
  `,
})
export class DetailPageComponent {
  /**
   * Read once when the page is built, so one instance shows one id. The callers in this file pass
   * values such as '7', 'in-modal' or a tab's name.
   */
  readonly id = inject(PageParams).get<string>('id');
  private readonly modals = inject(Modals);

  openModal(): void {
    void this.modals.create(ModalPageComponent, { from: 'detail' }).present();
  }
}

/** A modal page that can push inside itself and close with data. */
@Component({
  selector: 'pg-modal',
  imports: CHROME,
  template: `
    <ui-header
      ><ui-navbar><ui-title>Modal page</ui-title></ui-navbar></ui-header
    >
    <ui-content>
      <p class="pg-modal">Modal from {{ from }}</p>
      <button type="button" (click)="view.dismiss('picked')">Close with data</button>
      <button type="button" (click)="nav.push(detail, { id: 'in-modal' })">Push inside</button>
    </ui-content>
  `,
})
export class ModalPageComponent {
  /**
   * dismiss('picked') reaches whichever opener registered onDidDismiss; the sheet and the detail
   * page open this modal without doing so.
   */
  readonly view = inject(ViewHandle);
  readonly nav = inject(NavStack);
  readonly from = inject(PageParams).get<string>('from');
  /**
   * Template expressions can reach class members but not imported or module-level names, hence the
   * field. push() takes this class directly as well as a link name.
   */
  readonly detail = DetailPageComponent;
}

/** A popover that hands back what was chosen. */
@Component({
  selector: 'pg-popover',
  template: `
    <button type="button" (click)="view.dismiss('one')">One</button>
    <button type="button" (click)="root.stack.push('NavDetail', { id: 'from-popover' }); view.dismiss()">
      Detail
    </button>
  `,
})
export class PopoverPageComponent {
  readonly view = inject(ViewHandle);
  /**
   * The popover pushes on the app's root stack, not on an injected NavStack, so the detail page
   * outlives the popover that asked for it. The template pushes first and dismisses second.
   */
  readonly root = inject(AppRoot);
}

/** One tab's root page. */
@Component({
  selector: 'pg-tab-page',
  imports: CHROME,
  template: `
    <ui-header
      ><ui-navbar
        ><ui-title>Tab {{ name }}</ui-title></ui-navbar
      ></ui-header
    >
    <ui-content>
      <p class="pg-tab">Tab {{ name }}</p>
      <button type="button" (click)="nav.push(detail, { id: name })">Push in tab</button>
    </ui-content>
  `,
})
export class TabPageComponent {
  readonly nav = inject(NavStack);
  /**
   * Comes from rootParams on the tab, 'one' or 'two', and is passed on as the id, so pushing from
   * the first tab shows 'Detail one'.
   */
  readonly name = inject(PageParams).get<string>('name');
  readonly detail = DetailPageComponent;
}

/** A tab frame with a tab that only runs a handler. */
@Component({
  selector: 'pg-tabs',
  imports: [TabsComponent, TabComponent],
  template: `
    <ui-tabs>
      <ui-tab [root]="tab" [rootParams]="{ name: 'one' }" label="One" icon="home"></ui-tab>
      <ui-tab (tabTap)="publish()" icon="add" label="Add"></ui-tab>
      <ui-tab [root]="tab" [rootParams]="{ name: 'two' }" label="Two"></ui-tab>
    </ui-tabs>
  `,
})
export class TabsPageComponent {
  /**
   * Both tabs with a root share this class and differ just in their rootParams.
   */
  readonly tab = TabPageComponent;
  private readonly root = inject(AppRoot);

  /**
   * Runs from the middle tab, which has a tabTap handler and no root page. The push goes to the
   * root stack, so the page does not land inside a tab.
   */
  publish(): void {
    void this.root.stack.push('NavDetail', { id: 'published' });
  }
}

/** The pages of the navigation and overlay browser tests. */
export const NAV_LINKS: DeepLink[] = [
  { name: 'NavDemo', segment: 'nav', page: NavDemoPageComponent },
  { name: 'NavDetail', segment: 'detail/:id', page: DetailPageComponent },
  { name: 'NavTabs', segment: 'tabs', page: TabsPageComponent },
];
