/*
 * Checks which mode wins when the app, an enclosing component and a control can each name one.
 * Every table row configures the app's mode, sets the host's two fields, renders once and reads
 * the mode class on four controls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Mode } from '../config';
import { ItemComponent } from '../controls/list/item.component';
import { ListComponent } from '../controls/list/list.component';
import { SegmentButtonComponent, SegmentComponent } from '../controls/segment/segment.component';
import { SpinnerComponent } from '../controls/spinner/spinner.component';
import { NavbarComponent } from '../nav/chrome/navbar.component';
import { provideFrameworkTesting } from '../testing';

@Component({
  imports: [
    NavbarComponent,
    SegmentComponent,
    SegmentButtonComponent,
    SpinnerComponent,
    ListComponent,
    ItemComponent,
  ],
  template: `
    <ui-navbar [mode]="ancestor">
      <ui-segment [mode]="own" value="a"><ui-segment-button value="a">A</ui-segment-button></ui-segment>
      <ui-spinner [mode]="own" />
    </ui-navbar>
    <ui-list [mode]="ancestor"><ui-item [mode]="own">row</ui-item></ui-list>
  `,
})
class ModesHostComponent {
  /**
   * Left undefined, a field overrides nothing, and `resolveMode` falls through to the next source.
   */
  ancestor: Mode | undefined;
  own: Mode | undefined;
}

describe('mode', () => {
  // The columns are app, ancestor, own and expected mode. In the row md, ios, md the control's own
  // md beats the ios around it. The segment button has no `[mode]` here, so it must follow its
  // segment, the nearest scope, and not the navbar.
  it.each<[Mode, Mode | undefined, Mode | undefined, Mode]>([
    ['md', undefined, undefined, 'md'],
    ['ios', undefined, undefined, 'ios'],
    ['md', 'ios', undefined, 'ios'],
    ['ios', 'md', undefined, 'md'],
    ['md', 'md', undefined, 'md'],
    ['md', undefined, 'ios', 'ios'],
    ['md', 'ios', 'md', 'md'],
    ['ios', 'md', 'ios', 'ios'],
  ])('app %s, ancestor %s, own %s: the controls draw in %s', (app, ancestor, own, expected) => {
    TestBed.configureTestingModule({ providers: [provideFrameworkTesting({ mode: app })] });
    const fixture = TestBed.createComponent(ModesHostComponent);
    // Set before the first `detectChanges`, so the first render already binds them.
    Object.assign(fixture.componentInstance, { ancestor, own });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const modes = ['ui-segment', 'ui-segment-button', 'ui-spinner', 'ui-item'].map((selector) => {
      const classes = el.querySelector(selector)!.classList;
      // Both classes are written out, so a control carrying both ("iosmd") or neither fails the
      // comparison.
      return `${selector}:${classes.contains('ios') ? 'ios' : ''}${classes.contains('md') ? 'md' : ''}`;
    });
    expect(modes).toEqual([
      `ui-segment:${expected}`,
      `ui-segment-button:${expected}`,
      `ui-spinner:${expected}`,
      `ui-item:${expected}`,
    ]);
  });
});
