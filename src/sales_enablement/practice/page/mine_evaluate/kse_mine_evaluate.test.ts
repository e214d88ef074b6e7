/*
 * Runs the list behind the my-evaluations tabs against a test server, without rendering. For each
 * of the three types it checks which requests go out, the row's time and score texts and the
 * counts, then how bad rows and unknown types fail.
 */
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { KSEMineEvaluateListVM, KSEMineEvaluateTypeExtension } from './kse_mine_evaluate.vm';

const platform = withPlatformServer();
/**
 * Text ids, as the page may receive them; the menu parameters made from them must be numbers.
 */
const params = { channel_id: '4101', obj_id: '5001', obj_type: '1', se_id: '4001' };
/**
 * Cuts the common prefix, so the path ends up as 'mark-read' alone.
 */
const paths = () => platform.server.received.map((r) => r.path.replace('dev/uapi/v1/channel/', ''));

beforeEach(() => {
  platform.server.received.length = 0;
});

describe('my evaluations', () => {
  it.each([
    [1, ['mark-read', 'my-practice-evaluation'], 'Submission Time:', ''],
    [2, ['my-practice-evaluation'], 'Evaluation Time:', 'Score: 88.46'],
    [3, ['my-practice-evaluation'], 'Submission Time:', ''],
  ])('tab type %i sends %j and reads its rows and the three counts', async (type, sent, time, score) => {
    const data = await new KSEMineEvaluateListVM(params).getPageListData(1, type);
    // Polled and sorted, so neither the timing nor the order of the two requests matters.
    await vi.waitFor(() => expect([...paths()].sort()).toEqual(sent));
    const list = platform.server.received.find((r) => r.path.endsWith('my-practice-evaluation'))!;
    expect(new URLSearchParams(list.rawQuery).get('score_status')).toBe(String(type));
    expect(data.counts).toEqual([2, 1, 1]);
    expect(data.page.list[0].getTimeContent().startsWith(time)).toBe(true);
    expect(data.page.list[0].getScoreContent()).toBe(score);
    if (type === 1) {
      const read = platform.server.received.find((r) => r.path.endsWith('mark-read'))!;
      expect(new URLSearchParams(read.rawQuery).get('read_type')).toBe('2');
    }
  });

  it('fails only the tab whose row lacks a required key, and gives the menus ints', async () => {
    const vm = new KSEMineEvaluateListVM({ ...params, channel_id: '4102' });
    // The error must name the missing key.
    await expect(vm.getPageListData(1, 2)).rejects.toThrow(/user_info/);
    await expect(vm.getPageListData(1, 1)).rejects.toThrow();
    const fine = await new KSEMineEvaluateListVM(params).getPageListData(1, 3);
    expect(fine.page.list[0].shieldParams).toEqual({
      channelId: 4101,
      objId: 5001,
      objType: 1,
      seId: 4001,
      practiceId: 9104,
    });
  });

  it('refuses a type outside the three', () => {
    // 4 is the first number past the valid 1 to 3.
    expect(() => KSEMineEvaluateTypeExtension.fromValue(4)).toThrow('Invalid value: 4');
  });
});
