import { OverlayStack } from '../nav/overlay-stack';
import { OverlayController, OverlayRef } from './overlay-controller';
import { OpenOverlay, OverlayHost } from './overlay-host';

/** An overlay of one panel that holds no pages: an alert, an action sheet, a loading overlay. */
export abstract class PanelOverlay<T> extends OverlayController implements OverlayRef {
  private shown?: OpenOverlay<T>;
  private removeEntry?: () => void;

  constructor(
    protected readonly host: OverlayHost,
    private readonly overlays: OverlayStack,
  ) {
    super();
  }

  /** Shows the panel `build` opens; from now on the back button calls `backDismiss`. */
  protected async showPanel(
    backDismiss: () => Promise<boolean>,
    build: () => Promise<OpenOverlay<T>>,
  ): Promise<void> {
    // The back button closes it from the start, not the page under it while it is still coming.
    const removeEntry = (this.removeEntry = this.overlays.add({ backDismiss }));
    try {
      this.shown = await build();
    } catch (err) {
      // Never shown: the back button must not find it.
      removeEntry();
      throw err;
    }
  }

  protected override withdraw(): void {
    this.removeEntry?.();
  }

  protected async close(): Promise<void> {
    this.removeEntry?.();
    await this.shown?.close();
  }

  protected remove(): void {
    this.removeEntry?.();
    this.shown?.dispose();
  }
}
