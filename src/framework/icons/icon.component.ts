import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  isDevMode,
} from '@angular/core';
import { IconRegistry } from './icon-registry';

// Keyed by the SVG text, which is a registered set's own string, never input.
const parsed = new Map<string, SVGElement>();
const warned = new Set<string>();

/** Parses a registry SVG once; the text is one of the package's own strings, never input. */
function svgTemplate(doc: Document, text: string): SVGElement | null {
  let svg = parsed.get(text);
  if (!svg) {
    // An inert template parses far quicker than a document of its own per icon.
    const template = doc.createElement('template');
    template.innerHTML = text;
    const root = template.content.firstElementChild;
    if (root?.nodeName.toLowerCase() !== 'svg') return null;
    svg = doc.importNode(root, true) as SVGElement;
    svg.removeAttribute('width');
    svg.removeAttribute('height');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    parsed.set(text, svg);
  }
  return svg.cloneNode(true) as SVGElement;
}

/**
 * An icon by name from the icon registry (the framework's icons and those given to `provideIcons`), drawn as inline SVG in the current text colour
 * and 1em square. An unknown name draws nothing (and warns once per name in development).
 *
 * ```html
 * <ui-icon name="arrow-back"></ui-icon>
 * ```
 */
@Component({
  selector: 'ui-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The SVG is added by hand, so it carries no style scope attribute: style it unscoped.
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
  template: '',
  styles: `
    ui-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 1;
      vertical-align: middle;
      flex-shrink: 0;
    }
    ui-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class IconComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly registry = inject(IconRegistry);

  /** The registered icon name, e.g. "arrow-back". */
  readonly name = input<string | null | undefined>(undefined);

  constructor() {
    effect(() => this.render(this.name()));
  }

  private render(name: string | null | undefined): void {
    this.host.replaceChildren();
    const text = this.registry.svg(name);
    if (!text) {
      if (name && isDevMode() && !warned.has(name)) {
        warned.add(name);
        console.warn(`ui-icon: no icon is registered under "${name}"`);
      }
      return;
    }
    const svg = svgTemplate(this.document, text);
    if (svg) this.host.appendChild(svg);
  }
}
