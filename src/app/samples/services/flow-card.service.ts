import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

/** The sample test API's base URL, without a trailing "/"; the text is also its own registration key. */
export const FlowApiBase = 'https://jsonplaceholder.typicode.com';

/** The registration key of the application name handed to the sample test provider. */
export const Kestrin = 'Kestrin';

/** The application name registered under `Kestrin`: a placeholder word. */
export const KESTRIN_APP_NAME = 'Placeholder';

/**
 * The sample schedule's test request to an outside placeholder API. It goes straight through
 * the HTTP client, never through HttpService, so neither the content server's address nor the
 * login token is involved.
 */
@Injectable()
export class FlowCardService {
  private readonly http = inject(HttpClient);
  // String keys, as the root module registers them.
  private readonly apiBase = inject<string>(FlowApiBase as unknown as InjectionToken<string>);
  private readonly appName = inject<string>(Kestrin as unknown as InjectionToken<string>);

  /** One sample post, parsed. */
  getFlowCards(): Observable<unknown> {
    return this.http.get<unknown>(this.apiBase + '/posts/1').pipe(
      map((answer) => {
        console.log(this.appName);
        console.log(answer);
        return answer;
      }),
    );
  }
}
