import { DOCUMENT, ErrorHandler, Injectable, inject } from '@angular/core';

/** How browsers word a script chunk that could not be fetched. */
const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

/** The app's main bundle as the build names it, by its content. */
const MAIN_BUNDLE = /\bmain-[\w-]+\.js\b/;

/** Whether `error` (or what caused it) says that a script chunk could not be fetched. */
export function isChunkFailure(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    if (CHUNK_FAILURE.test(e.message)) return true;
  }
  return false;
}

/**
 * Whether the host page on the server now loads another main bundle than the one this page runs:
 * a new version was put in place of the files the page started from. False when the host page
 * cannot be fetched (the network is gone: the chunk may load on the next try) or names none.
 */
export async function replacedByNewVersion(doc: Document, fetchPage: typeof fetch = fetch): Promise<boolean> {
  const running = MAIN_BUNDLE.exec(doc.querySelector('script[src*="main-"]')?.getAttribute('src') ?? '');
  if (!running) return false;
  try {
    const answer = await fetchPage(new URL('index.html', doc.baseURI).href, { cache: 'no-store' });
    if (!answer.ok) return false;
    const served = MAIN_BUNDLE.exec(await answer.text());
    return served !== null && served[0] !== running[0];
  } catch {
    return false;
  }
}

/**
 * Writes errors to the console, as Angular's own handler does. When a page's code could not be
 * fetched because a new version replaced the files, none of the old version's pages can load any
 * more, and a tap on them would do nothing: the app then loads the new version.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly doc = inject(DOCUMENT);
  private checking = false;

  override handleError(error: unknown): void {
    super.handleError(error);
    if (isChunkFailure(error)) void this.reloadIfReplaced();
  }

  private async reloadIfReplaced(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      if (await replacedByNewVersion(this.doc)) this.doc.defaultView?.location.reload();
    } finally {
      this.checking = false;
    }
  }
}
