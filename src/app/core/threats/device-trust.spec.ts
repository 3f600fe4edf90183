import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { Announcer } from '../a11y/announcer';
import { RECORDING_SOURCE } from '../device/screen-recording';
import { THREAT_SOURCE, type Threat } from '../device/threat-source';
import { FailureSink } from '../failure-sink';
import { Alerts } from '../feedback/alerts';
import { Session } from '../session/session';
import { DeviceTrust } from './device-trust';
import { FakeRecordingSource } from './fake-recording-source';
import { FakeThreatSource } from './fake-threat-source';
import {
  BUILD_KIND,
  type BuildKind,
  PHONE_MODIFIED,
  RECORDING_COVER,
  USE_REFUSED,
} from './threat-rules';

/** Lets the responses that wait for a navigation finish. */
const settled = () => new Promise((done) => setTimeout(done));

/** What the customer is shown, in order, and where the app went. */
class Shown {
  readonly steps: string[] = [];
  readonly announcer = {
    announce: (message: string) => this.steps.push(`said: ${message}`),
    withdraw: (message: string) => this.steps.push(`unsaid: ${message}`),
  };
  readonly alerts = {
    presentAlert: (message: string) => this.steps.push(`alert: ${message}`),
    presentAlertAfterOthers: (message: string) => this.steps.push(`alert: ${message}`),
    presentAlertCloseSesion: (message: string) =>
      this.steps.push(`session-ended alert: ${message}`),
  };
}

async function setUp(build: BuildKind, signedIn: boolean) {
  const shown = new Shown();
  const source = new FakeThreatSource();
  const recordings = new FakeRecordingSource();
  TestBed.configureTestingModule({
    providers: [
      { provide: THREAT_SOURCE, useValue: source },
      { provide: RECORDING_SOURCE, useValue: recordings },
      { provide: BUILD_KIND, useValue: build },
      { provide: Alerts, useValue: shown.alerts },
      { provide: Announcer, useValue: shown.announcer },
      {
        provide: NavController,
        useValue: { navigateRoot: async (url: string) => shown.steps.push(`open ${url}`) },
      },
    ],
  });
  const session = TestBed.inject(Session);
  const ended = vi.fn(() => shown.steps.push('session ended'));
  session.ended.subscribe(ended);
  if (signedIn) session.begin({ timeout: '5', token: 'token-of-the-session' });
  const trust = TestBed.inject(DeviceTrust);
  await trust.start();
  return { trust, source, recordings, session, steps: shown.steps };
}

/** The state the customer meets after a finding: what was shown, and what is still allowed. */
async function afterFinding(threat: Threat, build: BuildKind, signedIn: boolean) {
  const { trust, source, session, steps } = await setUp(build, signedIn);
  source.find(threat);
  await settled();
  return {
    steps,
    signedIn: session.signedIn(),
    token: session.bearerToken(),
    refused: trust.useRefused(),
    biometrics: trust.biometricsAllowed(),
    noScreenLock: trust.noScreenLock(),
    covered: trust.covered(),
  };
}

const UNTOUCHED = {
  refused: false,
  biometrics: true,
  noScreenLock: false,
  covered: false,
};
const REFUSED_BEFORE_SESSION = {
  ...UNTOUCHED,
  refused: true,
  biometrics: false,
  steps: [`alert: ${USE_REFUSED}`],
};
const REFUSED_IN_SESSION = {
  ...REFUSED_BEFORE_SESSION,
  // The session and its screens go before the alert shows over the login screen.
  steps: ['session ended', 'open /login', `session-ended alert: ${USE_REFUSED}`],
};
const MODIFIED = { ...UNTOUCHED, biometrics: false, steps: [`alert: ${PHONE_MODIFIED}`] };
const NO_LOCK = { ...UNTOUCHED, biometrics: false, noScreenLock: true, steps: [] };
const NOTHING = { ...UNTOUCHED, steps: [] };

