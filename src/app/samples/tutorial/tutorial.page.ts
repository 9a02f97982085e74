/*
 * Shows the introduction slides and leads on to the tab frame. Slide changes decide whether "Skip"
 * is visible, while the page's enter and leave hooks measure the slides anew and switch the side
 * menu off and on.
 */
import { Component, inject, viewChild } from '@angular/core';
import {
  ButtonComponent,
  IconComponent,
  NavStack,
  PageDidEnter,
  PageDidLeave,
  PageWillEnter,
  SideMenu,
  SlideComponent,
  Slides,
  SlidesComponent,
  ToolbarComponent,
} from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { TabsPage } from '../../shell/tabs/tabs.page';
import { sampleSlide } from '../sample-pictures';

/** A four-slide introduction; "Skip" and "Continue" both open the tab frame. */
@Component({
  selector: 'page-tutorial',
  imports: [PAGE_CHROME, ButtonComponent, IconComponent, SlideComponent, SlidesComponent, ToolbarComponent],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage implements PageWillEnter, PageDidEnter, PageDidLeave {
  showSkip = true;
  protected readonly picture = sampleSlide;

  /**
   * Undefined until the view has been created, hence the `?.` where it is used.
   */
  readonly slides = viewChild(Slides);

  private readonly nav = inject(NavStack);
  private readonly menu = inject(SideMenu);
  private readonly store = inject(KeyValueStore);

  /** Opens the tab frame above the tutorial, then notes that the tutorial was seen. */
  startApp(): void {
    // A push answered with `false` or rejected leaves the flag unset. A failed write is swallowed,
    // since the tab frame is already open by then.
    this.nav.push(TabsPage).then(
      (pushed) => {
        if (pushed) this.store.set('hasSeenTutorial', 'true').catch(() => undefined);
      },
      () => undefined,
    );
  }

  /**
   * Asked as the change starts, so the button goes with the swipe towards the last slide, not
   * after it.
   */
  onSlideChangeStart(slides: Slides): void {
    this.showSkip = !slides.isEnd();
  }

  pageWillEnter(): void {
    this.slides()?.update();
  }

  pageDidEnter(): void {
    this.menu.enable(false);
  }

  pageDidLeave(): void {
    this.menu.enable(true);
  }
}
