import { HttpInterceptorFn } from '@angular/common/http';
import { timeout } from 'rxjs';

/**
 * How long a GET may wait for its answer, and a POST without a byte of it moving, before it counts
 * as failed. A connection that died on the way (a phone changing cells, a portal holding it) never
 * ends by itself in the browser, and whatever waits on it, a spinner or a guarded button, would
 * wait as long. A phone's own HTTP client has such a limit.
 */
export const IDLE_LIMIT_MS = 30_000;

/**
 * The limit, for the app's HTTP client. A POST may carry a picture: its upload progress keeps a
 * slow upload that still moves from being cut off (callers that asked for the body alone still get
 * only the answer). GET answers are small, and each progress event would redraw the app.
 */
export const idleLimit: HttpInterceptorFn = (req, next) =>
  next(req.method === 'POST' ? req.clone({ reportProgress: true }) : req).pipe(
    timeout({ each: IDLE_LIMIT_MS }),
  );
