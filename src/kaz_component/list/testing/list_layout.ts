type Size = 'offsetHeight' | 'clientHeight' | 'offsetWidth' | 'clientWidth';

// jsdom's own getters (offsetHeight and offsetWidth sit on HTMLElement.prototype itself), given back
// by restoreListLayout; clientHeight and clientWidth come from Element.prototype and had none here.
let saved: Map<Size, PropertyDescriptor | undefined> | undefined;

function define(size: Size, get: (this: HTMLElement) => number) {
  saved ??= new Map();
  if (!saved.has(size)) saved.set(size, Object.getOwnPropertyDescriptor(HTMLElement.prototype, size));
  Object.defineProperty(HTMLElement.prototype, size, { configurable: true, get });
}

/**
 * jsdom lays nothing out: gives a paged list's scrolling area (600 px) and its rows (50 px) a size,
 * and every element a width of 400 px, so that the virtual list renders rows. Call in `beforeAll`.
 */
export function stubListLayout(): void {
  stubListLayoutWith(600);
}

/** The same with a scrolling area of `scrollHeight` px, for a page that shows many rows at once. */
export function stubListLayoutWith(scrollHeight: number): void {
  define('offsetHeight', function () {
    return this.dataset.testid === 'kaz-refresh-scroll' ? scrollHeight : 50;
  });
  define('clientHeight', function () {
    return this.dataset.testid === 'kaz-refresh-scroll' ? scrollHeight : 0;
  });
  define('offsetWidth', () => 400);
  define('clientWidth', () => 400);
}

/** Gives jsdom's own sizes back. Call in `afterAll`. */
export function restoreListLayout(): void {
  for (const [size, descriptor] of saved ?? []) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, size, descriptor);
    else delete (HTMLElement.prototype as Partial<Record<Size, number>>)[size];
  }
  saved = undefined;
}
