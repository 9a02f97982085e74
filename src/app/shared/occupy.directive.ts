/*
 * Writes inline sizes of 100% on the host element, chosen by an option that is read a single time
 * at initialisation.
 */
import { Directive, ElementRef, Input, OnInit, inject } from '@angular/core';

export type OccupyOption = 'fullHeight' | 'fullWidth' | 'fullAll';

/** Stretches its element to its parent's height, width or both, once, when created. */
@Directive({ selector: '[occupy],[occupyOption]' })
export class OccupyDirective implements OnInit {
  @Input() occupyOption: OccupyOption | string | null | undefined;

  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * Inputs are bound by now; in the constructor the option would still be undefined.
   */
  ngOnInit(): void {
    this.occupyParent(this.occupyOption);
  }

  /**
   * `fullAll` passes both tests; an unknown or missing option passes neither and changes nothing.
   */
  occupyParent(option: OccupyOption | string | null | undefined): void {
    const style = this.element.nativeElement.style;
    if (option === 'fullHeight' || option === 'fullAll') style.height = '100%';
    if (option === 'fullWidth' || option === 'fullAll') style.width = '100%';
  }
}
