/*
 * Renders five elements with different options and reads their inline styles. Where one dimension
 * is preset, such as the 40px width, the check also shows that the directive leaves the other
 * dimension alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OccupyDirective } from './occupy.directive';

@Component({
  imports: [OccupyDirective],
  template: `
    <div id="h" occupyOption="fullHeight" style="width: 40px"></div>
    <div id="w" occupyOption="fullWidth" style="height: 30px"></div>
    <div id="a" occupyOption="fullAll"></div>
    <div id="n" occupy [occupyOption]="nothing" style="height: 30px"></div>
    <div id="o" [occupyOption]="option"></div>
  `,
})
class HostComponent {
  /**
   * Stays undefined, so the element keeps its 30px height and gets no width.
   */
  nothing: string | undefined;
  option = 'fullHeight';
}

describe('OccupyDirective', () => {
  it('stretches its element once, by its first option', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const style = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#' + id)!.style;
    expect([style('h').height, style('h').width]).toEqual(['100%', '40px']);
    expect([style('w').height, style('w').width]).toEqual(['30px', '100%']);
    expect([style('a').height, style('a').width]).toEqual(['100%', '100%']);
    expect([style('n').height, style('n').width]).toEqual(['30px', '']);

    // The option was applied in `ngOnInit`, so the second change detection adds no width and the
    // height of 100% remains.
    fixture.componentInstance.option = 'fullWidth';
    fixture.detectChanges();
    expect([style('o').height, style('o').width]).toEqual(['100%', '']);
  });
});
