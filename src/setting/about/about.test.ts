/*
 * Checks the version line of the about page's view model against a host whose reply the test holds
 * back. Fake timers place that reply one millisecond before or after `GIT_INFO_WAIT_MS`, which
 * covers a build text in time, an empty one and a late one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientAndHost } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import type { FakeHost } from '../../platform/testing/fake_host';
import { GIT_INFO_WAIT_MS } from './about.m';
import { AboutKazVM } from './about.vm';

describe('build information on the about page', () => {
  let host: FakeHost;
  let answer: (reply: unknown) => void;
  beforeEach(() => {
    vi.useFakeTimers();
    host = freshClientAndHost();
    // The promise stays open until the test calls `answer`, which is assigned only once the view
    // model has asked the host.
    host.on('kaz/method', 'getGitInfo', () => new Promise((resolve) => (answer = resolve)));
    AppData.appVersion = '6.1.0';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const started = async () => {
    const vm = new AboutKazVM();
    vm.context = {};
    vm.init();
    await vi.advanceTimersByTimeAsync(0);
    return vm;
  };

  it.each([
    [GIT_INFO_WAIT_MS - 1, 'build 42', '6.1.0\n\nbuild 42'],
    [GIT_INFO_WAIT_MS - 1, '', '6.1.0'],
    [GIT_INFO_WAIT_MS + 1, 'build 42', '6.1.0'],
  ])('an answer after %d ms of %j shows %j', async (after, gitInfo, shown) => {
    const vm = await started();
    await vi.advanceTimersByTimeAsync(after);
    answer({ status: true, errorCode: 0, data: { gitInfo } });
    await vi.advanceTimersByTimeAsync(10);
    expect(vm.version).toBe(shown);
    vm.dispose();
  });
});
