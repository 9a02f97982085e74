import { LoadingOverlay, OverlayRef } from '../../framework/public-api';

/**
 * The loading overlay over an upload. The back key may close it while the upload goes on, so it
 * can be shown again; it never shows twice at once.
 */
export class UploadCover {
  private overlay?: OverlayRef;

  constructor(
    private readonly loading: LoadingOverlay,
    private readonly content: string,
  ) {}

  /** Shows the overlay, unless it is already on screen. */
  show(): void {
    if (this.overlay) return;
    const overlay = this.loading.create({ spinner: 'circles', content: this.content });
    this.overlay = overlay;
    overlay.onDidDismiss(() => {
      if (this.overlay === overlay) this.overlay = undefined;
    });
    void overlay.present();
  }

  hide(): void {
    void this.overlay?.dismiss();
  }
}
