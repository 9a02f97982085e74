import { Directive, input } from '@angular/core';

/**
 * Writes `zIndex` to its host's z-index on every change; an empty value (null, undefined or
 * "") leaves the host with no z-index of its own.
 */
@Directive({
  selector: '[zIndex]',
  host: { '[style.z-index]': 'value()' },
})
export class ZIndexDirective {
  readonly zIndex = input<number | string | null | undefined>(undefined);

  protected value(): string | null {
    const z = this.zIndex();
    return z === null || z === undefined || z === '' ? null : String(z);
  }
}
