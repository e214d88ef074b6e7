import { Channel } from '../kaz_channel';
import { EventName, eventBus } from '../kaz_router';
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
