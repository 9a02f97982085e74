import { DeepLink } from '../../src/framework/public-api';

// Pages for the navigation and overlay browser tests.
export const NAV_LINKS: DeepLink[] = [];
