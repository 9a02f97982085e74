import { Type } from '@angular/core';
import { Modals, PageRef } from '../../framework/public-api';

/** A page as the framework opens it, or the loading of a page that comes in a chunk of its own. */
export type PageSource = PageRef | Promise<Type<unknown>>;

/** The topic pages load on first use: nothing on the first screen needs them. */
export const loadTopicPage: () => Promise<Type<unknown>> = () =>
  import('./topic/topic.page').then((m) => m.TopicPage);

/**
 * Opens a page as a modal page, with backdrop dismissal or with the framework's defaults; what
 * it hands back when it closes only goes to the log.
 */
export function openModal(modals: Modals, source: PageSource, params: object, backdropDismiss = false): void {
  const open = (page: PageRef) => {
    const modal = modals.create(page, params, backdropDismiss ? { backdropDismiss: true } : undefined);
    modal.onDidDismiss((data) => console.log(data));
    void modal.present();
  };
  if (source instanceof Promise)
    source.then(open, (error: unknown) => console.log('page not loaded: ' + String(error)));
  else open(source);
}

/** A picture URL as a CSS background, quoted so that no character of it can end the value. */
export function cssUrl(url: string | undefined): string | null {
  if (!url) return null;
  const quoted = url.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${quoted}")`;
}
