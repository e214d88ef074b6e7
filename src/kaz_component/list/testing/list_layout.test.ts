/*
 * Checks the sizes the stub puts on `HTMLElement.prototype` and their removal, with a restore
 * after each test so none leak into the next.
 */
import { restoreListLayout, stubListLayout, stubListLayoutWith } from './list_layout';

const sizes = (el: HTMLElement) => [el.offsetHeight, el.clientHeight, el.offsetWidth, el.clientWidth];

function scroller() {
  const el = document.createElement('div');
  // The stubbed height getters compare this id; elements without it get a row's heights.
  el.dataset.testid = 'kaz-refresh-scroll';
  return el;
}

describe('the list layout stub', () => {
  afterEach(restoreListLayout);

  it.each([
    ['the standard scroller', () => stubListLayout(), 600],
    ['a tall scroller', () => stubListLayoutWith(4000), 4000],
  ])('%s: the scrolling area, its rows and every width get a size', (_, stub, height) => {
    stub();
    expect(sizes(scroller())).toEqual([height, height, 400, 400]);
    expect(sizes(document.createElement('div'))).toEqual([50, 0, 400, 400]);
  });

  it("gives jsdom's own sizes back, also after stubbing twice", () => {
    const el = scroller();
    const own = sizes(el);
    expect(own).toEqual([0, 0, 0, 0]);
    stubListLayout();
    // The second stub must not save the first one's getters as jsdom's own.
    stubListLayoutWith(4000);
    restoreListLayout();
    expect(sizes(el)).toEqual(own);
    expect(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')?.get).toBeTypeOf(
      'function',
    );
    // It had no own descriptor, so restoring deletes it and the inherited getter answers again.
    expect(Object.hasOwn(HTMLElement.prototype, 'clientHeight')).toBe(false);
  });
});
