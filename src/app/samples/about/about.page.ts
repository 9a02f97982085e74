/*
 * Opens a popover for a click and holds one date for the template. The click event travels on with
 * the request, and the page keeps no reference to the popover, so nothing in the class closes it
 * or reads a result from it.
 */
import { Component, inject } from '@angular/core';
import {
  ButtonComponent,
  IconComponent,
  ItemComponent,
  LabelComponent,
  ListComponent,
  Popovers,
} from '../../../framework/public-api';
import { DatetimeComponent, OptionComponent, SelectComponent } from '../../../framework/on-demand-controls';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { AboutPopoverPage } from '../about-popover/about-popover.page';
import { MenuToggleComponent } from '../menu-toggle/menu-toggle.component';

/** The sample conference's about page; its "more" button opens a popover of links. */
@Component({
  selector: 'page-about',
  imports: [
    PAGE_CHROME,
    ButtonComponent,
    DatetimeComponent,
    IconComponent,
    ItemComponent,
    LabelComponent,
    ListComponent,
    OptionComponent,
    SelectComponent,
    MenuToggleComponent,
  ],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  /**
   * Year, month and day as plain text, with no time and no zone.
   */
  conferenceDate = '2047-05-17';

  private readonly popovers = inject(Popovers);

  presentPopover(event: Event): void {
    // Nothing waits here: the method returns as soon as the popover has been asked for.
    void this.popovers.create(AboutPopoverPage).present({ ev: event });
  }
}
