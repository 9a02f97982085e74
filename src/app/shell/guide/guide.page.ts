import { Component, inject, viewChild } from '@angular/core';
import {
  ContentComponent,
  NavStack,
  SlideComponent,
  Slides,
  SlidesComponent,
} from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { LoginPage } from '../../signin/login/login.page';
import { TabsPage } from '../tabs/tabs.page';

/** A three-picture welcome that ends on the tab frame or the sign-in page. Nothing opens it. */
@Component({
  selector: 'page-guide',
  imports: [ContentComponent, SlidesComponent, SlideComponent],
  templateUrl: './guide.page.html',
  styleUrl: './guide.page.scss',
})
export class GuidePage {
  readonly slidesImg = ['assets/img/guide1.jpg', 'assets/img/guide2.jpg', 'assets/img/guide3.jpg'];
  readonly slides = viewChild(Slides);

  private readonly nav = inject(NavStack);
  private readonly store = inject(KeyValueStore);

  slideChanged(): void {
    const currentIndex = this.slides()?.getActiveIndex() ?? 0;
    console.log('Current index is', currentIndex);
    if (currentIndex !== 2) return;
    // Every arrival at the last picture starts its own timer, and none is cancelled.
    setTimeout(() => {
      this.store.set('appFirstIn', 'true').catch(() => undefined);
      this.store.get<string>('token').then(
        (token) => this.finish(token),
        () => this.finish(null),
      );
    }, 3000);
  }

  private finish(token: string | null): void {
    // Any stored token leads on, expired or not; it is not decoded here.
    const page = typeof token === 'string' && token !== '' ? TabsPage : LoginPage;
    void this.nav.setRoot(page);
  }
}
