import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { ActionSheets, NavStack, SCREEN_FRAMEWORK_CONFIG } from '../../../framework/public-api';
import { InAppBrowser } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { ScheduleDataService } from '../../samples/services/schedule-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-speaker-list',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>精选</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class SpeakerListPage {
  private readonly sheets = inject(ActionSheets);
  private readonly nav = inject(NavStack);
  private readonly scheduleData = inject(ScheduleDataService);
  private readonly config = inject(SCREEN_FRAMEWORK_CONFIG);
  private readonly http = inject(HttpService);
  private readonly browser = inject(InAppBrowser);
  private readonly detector = inject(ChangeDetectorRef);
  private readonly element = inject(ElementRef);
}
