import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** What assistive technology reaches of the screens now, and what keeps it (or touches) away. */
interface Reach {
  /** The screens whose main landmark is found by role: exactly one, the screen showing. */
  readonly exposed: readonly string[];
  /** Every element above a rendered main landmark that hides it, and the body's scroll lock. */
  readonly locks: readonly string[];
  /** Screens in the middle of a page transition (they take no touches until it ends). */
  readonly moving: readonly string[];
}

async function reachOf(page: Page): Promise<Reach> {
  const exposed = await page
    .getByRole('main')
    .evaluateAll((mains) =>
      mains.map((main) => main.closest('.ion-page')?.tagName.toLowerCase() ?? main.tagName),
    );
  const { locks, moving } = await page.evaluate(() => {
    const found: string[] = [];
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}`;
    // The rendered landmarks, whether or not assistive technology can reach them.
    const rendered = Array.from(document.querySelectorAll('[role="main"], main')).filter((main) =>
      main.checkVisibility(),
    );
    for (const main of rendered) {
      for (let node: Element | null = main; node;) {
        if (node.getAttribute('aria-hidden') === 'true')
          found.push(`${describe(node)}[aria-hidden]`);
        if (node.hasAttribute('inert')) found.push(`${describe(node)}[inert]`);
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      }
    }
    if (document.body.classList.contains('backdrop-no-scroll'))
      found.push('body.backdrop-no-scroll');
    // The toolkit marks both pages of a transition until it has ended.
    const inTransition = Array.from(
      document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page'),
    )
      .filter(
        (screen) =>
          screen.classList.contains('ion-page-invisible') || screen.style.pointerEvents === 'none',
      )
      .map((screen) => screen.tagName.toLowerCase());
    return { locks: [...new Set(found)], moving: inTransition };
  });
  return { exposed, locks, moving };
}

/** The reach in the form the checks compare, with the screens exposed kept for a failure message. */
export async function reachSummary(page: Page) {
  const reach = await reachOf(page);
  return { mains: reach.exposed.length, locks: reach.locks, moving: reach.moving, reach };
}

/** What a reachable screen reads as in `reachSummary`. */
export const REACHABLE = { mains: 1, locks: [], moving: [] } as const;

/**
 * The showing screen is reachable as a screen reader reaches it: its main landmark is found by
 * role, the only one, no element above it carries `aria-hidden="true"` or `inert`, the body is
 * not locked against scrolling, and no page transition is running. Called after every overlay or
 * menu that goes away, and after every move to another screen.
 */
export async function expectScreenReachable(page: Page): Promise<void> {
  await expect
    .poll(() => reachSummary(page), {
      message:
        'the showing screen must be the one main landmark, with nothing hiding it and no transition running',
    })
    .toMatchObject(REACHABLE);
}
