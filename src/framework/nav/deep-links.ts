import { ErrorHandler, Injectable, Type, inject } from '@angular/core';
import { DeepLink, LazyPage, PageRef, SCREEN_FRAMEWORK_CONFIG } from '../config';

/** A page ready to be created, with the deep link that names it, if any. */
export interface ResolvedPage {
  page: Type<unknown>;
  link?: DeepLink;
}

/** A deep link found in an address, with the values of its ":name" parts. */
export interface LinkMatch {
  link: DeepLink;
  params: Record<string, string>;
}

/**
 * The table of named deep links. Addresses use the hash form `#/segment`, e.g. `#/start` or
 * `#/item/12` for the segment "item/:itemId".
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly links: DeepLink[] = inject(SCREEN_FRAMEWORK_CONFIG, { optional: true })?.links ?? [];
  private readonly loaded = new Map<DeepLink | LazyPage, Promise<Type<unknown> | null>>();
  private readonly byPage = new Map<Type<unknown>, DeepLink>();
  private readonly errors = inject(ErrorHandler);

  constructor() {
    for (const link of this.links) if (link.page) this.byPage.set(link.page, link);
  }

  /** The page a class, name or lazy page stands for; null for an unknown name or a loader that failed. */
  async resolve(ref: PageRef): Promise<ResolvedPage | null> {
    if (typeof ref === 'function') return { page: ref, link: this.byPage.get(ref) };
    if (typeof ref === 'string') {
      const link = this.links.find((l) => l.name === ref);
      if (!link) return null;
      const page = link.page ?? (await this.load(link));
      if (!page) return null;
      this.byPage.set(page, link);
      return { page, link };
    }
    const page = await this.load(ref);
    return page ? { page, link: this.byPage.get(page) } : null;
  }

  /** Finds the link whose segment matches `path` ("item/12"), binding its ":name" parts. */
  match(path: string): LinkMatch | null {
    const parts = splitPath(path);
    if (!parts.length) return null;
    for (const link of this.links) {
      const pattern = splitPath(link.segment);
      if (pattern.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = pattern.every((p, i) => {
        if (p.startsWith(':')) {
          params[p.slice(1)] = safeDecode(parts[i]);
          return true;
        }
        return p === parts[i];
      });
      if (ok) return { link, params };
    }
    return null;
  }

  /**
   * The path of `link` filled from `params`; null when a ":name" part has no value, or when the
   * page was given a value the segment has no part for: opening that path would show another page
   * than the one it names (a member's profile would open as one's own).
   */
  path(link: DeepLink, params: Readonly<Record<string, unknown>>): string | null {
    const parts = splitPath(link.segment);
    const named = new Set(parts.filter((p) => p.startsWith(':')).map((p) => p.slice(1)));
    if (Object.keys(params).some((key) => params[key] !== undefined && !named.has(key))) return null;
    const out: string[] = [];
    for (const p of parts) {
      if (!p.startsWith(':')) {
        out.push(p);
        continue;
      }
      const value = params[p.slice(1)];
      if (value === undefined || value === null || value === '') return null;
      out.push(encodeURIComponent(String(value)));
    }
    return out.join('/');
  }

  private load(source: DeepLink | LazyPage): Promise<Type<unknown> | null> {
    let pending = this.loaded.get(source);
    if (!pending) {
      pending = (source.load?.() ?? Promise.resolve(null)).catch((err: unknown) => {
        // A failed chunk may load on the next try, so forget it.
        this.loaded.delete(source);
        this.errors.handleError(new Error(`Could not load the page "${source.name}"`, { cause: err }));
        return null;
      });
      this.loaded.set(source, pending);
    }
    return pending;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
