import { Channel } from '../kaz_channel';
import { EventName, eventBus } from '../kaz_router';
import { PAGE_CHANNEL, PageContainerRouter } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { AppLifecycleObserver } from './app_lifecycle_observer';

const route = (name: string) => ({ settings: { name, arguments: { a: 1 } }, buildPage: () => null });

describe('AppLifecycleObserver', () => {
  it('sends a screen view for a named page only', async () => {
    Channel.resetForTest();
    const host = new FakeHost().install();
    const observer = new AppLifecycleObserver();
    observer.onPagePush(route(''));
    observer.onPagePush(route('kaz://task/my'));
    await vi.waitFor(() => expect(host.callsTo('analyticsEvent')).toHaveLength(1));
    expect((host.callsTo('analyticsEvent')[0].args as { data: unknown }).data).toEqual({
      event: 'screen_view',
      params: { screen_name: 'kaz://task/my' },
    });
  });

  it("takes the host's return to the front, on the page channel, as the top page's appearance", () => {
    const host = new FakeHost().install();
    const router = new PageContainerRouter(() => host.transport);
    router.setRouteFactory((settings) => ({ settings, buildPage: () => null }));
    router.addObserver(new AppLifecycleObserver());
    const detach = router.attachToHost();
    const seen: unknown[] = [];
    const appear = (settings: unknown) => seen.push(settings);
    eventBus.on(EventName.boostLifeCycleAppear, appear);
    void router.push('kaz://course/edit', { arguments: { groupId: '5001' } });
    // a host screen over the form has closed
    host.emit(PAGE_CHANNEL, { event: 'foreground' });
    eventBus.off(EventName.boostLifeCycleAppear, appear);
    detach();
    expect(seen).toEqual([{ name: 'kaz://course/edit', arguments: { groupId: '5001' } }]);
  });

  it('turns foreground and background into app events', () => {
    const seen: unknown[][] = [];
    const appear = (...a: unknown[]) => seen.push(['appear', ...a]);
    const background = (...a: unknown[]) => seen.push(['background', ...a]);
    eventBus.on(EventName.boostLifeCycleAppear, appear);
    eventBus.on(EventName.boostLifeCycleBackground, background);
    const observer = new AppLifecycleObserver();
    observer.onForeground(route('kaz://miniCourse/preview'));
    observer.onBackground();
    eventBus.off(EventName.boostLifeCycleAppear, appear);
    eventBus.off(EventName.boostLifeCycleBackground, background);
    expect(seen).toEqual([
      ['appear', { name: 'kaz://miniCourse/preview', arguments: { a: 1 } }],
      ['background'],
    ]);
  });
});
