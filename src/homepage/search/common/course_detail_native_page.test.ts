/*
 * Runs CourseDetailNativePage.open against a fake host and checks the arguments sent over the page
 * channel, the moment the promise settles, and the answer when the host refuses or throws. Every
 * test registers its own openHostPage handler on the host made in beforeEach, and the page
 * container is cleared on both sides of a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, freshClientAndHost } from '../../../../dev/testing/platform_env';
import { PAGE_CHANNEL, setPageContainer } from '../../../platform';
import { CourseDetailNativePage } from './course_detail_native_page';
import type { FakeHost } from '../../../platform/testing/fake_host';

describe('CourseDetailNativePage.open', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = freshClientAndHost();
    setPageContainer(undefined);
  });
  afterEach(() => setPageContainer(undefined));

  it.each([
    ['preview by default', undefined, { id: '5001', preview: true }],
    ['preview off when asked', { preview: false }, { id: '5001', preview: false }],
  ])('%s', async (_, options, param) => {
    // A null reply carries no status of false, so open takes it as a page that was shown and
    // closed, and answers true.
    host.on(PAGE_CHANNEL, 'openHostPage', () => null);
    expect(await CourseDetailNativePage.open('5001', options)).toBe(true);
    expect(host.callsTo('openHostPage').map((c) => c.args)).toEqual([
      { name: 'kaz://course/detail', arguments: param, withContainer: true },
    ]);
  });

  it('completes only when the host page closes', async () => {
    let close!: () => void;
    // The reply stays pending until close() is called, which plays the part of the user leaving
    // the host page. Without the flush before the first check, done would be false even if open
    // did not wait.
    host.on(PAGE_CHANNEL, 'openHostPage', () => new Promise((r) => (close = () => r({ done: 1 }))));
    let done = false;
    const opened = CourseDetailNativePage.open('5001').then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    close();
    await opened;
    expect(done).toBe(true);
  });

  it.each([
    ['refuses it', () => ({ status: false, errorCode: 0 })],
    [
      'fails the call',
      () => {
        throw new Error('no such page');
      },
    ],
  ])('answers false when the host %s', async (_, answer) => {
    host.on(PAGE_CHANNEL, 'openHostPage', answer);
    expect(await CourseDetailNativePage.open('5001')).toBe(false);
  });
});
