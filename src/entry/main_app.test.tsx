import type { ReactElement, ReactNode } from 'react';
import { AudioRecorder } from '../audio_recorder';
import { Channel } from '../kaz_channel';
import { KAZ_PERMISSION_CHANNEL, PageContainerRouter, setPageContainer } from '../platform';
import { FakeHost } from '../platform/testing/fake_host';
import { mainApp } from './main_app';
import { _init } from './startup';

vi.mock('./startup', async (original) => ({
  ...(await original<typeof import('./startup')>()),
  _init: vi.fn(),
}));

describe('mainApp', () => {
  it("shows the root after the start-up and installs the host's microphone check for the recorder", async () => {
    Channel.resetForTest();
    new FakeHost().install().on(KAZ_PERMISSION_CHANNEL, 'checkRecordAudioPermission', () => true);
    vi.mocked(_init).mockResolvedValueOnce(undefined);
    const show = vi.fn();
    await mainApp(new Map(), show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(await AudioRecorder._getInstance().onPermission()).toEqual({ microphone: true });
  });

  // What each showing holds: false for the root that is not started yet, true for the one with its pages.
  it.each([
    [
      'no page is open: the empty root shows while the language and the factories load',
      false,
      [false],
      [false, true],
    ],
    ['a page is open: the root shows with it once start-up is done', true, [], [true]],
  ])('when the host has answered and %s', async (_, pageOpen, whileLoading, atEnd) => {
    Channel.resetForTest();
    const host = new FakeHost().install();
    const router = new PageContainerRouter(() => host.transport);
    router.setRouteFactory((settings) => ({ settings, buildPage: () => null }));
    if (pageOpen) void router.push('kaz://a');
    setPageContainer(router);
    const shown: boolean[] = [];
    const show = (root: ReactNode) =>
      void shown.push((root as ReactElement<{ started?: boolean }>).props.started ?? true);
    let finish!: () => void;
    let shownWhileLoading: boolean[] = [];
    vi.mocked(_init).mockImplementationOnce(async (_map, _pending, loading) => {
      loading?.();
      shownWhileLoading = [...shown];
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const started = mainApp(new Map(), show);
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(shownWhileLoading).toEqual(whileLoading);
    finish();
    await started;
    expect(shown).toEqual(atEnd);
    setPageContainer(undefined);
  });

  it('a failing start-up is logged and reported as "dartError", and the root is not shown', async () => {
    Channel.resetForTest();
    const host = new FakeHost().install();
    vi.mocked(_init).mockRejectedValueOnce(new Error('package information unreadable'));
    const show = vi.fn();
    await mainApp(new Map(), show);
    expect(show).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(host.callsTo('dartError')).toHaveLength(1));
    expect((host.callsTo('dartError')[0].args as { data: { error: string } }).data.error).toMatch(
      /^exception -> Error: package information unreadable, stack -> /,
    );
    const log = (host.callsTo('logReport')[0].args as { data: { msg: string } }).data.msg;
    expect(JSON.parse(log)).toMatchObject({ category: 'GlobalError', bizName: 'runZonedGuarded' });
  });
});
