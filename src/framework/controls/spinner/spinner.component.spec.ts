/*
 * Renders a spinner inside a small host component and checks the SVG parts, classes and delays
 * that come out. The tests share setup, which provides the app mode, fills the host's signals and
 * hands back the ui-spinner element. One table covers the drawn shapes, another which spinner is
 * picked when name, override and app mode compete.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Mode, SCREEN_FRAMEWORK_CONFIG } from '../../config';
import { SpinnerComponent } from './spinner.component';

@Component({
  imports: [SpinnerComponent],
  template: `<ui-spinner [name]="name()" [mode]="mode()" />`,
})
class HostComponent {
  readonly name = signal<string | undefined>(undefined);
  readonly mode = signal<Mode | undefined>(undefined);
}

/**
 * Name and mode are set before the first detectChanges, so the spinner's first render already has
 * its final inputs.
 */
function setup(appMode: Mode, name?: string, mode?: Mode) {
  TestBed.configureTestingModule({
    providers: [{ provide: SCREEN_FRAMEWORK_CONFIG, useValue: { links: [], mode: appMode } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.name.set(name);
  fixture.componentInstance.mode.set(mode);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('ui-spinner') as HTMLElement;
}

describe('SpinnerComponent', () => {
  it.each([
    ['circles', 'circle', 8],
    ['bubbles', 'circle', 9],
    ['dots', 'circle', 3],
    ['lines', 'line', 12],
    ['ios', 'line', 12],
    ['crescent', 'circle', 1],
    ['md', 'circle', 1],
  ])('draws "%s" with %s parts (%i)', (name, part, count) => {
    const el = setup('md', name);
    expect(el.classList).toContain(`ui-spinner-${name}`);
    expect(el.querySelectorAll(`svg ${part}`).length).toBe(count);
    expect(el.getAttribute('role')).toBe('progressbar');
  });

  // A known name wins; otherwise the resolved mode decides, with the override ahead of the app
  // mode. App mode ios with override md and no name therefore draws md, and an empty string falls
  // back just as an unknown name does.
  it.each([
    ['ios', undefined, undefined, 'ios'],
    ['md', undefined, undefined, 'md'],
    ['ios', undefined, 'md', 'md'],
    ['md', 'no-such-spinner', undefined, 'md'],
    ['ios', '', undefined, 'ios'],
  ] as const)('in app mode %s with name %s and override %s draws "%s"', (appMode, name, mode, drawn) => {
    const el = setup(appMode, name, mode);
    expect(el.classList).toContain(`ui-spinner-${drawn}`);
  });

  it('puts the overriding mode class on its host', () => {
    const el = setup('ios', 'dots', 'md');
    expect(el.classList).toContain('md');
    expect(el.classList).not.toContain('ios');
  });

  it('staggers the parts of a spinner so they do not pulse together', () => {
    const el = setup('md', 'circles');
    // With 8 circles and a 1 s cycle the delays run from -1.000s in steps of 0.125 to -0.125s, so
    // a set of them keeps all 8.
    const delays = [...el.querySelectorAll<SVGElement>('svg circle')].map((c) => c.style.animationDelay);
    expect(new Set(delays).size).toBe(8);
  });
});
