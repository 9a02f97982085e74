/*
 * Registers the app's icon set and draws its names one by one through the framework's icon
 * component, expecting a single SVG for each.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent, provideIcons } from '../../framework/public-api';
import { APP_ICONS } from './app-icons';

@Component({
  imports: [IconComponent],
  template: `<ui-icon [name]="name()" />`,
})
class HostComponent {
  readonly name = input<string>();
}

describe('APP_ICONS', () => {
  // The cases come from the keys of the set itself, so an added icon is tested without touching
  // this list.
  it.each(Object.keys(APP_ICONS))('draws "%s" once registered', (name) => {
    TestBed.configureTestingModule({ providers: [provideIcons(APP_ICONS)] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    const svgs = fixture.nativeElement.querySelectorAll('ui-icon svg');
    expect(svgs.length).toBe(1);
  });
});
