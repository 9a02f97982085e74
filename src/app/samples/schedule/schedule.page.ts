import { Component, inject } from '@angular/core';
import { Alerts, AppRoot, LoadingOverlay, Modals, NavStack, Toasts } from '../../../framework/public-api';
import { FlowCardService } from '../services/flow-card.service';
import { ScheduleDataService } from '../services/schedule-data.service';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-schedule',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>Schedule</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class SchedulePage {
  private readonly alerts = inject(Alerts);
  private readonly app = inject(AppRoot);
  private readonly loading = inject(LoadingOverlay);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavStack);
  private readonly toasts = inject(Toasts);
  private readonly scheduleData = inject(ScheduleDataService);
  private readonly userData = inject(UserData);
  private readonly flowCards = inject(FlowCardService);
}
