import { Component, DestroyRef, inject } from '@angular/core';
import {
  ButtonComponent,
  ItemComponent,
  LabelComponent,
  ListComponent,
  ListHeaderComponent,
  PageParams,
  ToolbarComponent,
  ViewHandle,
} from '../../../framework/public-api';
import { ToggleComponent } from '../../../framework/on-demand-controls';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { ScheduleDataService } from '../services/schedule-data.service';

/** One track's row: on while the schedule shows its sessions. */
export interface TrackChoice {
  name: string;
  isChecked: boolean;
}

/**
 * Switches the sample schedule's tracks on and off. Opened with `excludeTracks`, the names
 * switched off; "Done" hands the new list back, "Cancel" hands back nothing.
 */
@Component({
  selector: 'page-schedule-filter',
  imports: [
    PAGE_CHROME,
    ButtonComponent,
    ItemComponent,
    LabelComponent,
    ListComponent,
    ListHeaderComponent,
    ToggleComponent,
    ToolbarComponent,
  ],
  templateUrl: './schedule-filter.page.html',
  styleUrl: './schedule-filter.page.scss',
})
export class ScheduleFilterPage {
  tracks: TrackChoice[] = [];

  private readonly scheduleData = inject(ScheduleDataService);
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);

  constructor() {
    // Opened through its deep link there is no list: every track starts on.
    const handed = this.params.get('excludeTracks');
    const excluded = Array.isArray(handed) ? handed : [];
    const subscription = this.scheduleData.getTracks().subscribe({
      next: (names) => {
        this.tracks = names.map((name) => ({ name, isChecked: !excluded.includes(name) }));
      },
      error: (err: unknown) => console.log('schedule data unavailable', err),
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  resetFilters(): void {
    for (const track of this.tracks) track.isChecked = true;
  }

  applyFilters(): void {
    this.dismiss(this.tracks.filter((track) => !track.isChecked).map((track) => track.name));
  }

  dismiss(data?: string[]): void {
    void this.view.dismiss(data);
  }
}
