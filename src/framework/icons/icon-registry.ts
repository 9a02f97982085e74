import {
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { ArrowDown, ArrowLeft, ChevronDown, ChevronLeft, ChevronRight, CircleX, Search } from 'lucide-static';

/** Icon names mapped to SVG texts. */
export type IconSet = Readonly<Record<string, string>>;

/**
 * The icons the framework's own controls draw, from the open icon set lucide-static (ISC
 * licence). Apps add theirs with {@link provideIcons}.
 */
export const FRAMEWORK_ICONS = {
  // Back controls in navigation bars ("arrow-back" on md, "chevron-back" on ios).
  'arrow-back': ArrowLeft,
  'chevron-back': ChevronLeft,
  // The detail arrow of list items.
  'chevron-forward': ChevronRight,
  // Select fields.
  'chevron-down': ChevronDown,
  // Search bars and their clear button.
  search: Search,
  'close-circle': CircleX,
  // Pull-to-refresh arrow.
  'arrow-down': ArrowDown,
} as const satisfies IconSet;

const APP_ICON_SETS = new InjectionToken<IconSet[]>('app icon sets');

/**
 * Registers icon names for `ui-icon`, app-wide. May be given more than once; a later set wins
 * for a name it shares with an earlier one. The SVG texts must be the app's own (never input).
 */
export function provideIcons(icons: IconSet): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: APP_ICON_SETS, multi: true, useValue: icons }]);
}

/** Every icon `ui-icon` can draw: the framework's, then the app's. */
@Injectable({ providedIn: 'root' })
export class IconRegistry {
  private readonly icons: IconSet = Object.assign(
    {},
    FRAMEWORK_ICONS,
    ...(inject(APP_ICON_SETS, { optional: true }) ?? []),
  );

  /** The SVG text registered under `name`, or undefined. */
  svg(name: string | null | undefined): string | undefined {
    return name && Object.prototype.hasOwnProperty.call(this.icons, name) ? this.icons[name] : undefined;
  }

  /** Every registered name. */
  names(): string[] {
    return Object.keys(this.icons);
  }
}
