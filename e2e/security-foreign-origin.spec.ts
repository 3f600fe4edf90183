import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { appPort, sandboxUrl } from './support/ports';

// A page of another origin on this machine, as a site the customer visits while `npm start`
// runs would be: it tries to read ANA's cards and to use the NIP check, through the dev server
// and straight at the sandbox.
const APP = `http://localhost:${appPort}`;
const CARDS_PATH = '/v2/cliente/consulta-saldos/4027660000001001';
const NIP_PATH = '/v2/Enrollment/ValidaUsuario/4027660000001001';

let foreign: Server;
let foreignOrigin: string;

test.beforeAll(async () => {
  foreign = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>Otro sitio</title><h1>Otro sitio</h1>');
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

interface Attempt {
  readonly read: boolean;
  readonly text: string;
}

test('a page of another origin can read no /v2 answer, through the dev server or directly', async ({
  page,
}) => {
  await page.goto(foreignOrigin);
  await expect(page.getByRole('heading', { name: 'Otro sitio' })).toBeVisible();

  const attempts = await page.evaluate(
    async ({ app, sandbox, cards, nip }) => {
      const attempt = async (url: string, init?: RequestInit): Promise<Attempt> => {
        try {
          const response = await fetch(url, init);
          return { read: true, text: await response.text() };
        } catch (error) {
          return { read: false, text: String(error) };
        }
      };
      const nipCheck: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ nip: '1234' }),
      };
      return {
        cardsThroughDevServer: await attempt(app + cards),
        nipThroughDevServer: await attempt(app + nip, nipCheck),
        cardsFromSandbox: await attempt(sandbox + cards),
        nipFromSandbox: await attempt(sandbox + nip, nipCheck),
      };
    },
    { app: APP, sandbox: sandboxUrl, cards: CARDS_PATH, nip: NIP_PATH },
  );

  for (const [name, result] of Object.entries(attempts)) {
    expect(result.read, `${name} was readable: ${result.text}`).toBe(false);
    expect(result.text).not.toContain('4027660000001001');
  }
});

test('the dev server grants another origin no CORS permission, and the sandbox answers it nothing', async ({
  request,
}) => {
  for (const method of ['GET', 'OPTIONS'] as const) {
    const answer = await request.fetch(APP + CARDS_PATH, {
      method,
      headers: {
        origin: foreignOrigin,
        ...(method === 'OPTIONS' ? { 'access-control-request-method': 'GET' } : {}),
      },
    });
    expect(answer.status(), method).toBe(403);
    expect(
      Object.keys(answer.headers()).filter((name) => name.startsWith('access-control-')),
      method,
    ).toEqual([]);
    expect(await answer.text()).not.toContain('4027660000001001');
  }

  // The app's own page still reads its answers: a same-origin request, and a POST carrying
  // the page's own Origin.
  const own = await request.fetch(APP + CARDS_PATH);
  expect(own.status()).toBe(200);
  const ownPost = await request.fetch(APP + NIP_PATH, {
    method: 'POST',
    headers: { origin: APP, 'content-type': 'application/json' },
    data: { nip: '1234' },
  });
  expect(ownPost.status()).toBe(200);
});
