import { DeepLink } from '../../src/framework/public-api';

// Pages for the controls' browser tests.
export const CONTROL_LINKS: DeepLink[] = [];
