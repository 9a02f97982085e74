import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { UserData } from '../../services/user-data.service';

// Stand-in until the sample schedule is built; creating it does nothing.
@Injectable()
export class ScheduleDataService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserData);
}
