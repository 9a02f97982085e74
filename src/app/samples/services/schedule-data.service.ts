import { Injectable } from '@angular/core';

// Stand-in until the sample schedule is built; creating it does nothing.
@Injectable()
export class ScheduleDataService {}
