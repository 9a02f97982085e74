import { InjectionToken } from '@angular/core';
import { DeepLink } from '../../src/framework/public-api';

/** Every page the playground can open by name, for its index page. */
export const PLAYGROUND_LINKS = new InjectionToken<DeepLink[]>('PLAYGROUND_LINKS');
