/*
 * Checks `wayBackAt` against a small page whose hit test is a stub, with the drawn elements listed
 * top first. `pageAt` builds the elements, sets what is inert and returns the cover and the arrow.
 * The stub drops inert elements, so the arrow of an inert page is found only if `inert` is lifted
 * during the call, and the last test checks that it is put back.
 */
import { wayBackAt } from './way_back';

// The page as the hit test sees it at the arrow's spot, top first: a wait's cover, what lies between, the
// arrow and the page under it. An engine leaves inert elements out of the hit test, as Chromium does.
function pageAt(between: 'nothing' | 'sheet' | 'done cover', { pageInert = false } = {}) {
  document.body.innerHTML = `
    <div id="content">
      <header><button id="arrow" data-kaz-back=""><svg id="icon"></svg></button></header>
      <div id="done" data-kaz-back-through=""></div>
    </div>
    <div id="sheet" inert=""><div id="barrier"></div></div>
    <div id="cover" data-layer="2"><div id="spinner"></div></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  if (pageInert) byId('content').setAttribute('inert', '');
  // The icon comes before its button, as a hit lands on the innermost element: the arrow is
  // reached from it through `closest`.
  const drawn = [
    byId('spinner'),
    byId('cover'),
    ...(between === 'sheet' ? [byId('barrier'), byId('sheet')] : []),
    ...(between === 'done cover' ? [byId('done')] : []),
    byId('icon'),
    byId('arrow'),
    byId('content'),
    document.body,
  ];
  // Looks at `inert` when called, not when built, so it sees the attributes as `wayBackAt` has
  // them at that moment.
  document.elementsFromPoint = () => drawn.filter((el) => !el.closest('[inert]'));
  return { cover: byId('cover'), arrow: byId('arrow') };
}

afterEach(() => {
  document.body.innerHTML = '';
  Reflect.deleteProperty(document, 'elementsFromPoint');
});

describe('wayBackAt', () => {
  it.each([
    ['the arrow right under the cover', 'nothing', false, true],
    ['the arrow under an inert page (a wait holds it)', 'nothing', true, true],
    ['the arrow under a cover that hands it on too (the done cover)', 'done cover', true, true],
    ["a sheet's barrier over the arrow", 'sheet', false, false],
    ["a sheet's barrier over the arrow of an inert page", 'sheet', true, false],
  ] as const)('%s', (_, between, pageInert, found) => {
    // The stub ignores the point. With the sheet between, the first element outside the cover is
    // `barrier`, which has no arrow above it, so the answer is undefined though the arrow lies
    // further down.
    const { cover, arrow } = pageAt(between, { pageInert });
    expect(wayBackAt(10, 10, cover)).toBe(found ? arrow : undefined);
  });

  it('leaves the page and the layers under the cover as inert as it found them', () => {
    const { cover } = pageAt('sheet', { pageInert: true });
    wayBackAt(10, 10, cover);
    expect([...document.querySelectorAll('[inert]')].map((el) => el.id)).toEqual(['content', 'sheet']);
  });
});
