import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

export const LOADING_MESSAGE = 'En espera...';

/** The subset of the toolkit's overlay controller that the loader needs. */
export interface OverlayController {
  create(options: { message: string }): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }>;
  dismiss(): Promise<boolean>;
}

/**
 * One screen's view of the window-wide loading overlay. The caller shows it and sends its
 * request at once, so the answer may arrive before the overlay is up: `isLoading` tells the
 * overlay, once presented, that it is no longer wanted.
 */
export class ScreenLoader {
  isLoading = false;

  constructor(private readonly overlays: OverlayController) {}

  show(): void {
    this.isLoading = true;
    void this.overlays
      .create({ message: LOADING_MESSAGE })
      .then(async (overlay) => {
        await overlay.present();
        if (!this.isLoading) await overlay.dismiss();
      })
      .catch(() => undefined);
  }

  /** Harmless when no overlay is up, or when called twice. */
  dismiss(): void {
    this.isLoading = false;
    this.overlays.dismiss().catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly controller = inject(LoadingController);

  /** A loader for one screen instance, with its own `isLoading` flag. */
  forScreen(): ScreenLoader {
    return new ScreenLoader(this.controller);
  }
}
