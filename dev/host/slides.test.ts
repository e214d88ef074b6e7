/*
 * Drives the slide picker without a module page: registered handlers land in a map, a call opens
 * the screen in a container, and a click on one of its buttons settles the reply. The tests
 * compare the slide ids in that reply. Each test installs its own screens and opens a route first,
 * because the slides kept from that route are what a cancelled picker falls back to.
 */
import { fixtureSlides, installSlideScreens } from './slides';

const ORIGIN = 'http://dev.test';
type Handler = (args: unknown) => unknown;

function screens() {
  const handlers = new Map<string, Handler>();
  const container = document.createElement('div');
  document.body.append(container);
  const installed = installSlideScreens(
    (_, method, handler) => handlers.set(method, handler),
    container,
    ORIGIN,
  );
  const call = (method: string, data: unknown) => handlers.get(method)!({ data });
  const press = (testId: string) =>
    container.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
  // The reply is awaited only after the click: the call draws the screen at once, but its promise
  // settles when a button closes the screen.
  const pick = async (data: object, button: 'host-slides-use' | 'host-slides-cancel') => {
    const reply = call('addAudioSlides', data) as Promise<{ data: { list: { uniqueId: string }[] } }>;
    press(button);
    return (await reply).data.list.map((s) => s.uniqueId);
  };
  return { ...installed, call, pick, container };
}

/**
 * Removal matches a slide's path, or its url when it has no path, so r2 goes by '/host/r2.jpg'.
 */
const routeSlides = [
  { uniqueId: 'r1', url: `${ORIGIN}/r1.jpg`, thumbUrl: null, path: null, txt: null },
  { uniqueId: 'r2', url: null, thumbUrl: null, path: '/host/r2.jpg', txt: null },
];

describe("the simulated host's slide picker", () => {
  afterEach(() => document.body.replaceChildren());

  // The pick in the second case touches no box: options 0 and 1 and the text slide start ticked.
  it.each<[string, (s: ReturnType<typeof screens>) => Promise<void> | void, string[]]>([
    ['on a recorder opened with slides: the route’s', () => undefined, ['r1', 'r2']],
    [
      'after a pick: the set picked',
      async (s) => void (await s.pick({ model: 0, index: 0, deletable: true }, 'host-slides-use')),
      ['banner-1', 'banner-2', 'text-1'],
    ],
    [
      'after a slide was removed: the route’s less that one',
      (s) => void s.call('deleteAudioSlide', { path: '/host/r2.jpg' }),
      ['r1'],
    ],
  ])('Cancel hands back the slides the page shows %s', async (_, before, want) => {
    const s = screens();
    s.routeOpened({ photo: { list: routeSlides } });
    await before(s);
    expect(await s.pick({ model: 0, index: 0, deletable: false }, 'host-slides-cancel')).toEqual(want);
  });

  it('Cancel hands back the slides it was handed, and the next route starts from its own', async () => {
    const s = screens();
    s.routeOpened({ photo: { list: routeSlides } });
    // banner-4 is not among the route's slides, so it can come only from the handed list.
    const handed = [fixtureSlides(ORIGIN)[3]];
    expect(
      await s.pick({ model: 0, index: 0, deletable: true, slides: handed }, 'host-slides-cancel'),
    ).toEqual(['banner-4']);
    // Only photo.list is read from a route, so this one leaves the set empty.
    s.routeOpened({ photo_list: [{ url: `${ORIGIN}/art.jpg` }] });
    expect(await s.pick({ model: 0, index: 0, deletable: true }, 'host-slides-cancel')).toEqual([]);
    expect(await s.pick({ model: 1, index: 1, deletable: false }, 'host-slides-cancel')).toEqual([]);
  });
});