describe('DeviceTrust: the response to each threat', () => {
  // [threat, build, response before a session, response during one]
  const cases: [Threat, BuildKind, object, object][] = [
    ['repackaged', 'release', REFUSED_BEFORE_SESSION, REFUSED_IN_SESSION],
    ['hooked', 'release', REFUSED_BEFORE_SESSION, REFUSED_IN_SESSION],
    ['debugger', 'release', REFUSED_BEFORE_SESSION, REFUSED_IN_SESSION],
    ['repackaged', 'debug', NOTHING, NOTHING],
    ['hooked', 'debug', NOTHING, NOTHING],
    ['debugger', 'debug', NOTHING, NOTHING],
    ['rooted', 'release', MODIFIED, MODIFIED],
    ['rooted', 'debug', MODIFIED, MODIFIED],
    ['emulator', 'release', MODIFIED, MODIFIED],
    ['emulator', 'debug', NOTHING, NOTHING],
    ['unofficial-store', 'release', MODIFIED, MODIFIED],
    ['unofficial-store', 'debug', MODIFIED, MODIFIED],
    ['no-screen-lock', 'release', NO_LOCK, NO_LOCK],
    ['no-screen-lock', 'debug', NO_LOCK, NO_LOCK],
  ];

  it.each(cases)('%s in a %s build, before a session', async (threat, build, before) => {
    const state = await afterFinding(threat, build, false);
    expect(state).toEqual({ ...before, signedIn: false, token: '' });
  });

  it.each(cases)('%s in a %s build, during a session', async (threat, build, _, during) => {
    const state = await afterFinding(threat, build, true);
    const ends = (during as { refused: boolean }).refused;
    expect(state).toEqual({
      ...during,
      signedIn: !ends,
      token: ends ? '' : 'token-of-the-session',
    });
  });
});

describe('DeviceTrust across the run', () => {
  it('warns once per run about a modified phone, however often and by whichever finding', async () => {
    const { source, steps } = await setUp('release', true);
    for (const threat of ['rooted', 'rooted', 'emulator', 'unofficial-store'] as const)
      source.find(threat);
    await settled();
    expect(steps).toEqual([`alert: ${PHONE_MODIFIED}`]);
  });

  it('ends a session once, and refuses every request afterwards with the alert', async () => {
    const { trust, source, steps } = await setUp('release', true);
    source.find('hooked');
    source.find('repackaged');
    await settled();
    expect(steps.filter((step) => step === 'session ended')).toHaveLength(1);
    steps.length = 0;
    expect(trust.refuseRequest()).toBe(true);
    expect(steps).toEqual([`alert: ${USE_REFUSED}`]);
  });

  it('lets every request through while nothing was found', async () => {
    const { trust, steps } = await setUp('release', false);
    expect(trust.refuseRequest()).toBe(false);
    expect(steps).toEqual([]);
  });

  it('starts the detection once; a detection that cannot start is recorded, and the phone is not judged', async () => {
    const source = new FakeThreatSource();
    source.startFails = true;
    const start = vi.spyOn(source, 'start');
    TestBed.configureTestingModule({ providers: [{ provide: THREAT_SOURCE, useValue: source }] });
    const recorded = vi
      .spyOn(TestBed.inject(FailureSink), 'record')
      .mockImplementation(() => undefined);
    const trust = TestBed.inject(DeviceTrust);
    await trust.start();
    await trust.start();
    expect(start).toHaveBeenCalledOnce();
    expect(recorded).toHaveBeenCalledExactlyOnceWith(
      'threat detection not started',
      new Error('no detection'),
    );
    // No biometric sign-in on a phone nobody judged; everything else goes on.
    expect(trust.biometricsAllowed()).toBe(false);
    expect(await trust.waitForVerdict(3000)).toBe(false);
    expect(trust.refuseRequest()).toBe(false);
  });
});

