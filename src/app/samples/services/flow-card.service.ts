import { Injectable } from '@angular/core';

/** The sample test API's base URL, without a trailing "/"; the text is also its own registration key. */
export const FlowApiBase = 'https://jsonplaceholder.typicode.com';

/** The registration key of the application name handed to the sample test provider. */
export const Kestrin = 'Kestrin';

/** The application name registered under `Kestrin`: a placeholder word. */
export const KESTRIN_APP_NAME = 'Placeholder';

// Stand-in until the sample screens are built; creating it does nothing.
@Injectable()
export class FlowCardService {}
