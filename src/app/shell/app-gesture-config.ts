import { PanGestureOptions } from '../../framework/public-api';

/**
 * The app's gesture configuration: the framework's defaults, except for pans, which are reported
 * from their first pixel of movement (the flip board follows the finger from the start) and name
 * a speed of 0.4 px/ms.
 */
export const AppGestureConfig: Partial<PanGestureOptions> = {
  threshold: 0,
  velocity: 0.4,
};
