import { Component, inject } from '@angular/core';
import { Modals, NavStack, PageParams } from '../../../framework/public-api';
import { ScheduleDataService } from '../services/schedule-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-session-detail',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>Session</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class SessionDetailPage {
  private readonly scheduleData = inject(ScheduleDataService);
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly modals = inject(Modals);
}
