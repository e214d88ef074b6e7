import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../../../kaz_channel';
import { CourseDetailNativePage } from './course_detail_native_page';

describe('CourseDetailNativePage.open', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['preview by default', undefined, { id: '5001', preview: true }],
    ['preview off when asked', { preview: false }, { id: '5001', preview: false }],
  ])('%s', async (_, options, param) => {
    const openPage = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({});
    await CourseDetailNativePage.open('5001', options);
    expect(openPage).toHaveBeenCalledWith('kaz://course/detail', { param });
  });

  it('completes only when the host page closes', async () => {
    let close!: (v: Record<string, unknown>) => void;
    vi.spyOn(Channel.getInstance(), 'openPage').mockReturnValue(new Promise((r) => (close = r)));
    let done = false;
    const opened = CourseDetailNativePage.open('5001').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    close({});
    await opened;
    expect(done).toBe(true);
  });
});
