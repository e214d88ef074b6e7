/**
 * jsdom lays nothing out: gives a paged list's scrolling area (600 px) and its rows (50 px) a size,
 * and every element a width of 400 px, so that the virtual list renders rows. Call in `beforeAll`.
 */
export function stubListLayout(): void {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'kaz-refresh-scroll' ? 600 : 50;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'kaz-refresh-scroll' ? 600 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 400 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
}
