import { Modals, PageRef, lazyPage } from '../../framework/public-api';
import { cssUrl as quotedCssUrl } from '../shared/css-url';

/** The topic pages load on first use: nothing on the first screen needs them. */
export const TOPIC_PAGE = lazyPage('TopicPage', () => import('./topic/topic.page').then((m) => m.TopicPage));

/** Per modal host, the pages on their way: their code may take a while to come on a slow line. */
const opening = new WeakMap<Modals, Set<PageRef>>();

/**
 * Opens a page as a modal page, with backdrop dismissal or with the framework's defaults; what
 * it hands back when it closes only goes to the log. A tap while the same page is still being
 * opened opens nothing, so that a second tap on a list does not stack a second page.
 */
export function openModal(modals: Modals, page: PageRef, params: object, backdropDismiss = false): void {
  let pending = opening.get(modals);
  if (!pending) opening.set(modals, (pending = new Set()));
  if (pending.has(page)) return;
  pending.add(page);
  const modal = backdropDismiss
    ? modals.create(page, params, { backdropDismiss: true })
    : modals.create(page, params);
  modal.onDidDismiss((data) => console.log(data));
  const opened = () => pending.delete(page);
  modal.present().then(opened, opened);
}

/** A picture URL as a CSS background, quoted so that no character of it can end the value. */
export function cssUrl(url: string | undefined): string | null {
  return url ? quotedCssUrl(url) : null;
}
