import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FRAMEWORK_WORDS } from '../../words/framework-words';
import { MODE_HOST, ModeHostDirective } from '../mode-host.directive';

/** The spinner looks the framework draws; "ios" and "md" are each mode's own. */
export type SpinnerName = 'circles' | 'bubbles' | 'crescent' | 'dots' | 'lines' | 'ios' | 'md';

/** Every spinner name, for checks on names that arrive as text. */
export const SPINNER_NAMES: readonly SpinnerName[] = [
  'circles',
  'bubbles',
  'crescent',
  'dots',
  'lines',
  'ios',
  'md',
];

/** Whether `name` is a spinner name. */
export function isSpinnerName(name: unknown): name is SpinnerName {
  return typeof name === 'string' && (SPINNER_NAMES as readonly string[]).includes(name);
}

/** One drawn part of a spinner, in the 64 × 64 view box. */
interface SpinnerPart {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  cx?: number;
  cy?: number;
  r?: number;
  transform?: string;
  delay: string;
}

type Shape = 'lines' | 'circles' | 'dots' | 'arc';

interface SpinnerDef {
  shape: Shape;
  count: number;
  /** Seconds per cycle. */
  dur: number;
}

const DEFS: Record<SpinnerName, SpinnerDef> = {
  lines: { shape: 'lines', count: 12, dur: 1 },
  ios: { shape: 'lines', count: 12, dur: 1 },
  circles: { shape: 'circles', count: 8, dur: 1 },
  bubbles: { shape: 'circles', count: 9, dur: 1 },
  dots: { shape: 'dots', count: 3, dur: 0.75 },
  crescent: { shape: 'arc', count: 1, dur: 0.75 },
  md: { shape: 'arc', count: 1, dur: 1.4 },
};

function partsFor(name: SpinnerName): SpinnerPart[] {
  const { shape, count, dur } = DEFS[name];
  // Negative delays start every part mid-cycle, so the spinner looks settled from its first frame.
  const delay = (i: number) => `${(-dur + (dur * i) / count).toFixed(3)}s`;
  const parts: SpinnerPart[] = [];
  for (let i = 0; i < count; i++) {
    if (shape === 'lines') {
      const inner = name === 'ios' ? 14 : 10;
      parts.push({
        x1: 32,
        y1: 4,
        x2: 32,
        y2: inner + 4,
        transform: `rotate(${(360 / count) * i} 32 32)`,
        delay: delay(i),
      });
    } else if (shape === 'circles') {
      const a = ((2 * Math.PI) / count) * i - Math.PI / 2;
      parts.push({
        cx: 32 + 24 * Math.cos(a),
        cy: 32 + 24 * Math.sin(a),
        r: name === 'bubbles' ? 5 : 4.5,
        delay: delay(i),
      });
    } else if (shape === 'dots') {
      parts.push({ cx: 12 + 20 * i, cy: 32, r: 6, delay: `${(-dur + 0.15 * i).toFixed(2)}s` });
    } else {
      parts.push({ cx: 32, cy: 32, r: 26, delay: '0s' });
    }
  }
  return parts;
}

/**
 * A loading spinner by name, drawn as SVG and animated in CSS. Without a name it draws its
 * mode's own spinner. Reduced motion keeps it fading in place instead of turning.
 *
 * ```html
 * <ui-spinner name="bubbles"></ui-spinner>
 * ```
 */
@Component({
  selector: 'ui-spinner',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'progressbar',
    '[attr.aria-label]': 'words.loading',
    '[class]': "'ui-spinner-' + resolvedName()",
  },
  template: `
    <svg viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      @switch (shape()) {
        @case ('lines') {
          @for (p of parts(); track $index) {
            <line
              [attr.x1]="p.x1"
              [attr.y1]="p.y1"
              [attr.x2]="p.x2"
              [attr.y2]="p.y2"
              [attr.transform]="p.transform"
              [style.animation-delay]="p.delay"
            />
          }
        }
        @case ('arc') {
          <circle class="arc" cx="32" cy="32" r="26" />
        }
        @default {
          @for (p of parts(); track $index) {
            <circle [attr.cx]="p.cx" [attr.cy]="p.cy" [attr.r]="p.r" [style.animation-delay]="p.delay" />
          }
        }
      }
    </svg>
  `,
  styleUrl: './spinner.component.scss',
})
export class SpinnerComponent {
  private readonly modeHost = inject(ModeHostDirective);
  protected readonly words = inject(FRAMEWORK_WORDS);

  /** Which spinner to draw; unknown or empty names draw the mode's own. */
  readonly name = input<SpinnerName | string | null | undefined>(undefined);

  /** The spinner actually drawn. */
  readonly resolvedName = computed<SpinnerName>(() => {
    const name = this.name();
    return isSpinnerName(name) ? name : this.modeHost.effectiveMode();
  });

  protected readonly shape = computed(() => DEFS[this.resolvedName()].shape);
  protected readonly parts = computed(() => partsFor(this.resolvedName()));
}
