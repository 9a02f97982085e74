import { Directive, signal } from '@angular/core';

/** A picture that cannot be loaded leaves its box empty, without the browser's broken-picture sign. */
@Directive({
  selector: 'img[krBlankOnError]',
  host: {
    '(error)': 'broken.set(true)',
    '(load)': 'broken.set(false)',
    '[style.visibility]': "broken() ? 'hidden' : null",
  },
})
export class BlankOnErrorDirective {
  protected readonly broken = signal(false);
}
