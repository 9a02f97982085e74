import { Directive, ElementRef, Input, OnInit } from '@angular/core';

export type OccupyOption = 'fullHeight' | 'fullWidth' | 'fullAll';

/** Stretches its element to its parent's height, width or both, once, when created. */
@Directive({ selector: '[occupy],[occupyOption]' })
export class OccupyDirective implements OnInit {
  @Input() occupyOption: OccupyOption | string | null | undefined;

  constructor(private readonly element: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    this.occupyParent(this.occupyOption);
  }

  occupyParent(option: OccupyOption | string | null | undefined): void {
    const style = this.element.nativeElement.style;
    if (option === 'fullHeight' || option === 'fullAll') style.height = '100%';
    if (option === 'fullWidth' || option === 'fullAll') style.width = '100%';
  }
}
