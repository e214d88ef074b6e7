import { FakeHost } from '../platform/testing/fake_host';
import { PageContainerRouter, setPageContainer, type RouteFactory } from '../platform';
import { Channel } from './channel';

const routes: RouteFactory = (settings) =>
  settings.name.startsWith('kaz://') ? { settings, buildPage: () => `page ${settings.name}` } : undefined;

function setup() {
  Channel.resetForTest();
  const host = new FakeHost().install();
  const router = new PageContainerRouter(() => host.transport);
  router.setRouteFactory(routes);
  router.isAppBuilt = true;
  setPageContainer(router);
  const channel = Channel.getInstance();
  const open = (...names: string[]) => names.forEach((n) => void channel.openPage(n));
  const openNames = () => router.containers().flatMap((c) => c.pages.map((p) => p.name));
  return { host, router, channel, open, openNames };
}

afterEach(() => setPageContainer(undefined));

describe('Channel page-stack operations', () => {
  it('openPage completes with the result its page closes with; getTopContainerRouterName follows the stack', async () => {
    const { channel, router } = setup();
    expect(channel.getTopContainerRouterName()).toBeUndefined();
    const result = channel.openPage('kaz://a/b', { param: { id: 1 } });
    expect(channel.getTopContainerRouterName()).toBe('kaz://a/b');
    router.close(router.topPage()!.uniqueId, { saved: true });
    expect(await result).toEqual({ saved: true });
    expect(channel.getTopContainerRouterName()).toBeUndefined();
  });

  it('openPage gives an empty map when the router fails', async () => {
    const { channel, router } = setup();
    router.setRouteFactory(() => {
      throw new Error('broken table');
    });
    expect(await channel.openPage('kaz://a')).toEqual({});
  });

  it('removeBizAllPages removes the area, keeps ignored routes and areas that only share a prefix', () => {
    const { channel, open, openNames } = setup();
    open(
      'kaz://chatbot/homepage',
      'kaz://course/detail',
      'kaz://chatbot/practice',
      'kaz://chatbotx/a',
      'kaz://chatbot/rank',
    );
    channel.removeBizAllPages('chatbot', { ignoreRoutes: new Set(['kaz://chatbot/homepage']) });
    expect(openNames()).toEqual(['kaz://chatbot/homepage', 'kaz://course/detail', 'kaz://chatbotx/a']);
    channel.removeBizAllPages('');
    expect(openNames()).toHaveLength(3);
  });

  it('removePages removes the listed names; nothing happens before the app is built or for an empty list', () => {
    const { channel, router, open, openNames } = setup();
    open('kaz://a', 'kaz://b', 'kaz://a', 'kaz://c');
    channel.removePages([]);
    router.isAppBuilt = false;
    channel.removePages(['kaz://a']);
    expect(openNames()).toHaveLength(4);
    router.isAppBuilt = true;
    channel.removePages(['kaz://a', 'kaz://c']);
    expect(openNames()).toEqual(['kaz://b']);
  });

  it('removeAllPages removes every page of the module, a container opened within another too', () => {
    const { channel, open, openNames } = setup();
    open('kaz://a', 'kaz://b');
    void channel.openPage('kaz://c', { withContainer: false });
    expect(openNames()).toHaveLength(3);
    channel.removeAllPages();
    expect(openNames()).toEqual([]);
  });

  it('removes whole containers by the page that opened them; a failed removal stops no other', () => {
    const { channel, router, openNames } = setup();
    void channel.openPage('kaz://chatbot/a');
    void channel.openPage('kaz://course/inside-chatbot', { withContainer: false });
    void channel.openPage('kaz://course/b');
    void channel.openPage('kaz://chatbot/inside-course', { withContainer: false });
    void channel.openPage('kaz://chatbot/c');
    const remove = router.remove.bind(router);
    let first = true;
    router.remove = (id) => {
      if (first) {
        first = false;
        throw new Error('host refused');
      }
      return remove(id);
    };
    channel.removeBizAllPages('chatbot');
    expect(openNames()).toEqual([
      'kaz://chatbot/a',
      'kaz://course/inside-chatbot',
      'kaz://course/b',
      'kaz://chatbot/inside-course',
    ]);
    router.remove = remove;
    channel.removePages(['kaz://chatbot/a']);
    expect(openNames()).toEqual(['kaz://course/b', 'kaz://chatbot/inside-course']);
  });

  it('openPageAndClosePre closes open pages of that name, then opens it again', () => {
    const { channel, open, openNames } = setup();
    open('kaz://a', 'kaz://b');
    void channel.openPageAndClosePre('kaz://a', { param: { n: 2 } });
    void channel.openPageAndClosePre('');
    expect(openNames()).toEqual(['kaz://b', 'kaz://a']);
  });

  it('pushReplacement opens in place of the top page', async () => {
    const { channel, open, openNames } = setup();
    open('kaz://a');
    const b = channel.openPage('kaz://b');
    void channel.openPage('kaz://c', { pushReplacement: true });
    expect(await b).toBeUndefined();
    expect(openNames()).toEqual(['kaz://a', 'kaz://c']);
  });

  it('buildPageWidget builds the chatbot template page without navigating; nothing when it is missing', () => {
    const { channel, openNames } = setup();
    const seen: unknown[] = [];
    const table = new Map<string, RouteFactory>([
      [
        'kaz://chatbot/template',
        (settings, uniqueId) => ({
          settings,
          buildPage: () => (seen.push(settings.arguments, uniqueId), 'tpl'),
        }),
      ],
    ]);
    channel.init(() => table);
    expect(channel.buildPageWidget({ channelId: 'c1' })).toBe('tpl');
    expect(seen).toEqual([{ channelId: 'c1' }, '']);
    expect(openNames()).toEqual([]);
    table.clear();
    expect(channel.buildPageWidget({})).toBeUndefined();
  });
});
