import { Component } from '@angular/core';

@Component({
  selector: 'pg-root',
  template: '<p>playground</p>',
})
export class PlaygroundComponent {}
