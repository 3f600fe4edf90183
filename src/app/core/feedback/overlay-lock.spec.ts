import { releaseOverlayLock } from './overlay-lock';

/** A window whose screens the toolkit has locked, with the given elements beside them. */
function lockedWindow(extra: string): Document {
  document.body.innerHTML = `<ion-app>${extra}<ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>`;
  document.body.classList.add('backdrop-no-scroll');
  return document;
}

const locked = (doc: Document): boolean =>
  doc.querySelector('ion-router-outlet')!.getAttribute('aria-hidden') === 'true' &&
  doc.body.classList.contains('backdrop-no-scroll');

describe('releaseOverlayLock', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it.each([
    ['nothing covers the screens', '', false],
    [
      'only overlays that are gone from display',
      '<ion-loading class="overlay-hidden"></ion-loading>',
      false,
    ],
    ['an alert on display', '<ion-alert></ion-alert>', true],
    ['a loading overlay on display', '<ion-loading></ion-loading>', true],
    ['a picture modal on display', '<ion-modal></ion-modal>', true],
    ['an open side menu', '<ion-menu class="show-menu"></ion-menu>', true],
    ['a closed side menu', '<ion-menu></ion-menu>', false],
  ])('with %s the lock stays: %s', (_case, extra, stays) => {
    const doc = lockedWindow(extra);
    releaseOverlayLock(doc);
    expect(locked(doc)).toBe(stays);
  });
});
