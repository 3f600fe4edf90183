// The toolkit's overlays and the side menu, as the overlay lock and the screen focus both see
// them: while one is up it covers the screens and holds the focus.

/** The toolkit's overlays, by the name their element and their events carry. */
const OVERLAY_NAMES = [
  ['ion-alert', 'Alert'],
  ['ion-action-sheet', 'ActionSheet'],
  ['ion-loading', 'Loading'],
  ['ion-modal', 'Modal'],
  ['ion-popover', 'Popover'],
  ['ion-picker', 'Picker'],
] as const;

/** The toolkit's overlay elements; each carries `overlay-hidden` once it has gone. */
const OVERLAYS = OVERLAY_NAMES.map(([element]) => element).join(', ');

/** The side menu: open while it carries `show-menu`. */
const MENU = 'ion-menu';

/** Either: an element inside one holds a focus that the overlay or menu took. */
export const COVERING_ELEMENTS = `${OVERLAYS}, ${MENU}`;

/**
 * The toolkit's events for an overlay that has gone or the side menu that has closed (the menu
 * sends `ionDidClose`); they bubble up to the document.
 */
export const COVER_GONE_EVENTS: readonly string[] = [
  ...OVERLAY_NAMES.map(([, name]) => `ion${name}DidDismiss`),
  'ionDidClose',
];

/** The toolkit's events for an overlay about to show; they bubble up to the document. */
export const OVERLAY_COMING_EVENTS: readonly string[] = OVERLAY_NAMES.map(
  ([, name]) => `ion${name}WillPresent`,
);

/** The side menu while it shows (open, or sliding open or closed), else null. */
export function openMenu(doc: Document): HTMLIonMenuElement | null {
  return doc.querySelector<HTMLIonMenuElement>(`${MENU}.show-menu`);
}

/** Whether anything still covers the screens: an overlay on display or an open side menu. */
export function screensCovered(doc: Document): boolean {
  const overlayUp = Array.from(doc.querySelectorAll(OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return overlayUp || openMenu(doc) !== null;
}
