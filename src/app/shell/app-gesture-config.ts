import { PanGestureOptions } from '../../framework/public-api';

/**
 * The app's gesture configuration: the framework's defaults, except that a pan is reported
 * from its first pixel of movement (the flip board follows the finger from the start).
 */
export const AppGestureConfig: Partial<PanGestureOptions> = {
  threshold: 0,
  velocity: 0.4,
};
