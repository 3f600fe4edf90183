import { APIRequestContext, Page, request } from '@playwright/test';
import { sandboxUrl } from './ports';
import { SCENARIO_HEADER } from './sandbox-client';

/** A report of the page's Content-Security-Policy: a blocked load or a blocked inline piece. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly at: string;
}

/**
 * Collects every `securitypolicyviolation` event of the page (on every document it loads) and
 * every console line in which the browser reports a policy it enforced.
 */
export async function watchPolicy(page: Page): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await page.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation(violation: unknown): void })
        .__reportPolicyViolation;
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        at: location.pathname,
      });
    });
  });
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) {
      violations.push({
        directive: 'console',
        blocked: message.text().slice(0, 300),
        source: '',
        at: new URL(page.url()).pathname,
      });
    }
  });
  return violations;
}

/**
 * Answers the shipped build's requests to the bank's service from the sandbox, inside the
 * browser: nothing leaves this machine, and the page still sends each request to the service's
 * own address, the one its policy allows.
 */
export async function answerServiceFromSandbox(
  page: Page,
  serviceBase: string,
  scenario: string,
): Promise<APIRequestContext> {
  const sandbox = await request.newContext({
    baseURL: sandboxUrl,
    extraHTTPHeaders: { [SCENARIO_HEADER]: scenario },
  });
  const base = new URL(serviceBase);
  await page.route(`${base.origin}/**`, async (route) => {
    const sent = route.request();
    const url = new URL(sent.url());
    const headers = await sent.allHeaders();
    const answer = await sandbox.fetch(url.pathname + url.search, {
      method: sent.method(),
      headers: {
        ...(headers['content-type'] ? { 'content-type': headers['content-type'] } : {}),
        ...(headers['authorization'] !== undefined
          ? { authorization: headers['authorization'] }
          : {}),
      },
      ...(sent.postDataBuffer() ? { data: sent.postDataBuffer()! } : {}),
    });
    await route.fulfill({
      status: answer.status(),
      headers: { ...answer.headers(), 'access-control-allow-origin': '*' },
      body: await answer.body(),
    });
  });
  return sandbox;
}

/** The screens (page components) the router outlet has shown, by tag, over every load of the app. */
export async function watchScreens(page: Page): Promise<Set<string>> {
  const shown = new Set<string>();
  await page.exposeBinding('__reportScreen', (_source, tag: string) => void shown.add(tag));
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportScreen(tag: string): void }).__reportScreen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof Element && node.parentElement?.tagName === 'ION-ROUTER-OUTLET')
            report(node.tagName.toLowerCase());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return shown;
}
