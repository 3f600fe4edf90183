import { LOADING_MESSAGE, OverlayController, ScreenLoader } from './loading-overlay';

/** An overlay whose presentation completes only when the test says so. */
class FakeOverlay {
  dismissCalls = 0;
  private finishPresent: (() => void) | undefined;

  constructor(private readonly owner: FakeOverlays) {}

  present(): Promise<void> {
    return new Promise((resolve) => {
      this.finishPresent = () => {
        this.owner.up.push(this);
        resolve();
      };
    });
  }

  completePresent(): void {
    if (!this.finishPresent) throw new Error('present() was never asked for');
    this.finishPresent();
  }

  async dismiss(): Promise<boolean> {
    this.dismissCalls++;
    return this.owner.takeDown(this);
  }
}

/**
 * The window's overlays as the toolkit keeps them: `dismiss()` withdraws the topmost overlay
 * that is up and rejects when none is (an overlay still being presented does not count).
 */
class FakeOverlays implements OverlayController {
  readonly created: FakeOverlay[] = [];
  readonly up: FakeOverlay[] = [];
  readonly messages: string[] = [];

  async create(options: { message: string }): Promise<FakeOverlay> {
    this.messages.push(options.message);
    const overlay = new FakeOverlay(this);
    this.created.push(overlay);
    return overlay;
  }

  async dismiss(): Promise<boolean> {
    const top = this.up.at(-1);
    if (!top) throw new Error('overlay does not exist');
    return this.takeDown(top);
  }

  takeDown(overlay: FakeOverlay): boolean {
    const index = this.up.indexOf(overlay);
    if (index === -1) return false;
    this.up.splice(index, 1);
    return true;
  }
}

/** Lets every pending promise callback run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

type Step = 'show' | 'dismiss' | `present ${number}`;

async function run(
  steps: readonly Step[],
): Promise<{ overlays: FakeOverlays; loader: ScreenLoader }> {
  const overlays = new FakeOverlays();
  const loader = new ScreenLoader(overlays, vi.fn());
  for (const step of steps) {
    if (step === 'show') loader.show();
    else if (step === 'dismiss') loader.dismiss();
    else overlays.created[Number(step.split(' ')[1]) - 1].completePresent();
    await settle();
  }
  return { overlays, loader };
}

describe('ScreenLoader', () => {
  it('asks for an overlay with the waiting text, and keeps it up until the answer', async () => {
    const { overlays, loader } = await run(['show', 'present 1']);
    expect(overlays.messages).toEqual([LOADING_MESSAGE]);
    expect(LOADING_MESSAGE).toBe('En espera...');
    expect(overlays.up).toEqual([overlays.created[0]]);
    expect(loader.isLoading).toBe(true);
  });

  // [what happens, steps, overlays (by creation number) up at the end, isLoading at the end]
  it.each<[string, Step[], number[], boolean]>([
    ['answer after the overlay is up', ['show', 'present 1', 'dismiss'], [], false],
    ['answer before the overlay is up', ['show', 'dismiss', 'present 1'], [], false],
    [
      'dismiss twice, before the overlay is up',
      ['show', 'dismiss', 'dismiss', 'present 1'],
      [],
      false,
    ],
    [
      'dismiss twice, after the overlay is up',
      ['show', 'present 1', 'dismiss', 'dismiss'],
      [],
      false,
    ],
    ['dismiss without show', ['dismiss'], [], false],
    ['dismiss twice without show', ['dismiss', 'dismiss'], [], false],
    [
      'show, answer, show again, both up later',
      ['show', 'dismiss', 'show', 'present 1', 'present 2'],
      [2],
      true,
    ],
    [
      'the same, presented in reverse order',
      ['show', 'dismiss', 'show', 'present 2', 'present 1'],
      [2],
      true,
    ],
    [
      'the same, then the second answer',
      ['show', 'dismiss', 'show', 'present 1', 'present 2', 'dismiss'],
      [],
      false,
    ],
    [
      'both answers before either overlay is up',
      ['show', 'dismiss', 'show', 'dismiss', 'present 2', 'present 1'],
      [],
      false,
    ],
    [
      'show, up, answer, show, up',
      ['show', 'present 1', 'dismiss', 'show', 'present 2'],
      [2],
      true,
    ],
    [
      'second answer while the second overlay is still coming',
      ['show', 'present 1', 'dismiss', 'show', 'dismiss', 'present 2'],
      [],
      false,
    ],
  ])('%s', async (_, steps, expectedUp, expectedLoading) => {
    const { overlays, loader } = await run(steps);
    expect(overlays.up.map((overlay) => overlays.created.indexOf(overlay) + 1)).toEqual(expectedUp);
    expect(loader.isLoading).toBe(expectedLoading);
  });

  it('withdraws an overlay that came up after its answer exactly once, right after presenting it', async () => {
    const { overlays } = await run(['show', 'dismiss']);
    const [overlay] = overlays.created;
    expect(overlay.dismissCalls).toBe(0);
    overlay.completePresent();
    await settle();
    expect(overlay.dismissCalls).toBe(1);
    expect(overlays.up).toEqual([]);
  });

  it('records an overlay the toolkit cannot create or present, and a dismissal it refuses', async () => {
    const recordFailure = vi.fn();
    const failing: OverlayController = {
      create: () => Promise.reject(new Error('no window')),
      dismiss: () => Promise.reject(new Error('no controller')),
    };
    const loader = new ScreenLoader(failing, recordFailure);
    loader.show();
    loader.dismiss();
    await settle();
    expect(recordFailure.mock.calls.map(([place]: unknown[]) => place).sort()).toEqual([
      'loading overlay not shown',
      'loading overlay not withdrawn',
    ]);

    const refusing: OverlayController = {
      create: async () => ({
        present: () => Promise.reject(new Error('gone')),
        dismiss: async () => false,
      }),
      dismiss: async () => false,
    };
    const second = new ScreenLoader(refusing, vi.fn());
    second.show();
    await settle();
    second.dismiss();
    await settle();
    expect(second.isLoading).toBe(false);
  });

  it('records nothing when the toolkit only says that no overlay is up', async () => {
    const recordFailure = vi.fn();
    const none: OverlayController = {
      create: () => new Promise(() => undefined),
      // The toolkit's own words when nothing of its kind is up: a text, not an Error.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      dismiss: () => Promise.reject('overlay does not exist'),
    };
    new ScreenLoader(none, recordFailure).dismiss();
    await settle();
    expect(recordFailure).not.toHaveBeenCalled();
  });
});
