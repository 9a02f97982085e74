import { ChangeDetectionStrategy, Component } from '@angular/core';

// Stand-in root until the shell lands.
@Component({
  selector: 'app-root',
  template: '<h1>剧场圈</h1>',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AppComponent {}
