import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_CHANNEL, setPageContainer } from '../../../platform';
import { FakeHost } from '../../../platform/testing/fake_host';
import { CourseDetailNativePage } from './course_detail_native_page';

describe('CourseDetailNativePage.open', () => {
  afterEach(() => setPageContainer(undefined));

  it.each([
    ['preview by default', undefined, { id: '5001', preview: true }],
    ['preview off when asked', { preview: false }, { id: '5001', preview: false }],
  ])('%s', async (_, options, args) => {
    const host = new FakeHost().install().on(PAGE_CHANNEL, 'openHostPage', () => null);
    expect(await CourseDetailNativePage.open('5001', options)).toBe(true);
    expect(host.callsTo('openHostPage')[0].args).toEqual({
      name: 'kaz://course/detail',
      arguments: args,
      withContainer: true,
    });
  });

  it('completes only when the host page closes', async () => {
    let close!: (v: unknown) => void;
    new FakeHost().install().on(PAGE_CHANNEL, 'openHostPage', () => new Promise((r) => (close = r)));
    let done = false;
    const opened = CourseDetailNativePage.open('5001').then(() => (done = true));
    await expect.poll(() => close).toBeDefined();
    expect(done).toBe(false);
    close({ from: 'host page' });
    await opened;
    expect(done).toBe(true);
  });

  it.each([
    [
      'an error frame',
      (host: FakeHost) => host.on(PAGE_CHANNEL, 'openHostPage', () => Promise.reject(new Error('no'))),
    ],
    ['"not implemented"', (host: FakeHost) => host],
  ])('is false when the host answers %s', async (_, script) => {
    script(new FakeHost().install());
    expect(await CourseDetailNativePage.open('5001')).toBe(false);
  });
});
