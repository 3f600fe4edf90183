import { Page, Request, Response } from '@playwright/test';

/** One place a secret could leak to, with everything it held. */
export interface Sighting {
  /** Where: "console", "request body POST /v2/…", "storage after sign-in", "screen after …". */
  readonly where: string;
  readonly text: string;
}

/** The service's paths are what the places are named by; the rest of a URL is the app's host. */
function pathOf(url: string): string {
  const { pathname } = new URL(url);
  return pathname.replace(/\/\d{12,}$/, '/:pan');
}

/** Answers whose bodies are data at run time; the app's own files (code, styles, art) are not. */
const DATA_TYPES = new Set(['document', 'xhr', 'fetch']);

/**
 * Records everything the app writes to its console, sends and receives, keeps in the browser's
 * stores, shows (every text and attribute of the page, hidden screens and shadow roots included)
 * and holds in its inputs, so that a test can say exactly where each secret went.
 */
export class SecurityRecorder {
  readonly sightings: Sighting[] = [];
  private readonly pending: Promise<void>[] = [];

  /**
   * Starts recording. The service's answers pass through the recorder unchanged, so that their
   * bodies are read for sure: a listener may find the browser has let go of a body already.
   */
  static async on(page: Page): Promise<SecurityRecorder> {
    const recorder = new SecurityRecorder(page);
    await page.route('**/v2/**', async (route) => {
      const answer = await route.fetch();
      const body = await answer.text();
      recorder.note(
        `answer body ${route.request().method()} ${pathOf(route.request().url())}`,
        body,
      );
      await route.fulfill({ response: answer, body });
    });
    return recorder;
  }

  private constructor(private readonly page: Page) {
    page.on('console', (message) => this.note('console', `${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.note('console', `uncaught: ${String(error)}`));
    page.on('request', (request) => this.pending.push(this.recordRequest(request)));
    page.on('response', (response) => this.pending.push(this.recordResponse(response)));
  }

  /** The browser's stores and the page's text at one step of the road. */
  async snapshot(step: string): Promise<void> {
    const stores = await this.page.evaluate(() => ({
      localStorage: { ...localStorage },
      sessionStorage: { ...sessionStorage },
      cookie: document.cookie,
    }));
    this.note(`storage at ${step}`, JSON.stringify(stores));
    const cookies = await this.page.context().cookies();
    this.note(`cookies at ${step}`, JSON.stringify(cookies));
    this.note(`screen at ${step}`, await this.page.evaluate(pageText));
    this.note(`inputs at ${step}`, JSON.stringify(await this.page.evaluate(inputValues)));
  }

  /** Waits for the answers whose bodies are still being read. */
  async settle(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** The bodies of the service's answers whose address contains `path`, in the order they came. */
  answersTo(path: string): string[] {
    return this.sightings
      .filter(({ where }) => where.startsWith('answer body ') && where.includes(path))
      .map(({ text }) => text);
  }

  /** The places whose text contains `secret`. */
  placesOf(secret: string | RegExp): string[] {
    const found = this.sightings
      .filter(({ text }) =>
        typeof secret === 'string' ? text.includes(secret) : secret.test(text),
      )
      .map(({ where }) => where);
    return [...new Set(found)].sort();
  }

  private note(where: string, text: string): void {
    this.sightings.push({ where, text });
  }

  private async recordRequest(request: Request): Promise<void> {
    const name = `${request.method()} ${pathOf(request.url())}`;
    this.note(`request address ${name}`, request.url());
    this.note(`request headers ${name}`, JSON.stringify(await request.allHeaders()));
    const body = request.postData();
    if (body !== null) this.note(`request body ${name}`, body);
  }

  private async recordResponse(response: Response): Promise<void> {
    const request = response.request();
    const name = `${request.method()} ${pathOf(response.url())}`;
    this.note(`answer headers ${name}`, JSON.stringify(await response.allHeaders()));
    // The service's answer bodies are recorded as they pass (see `on`).
    if (
      !DATA_TYPES.has(request.resourceType()) ||
      new URL(response.url()).pathname.startsWith('/v2/')
    )
      return;
    const body = await response.text().catch(() => '');
    this.note(`answer body ${name}`, body);
  }
}

/**
 * What every input of the document holds, the screens kept on the stack and shadow roots
 * included: a typed value is no attribute, so the page's text does not show it.
 */
function inputValues(): string[] {
  const values: string[] = [];
  const visit = (root: Document | ShadowRoot): void => {
    for (const input of Array.from(root.querySelectorAll<HTMLInputElement>('input, textarea')))
      if (input.value !== '') values.push(input.value);
    for (const element of Array.from(root.querySelectorAll('*')))
      if (element.shadowRoot) visit(element.shadowRoot);
  };
  visit(document);
  return values;
}

/** Every text node and attribute value of the document, through shadow roots. */
function pageText(): string {
  const parts: string[] = [];
  const visit = (root: Node): void => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        parts.push(node.textContent ?? '');
      } else if (node instanceof Element) {
        for (const attribute of Array.from(node.attributes)) parts.push(attribute.value);
        if (node.shadowRoot) visit(node.shadowRoot);
      }
    }
  };
  visit(document.documentElement);
  return parts.join('\n');
}
