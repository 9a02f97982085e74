/*
 * Renders `ui-icon` through a host whose name is a signal and checks the DOM that is left inside
 * it. `setup` registers one app icon beside the framework's and draws once; tests that change the
 * signal must call `detectChanges` again before looking. The component keeps its parsed drawings
 * and warned names at module level, so they outlive a single test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';
import { House } from 'lucide-static';
import { FRAMEWORK_ICONS, provideIcons } from './icon-registry';

@Component({
  imports: [IconComponent],
  template: `<ui-icon [name]="name()" />`,
})
class HostComponent {
  readonly name = signal<string | undefined>('house');
}

function setup(name: string | undefined) {
  TestBed.configureTestingModule({ providers: [provideIcons({ house: House })] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.name.set(name);
  fixture.detectChanges();
  const icon: HTMLElement = fixture.nativeElement.querySelector('ui-icon');
  return { fixture, icon };
}

describe('IconComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The framework's keys resolve without `provideIcons`, while "house" comes only from it, so both
  // sources of the registry are drawn.
  it.each([...Object.keys(FRAMEWORK_ICONS), 'house'])('draws "%s" as one inline SVG', (name) => {
    const { icon } = setup(name);
    const svgs = icon.querySelectorAll('svg');
    expect(svgs.length).toBe(1);
    expect(svgs[0].querySelector('path, circle, line, rect, polyline, polygon, ellipse')).not.toBeNull();
    // A width left on the drawing would mean that `svgTemplate` had not stripped the source's own
    // size.
    expect(svgs[0].getAttribute('width')).toBeNull();
    // Parsed as markup, the drawing must still be SVG, not unknown HTML elements.
    expect(svgs[0].namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svgs[0].firstElementChild?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('draws nothing for an unknown name and warns once per name', () => {
    // The spy must come before `setup`, whose first render already warns. No earlier test may draw
    // this name, or the count below would be 0.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, icon } = setup('no-such-icon');
    expect(icon.childNodes.length).toBe(0);

    // A detour by a known name, since setting a signal to the value it holds would not run the
    // render again.
    fixture.componentInstance.name.set('house');
    fixture.detectChanges();
    fixture.componentInstance.name.set('no-such-icon');
    fixture.detectChanges();
    expect(icon.childNodes.length).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('no-such-icon');
  });

  it('swaps the picture when the name changes and clears it when the name goes', () => {
    const { fixture, icon } = setup('house');
    const first = icon.innerHTML;
    fixture.componentInstance.name.set('search');
    fixture.detectChanges();
    expect(icon.querySelectorAll('svg').length).toBe(1);
    expect(icon.innerHTML).not.toBe(first);

    fixture.componentInstance.name.set(undefined);
    fixture.detectChanges();
    expect(icon.childNodes.length).toBe(0);
  });

  it('does not treat inherited object keys as icons', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Every plain object inherits `toString`, so a lookup without the registry's own-property
    // check would find a function here.
    const { icon } = setup('toString');
    expect(icon.childNodes.length).toBe(0);
  });
});