describe('DeviceTrust and the recordings of the screen', () => {
  it('covers from the start of a recording to its end; a new recording covers again', async () => {
    const { trust, recordings, session, steps } = await setUp('release', true);
    const moments: string[] = [];
    const look = (moment: string) => moments.push(`${moment}: ${trust.covered()}`);
    look('at the start');
    recordings.change('started');
    recordings.change('started');
    look('recording');
    recordings.change('ended');
    look('ended');
    recordings.change('started');
    look('recording again');
    expect(moments).toEqual([
      'at the start: false',
      'recording: true',
      'ended: false',
      'recording again: true',
    ]);
    // Said once as it comes, taken back at once when it ends.
    expect(steps).toEqual([
      `said: ${RECORDING_COVER}`,
      `unsaid: ${RECORDING_COVER}`,
      `said: ${RECORDING_COVER}`,
    ]);
    expect(session.signedIn()).toBe(true);
    expect(trust.biometricsAllowed()).toBe(true);
  });

  it('an end before any start changes nothing', async () => {
    const { trust, recordings, steps } = await setUp('release', false);
    recordings.change('ended');
    expect(trust.covered()).toBe(false);
    expect(steps).toEqual([]);
  });

  it('a watch that cannot start is recorded, and covers nothing', async () => {
    const recordings = new FakeRecordingSource();
    recordings.startFails = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: THREAT_SOURCE, useValue: new FakeThreatSource() },
        { provide: RECORDING_SOURCE, useValue: recordings },
      ],
    });
    const recorded = vi
      .spyOn(TestBed.inject(FailureSink), 'record')
      .mockImplementation(() => undefined);
    const trust = TestBed.inject(DeviceTrust);
    await trust.start();
    expect(recorded).toHaveBeenCalledExactlyOnceWith(
      'screen recording not watched',
      new Error('no recording state'),
    );
    expect(trust.covered()).toBe(false);
    expect(trust.biometricsAllowed()).toBe(true);
  });
});

@Component({
  template: '<h1>Mis cuentas</h1><p>Saldo disponible $12,480.00 CLABE 999180001000010017</p>',
})
class AccountStandInPage {}

@Component({ template: '<h1>Iniciar sesión</h1>' })
class LoginStandInPage {}

describe('DeviceTrust ending an open session', () => {
  it('leaves no account data on screen when the alert shows', async () => {
    const onScreenAtAlert: string[] = [];
    const screen: { harness?: RouterTestingHarness } = {};
    const source = new FakeThreatSource();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'account', component: AccountStandInPage },
          { path: 'login', component: LoginStandInPage },
        ]),
        { provide: THREAT_SOURCE, useValue: source },
        { provide: BUILD_KIND, useValue: 'release' },
        {
          provide: NavController,
          useFactory: () => {
            const router = TestBed.inject(Router);
            return {
              navigateRoot: async (url: string) => {
                await router.navigateByUrl(url, { replaceUrl: true });
                screen.harness?.detectChanges();
              },
            };
          },
        },
        {
          provide: Alerts,
          useValue: {
            presentAlert: () => undefined,
            presentAlertCloseSesion: (message: string) =>
              onScreenAtAlert.push(
                `${screen.harness?.routeNativeElement?.textContent} | ${message}`,
              ),
          },
        },
      ],
    });
    TestBed.inject(Session).begin({ timeout: '5', token: 'token-of-the-session' });
    const harness = await RouterTestingHarness.create('/account');
    screen.harness = harness;
    expect(harness.routeNativeElement?.textContent).toContain('$12,480.00');
    await TestBed.inject(DeviceTrust).start();

    source.find('debugger');

    await vi.waitFor(() => expect(onScreenAtAlert).toEqual([`Iniciar sesión | ${USE_REFUSED}`]));
    expect(TestBed.inject(Router).url).toBe('/login');
    expect(TestBed.inject(Session).bearerToken()).toBe('');
  });
});
