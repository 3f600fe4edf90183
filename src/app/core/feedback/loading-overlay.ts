import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { FailureSink, RecordFailure } from '../failure-sink';
import { I18n } from '../i18n/texts';
import { CORE_ES, CORE_TEXTS } from '../texts.es';

export const LOADING_MESSAGE = CORE_ES.loadingMessage;

/** What the toolkit's `dismiss()` rejects with when no overlay of its kind is up. */
const NO_OVERLAY_UP = 'overlay does not exist';

/** The subset of the toolkit's overlay controller that the loader needs. */
export interface OverlayController {
  create(options: {
    message: string;
  }): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }>;
  dismiss(): Promise<boolean>;
}

/**
 * One screen's view of the window-wide loading overlay. The caller shows it and sends its
 * request at once, so the answer may arrive before the overlay is up. Each `show()` keeps a
 * note that the next `dismiss()` crosses out; an overlay whose note is crossed out by the time
 * it is up withdraws itself. A single flag would not do: in show, dismiss, show the first
 * overlay would find the flag raised again by the second show and stay up for good.
 */
export class ScreenLoader {
  isLoading = false;

  private readonly waiting = new Set<{ wanted: boolean }>();

  constructor(
    private readonly overlays: OverlayController,
    private readonly recordFailure: RecordFailure,
    /** The message in the language shown when the overlay comes up. */
    private readonly message: () => string = () => LOADING_MESSAGE,
  ) {}

  // `showLoading` of each screen; name kept on purpose: see src/app/README.md.
  show(): void {
    this.isLoading = true;
    const note = { wanted: true };
    this.waiting.add(note);
    void this.overlays
      .create({ message: this.message() })
      .then(async (overlay) => {
        await overlay.present();
        this.waiting.delete(note);
        if (!note.wanted) await overlay.dismiss();
      })
      .catch((failure: unknown) => {
        // The request goes on without the overlay; its answer shows as usual.
        this.waiting.delete(note);
        this.recordFailure('loading overlay not shown', failure);
      });
  }

  /** Harmless when no overlay is up, or when called twice. */
  // `dismissLoader` of each screen; name kept on purpose: see src/app/README.md.
  dismiss(): void {
    this.isLoading = false;
    for (const note of this.waiting) note.wanted = false;
    this.waiting.clear();
    this.overlays.dismiss().catch((failure: unknown) => {
      // The toolkit refuses to dismiss when no overlay is up: the harmless case above.
      if (failure !== NO_OVERLAY_UP) this.recordFailure('loading overlay not withdrawn', failure);
    });
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly injector = inject(EnvironmentInjector);
  private readonly failures = inject(FailureSink);
  private readonly i18n = inject(I18n);
  private controller: Promise<LoadingController> | undefined;
  /** The toolkit's controller, reached through its code once that has loaded. */
  private readonly overlays: OverlayController = {
    create: async (options) => (await this.preload()).create(options),
    dismiss: async () => (await this.preload()).dismiss(),
  };

  /**
   * The toolkit's loading-overlay code, loaded the first time it is needed (or once the first
   * screen has painted): no screen needs it to show itself.
   */
  preload(): Promise<LoadingController> {
    this.controller ??= import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      this.injector.get(LoadingController),
    );
    return this.controller;
  }

  /** A loader for one screen instance, with its own `isLoading` flag. */
  forScreen(): ScreenLoader {
    return new ScreenLoader(
      this.overlays,
      (place, failure) => this.failures.record(place, failure),
      () => this.i18n.now(CORE_TEXTS).loadingMessage,
    );
  }
}
