import { Component, DestroyRef, inject } from '@angular/core';
import { ButtonComponent, IconComponent, PageParams, PageWillEnter } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import type { SpeakerRecord } from '../services/schedule-data';
import { ScheduleDataService } from '../services/schedule-data.service';

/** One speaker of the sample schedule, found by `speakerId` (a deep link hands it as text). */
@Component({
  selector: 'page-speaker-detail',
  imports: [PAGE_CHROME, ButtonComponent, IconComponent],
  templateUrl: './speaker-detail.page.html',
  styleUrl: './speaker-detail.page.scss',
})
export class SpeakerDetailPage implements PageWillEnter {
  speaker: SpeakerRecord | undefined;

  private readonly scheduleData = inject(ScheduleDataService);
  private readonly params = inject(PageParams);
  private readonly destroyRef = inject(DestroyRef);

  pageWillEnter(): void {
    const speakerId = this.params.get('speakerId');
    const subscription = this.scheduleData.load().subscribe({
      next: (data) => {
        // The same type and value: an id written as a number never equals a link's text.
        const found = data.speakers.find((speaker) => speaker.id === speakerId);
        if (found) this.speaker = found;
      },
      error: (err: unknown) => console.log('schedule data unavailable', err),
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
