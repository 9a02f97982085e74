import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';

/** The sample test API's base URL, without a trailing "/"; the text is also its own registration key. */
export const FlowApiBase = 'https://jsonplaceholder.typicode.com';

/** The registration key of the application name handed to the sample test provider. */
export const Kestrin = 'Kestrin';

/** The application name registered under `Kestrin`: a placeholder word. */
export const KESTRIN_APP_NAME = 'Placeholder';

// Stand-in until the sample screens are built; creating it does nothing.
@Injectable()
export class FlowCardService {
  private readonly http = inject(HttpClient);
  // String keys, as the root module registers them.
  private readonly apiBase = inject<string>(FlowApiBase as unknown as InjectionToken<string>);
  private readonly appName = inject<string>(Kestrin as unknown as InjectionToken<string>);
}
