import { DeviceTrust } from '../threats/device-trust';
import { ConnectivityGuard } from './connectivity-guard';
import { TestBed } from '@angular/core/testing';
import { LoadingOverlay, ScreenLoader } from './loading-overlay';
import { OverlayOrder, ScreenRequests } from './request-flow';

/** A screen's requests over fakes that write down, in order, what the customer would see. */
function requestsOf(online: boolean, refused = false) {
  const steps: string[] = [];
  const refusal = {
    refuseRequest: () => {
      if (refused) steps.push('refused alert');
      return refused;
    },
  };
  const guard = {
    isOnline: async (beforeAlert?: () => void) => {
      steps.push('guard');
      if (online) return true;
      beforeAlert?.();
      steps.push('offline alert');
      return false;
    },
  } as unknown as ConnectivityGuard;
  const loader = {
    show: () => steps.push('overlay up'),
    dismiss: () => steps.push('overlay down'),
  } as unknown as ScreenLoader;
  TestBed.configureTestingModule({
    providers: [
      ScreenRequests,
      { provide: ConnectivityGuard, useValue: guard },
      { provide: LoadingOverlay, useValue: { forScreen: () => loader } },
      { provide: DeviceTrust, useValue: refusal },
    ],
  });
  return { requests: TestBed.inject(ScreenRequests), steps };
}

/** A request whose answer comes when the test says so. */
function pendingRequest(steps: string[]) {
  let answer: (value: string) => void = () => undefined;
  const send = () => {
    steps.push('sent');
    return new Promise<string>((resolve) => (answer = resolve));
  };
  return { send, answer: (value: string) => answer(value) };
}

describe('ScreenRequests', () => {
  it.each<[OverlayOrder, boolean, string[]]>([
    ['after-guard', true, ['guard', 'overlay up', 'sent', 'overlay down']],
    ['after-guard', false, ['guard', 'offline alert']],
    ['before-guard', true, ['overlay up', 'guard', 'sent', 'overlay down']],
    ['before-guard', false, ['overlay up', 'guard', 'overlay down', 'offline alert']],
    ['none', true, ['guard', 'sent']],
    ['none', false, ['guard', 'offline alert']],
  ])('with the overlay %s and online %s: %j', async (overlay, online, expected) => {
    const { requests, steps } = requestsOf(online);
    const answer = await requests.run(async () => (steps.push('sent'), 'answer'), { overlay });
    expect(steps).toEqual(expected);
    expect(answer).toBe(online ? 'answer' : undefined);
  });

  it('withdraws the overlay before the screen sees the answer', async () => {
    const { requests, steps } = requestsOf(true);
    await requests.run(async () => 'answer').then(() => steps.push('screen reads the answer'));
    expect(steps.slice(-2)).toEqual(['overlay down', 'screen reads the answer']);
  });

  it('sends nothing for a second start while the first is on its way, and again once it is back', async () => {
    const { requests, steps } = requestsOf(true);
    const request = pendingRequest(steps);
    const first = requests.run(request.send);
    expect(await requests.run(request.send)).toBeUndefined();
    await vi.waitFor(() => expect(steps).toContain('sent'));
    expect(await requests.run(request.send)).toBeUndefined();
    request.answer('one');
    expect(await first).toBe('one');
    expect(steps.filter((step) => step === 'sent')).toHaveLength(1);

    const again = requests.run(request.send);
    await vi.waitFor(() => expect(steps.filter((step) => step === 'sent')).toHaveLength(2));
    request.answer('two');
    expect(await again).toBe('two');
  });

  it('is free again after an offline stop', async () => {
    const { requests, steps } = requestsOf(false);
    await requests.run(async () => 'answer');
    await requests.run(async () => 'answer');
    expect(steps.filter((step) => step === 'guard')).toHaveLength(2);
  });

  it.each<OverlayOrder>(['after-guard', 'before-guard', 'none'])(
    'on a phone refused by the threat detection sends nothing and shows no overlay (%s)',
    async (overlay) => {
      const { requests, steps } = requestsOf(true, true);
      for (const exclusive of [true, true, false]) {
        const answer = await requests.run(async () => (steps.push('sent'), 'answer'), {
          overlay,
          exclusive,
        });
        expect(answer).toBeUndefined();
      }
      expect(steps).toEqual(['refused alert', 'refused alert', 'refused alert']);
    },
  );

  it('lets queries that are not exclusive run side by side', async () => {
    const { requests, steps } = requestsOf(true);
    const [one, two] = [pendingRequest(steps), pendingRequest(steps)];
    const first = requests.run(one.send, { overlay: 'none', exclusive: false });
    const second = requests.run(two.send, { overlay: 'none', exclusive: false });
    await vi.waitFor(() => expect(steps.filter((step) => step === 'sent')).toHaveLength(2));
    two.answer('second');
    one.answer('first');
    expect(await Promise.all([first, second])).toEqual(['first', 'second']);
  });

  it('tells the caller the moment the request is on its way', async () => {
    const { requests, steps } = requestsOf(true);
    const request = pendingRequest(steps);
    const onSent = vi.fn(() => steps.push('told'));
    const answer = requests.run(request.send, { overlay: 'none', onSent });
    await vi.waitFor(() => expect(onSent).toHaveBeenCalledOnce());
    expect(steps).toEqual(['guard', 'sent', 'told']);
    request.answer('done');
    await answer;
  });
});
