import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, switchMap } from 'rxjs';
import { UserData } from '../../services/user-data.service';
import type { ScheduleData, ScheduleDay, ScheduleSegment } from './schedule-data';

type ScheduleLogic = typeof import('./schedule-data');

interface Cache {
  data: ScheduleData;
  logic: ScheduleLogic;
}

/** The built-in sample conference data, beside the app's own start page. */
export const SCHEDULE_DATA_URL = 'assets/data/data.json';

/**
 * The sample conference data: read once, linked, then handed out as the cached records
 * themselves, so pages bind to the flags the timeline writes. Its reading and filtering load
 * with the first sample page that asks, not with the app.
 */
@Injectable()
export class ScheduleDataService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserData);
  private cache: Cache | undefined;

  /** The whole data; at once when it is cached, else after reading the file. */
  load(): Observable<ScheduleData> {
    return this.loaded().pipe(map((cache) => cache.data));
  }

  /** The day at `dayIndex` with its sessions' and groups' `hide` and its `shownSessions` worked out. */
  getTimeline(
    dayIndex: number,
    queryText = '',
    excludeTracks: string[] = [],
    segment: ScheduleSegment = 'all',
  ): Observable<ScheduleDay> {
    const isFavorite = (name: string) => this.user.hasFavorite(name);
    return this.loaded().pipe(
      map(({ data, logic }) => logic.timeline(data, dayIndex, queryText, excludeTracks, segment, isFavorite)),
    );
  }

  /** Every track name once, sorted by code unit (so capitals first); the cached list stays sorted. */
  getTracks(): Observable<string[]> {
    return this.load().pipe(map((data) => data.tracks.sort()));
  }

  private loaded(): Observable<Cache> {
    if (this.cache) return of(this.cache);
    // Each call made while nothing is cached reads the file; the last answer stays.
    return from(import('./schedule-data')).pipe(
      switchMap((logic) =>
        this.http
          .get(SCHEDULE_DATA_URL, { responseType: 'text' })
          .pipe(map((body) => (this.cache = { data: logic.processData(body), logic }))),
      ),
    );
  }
}
