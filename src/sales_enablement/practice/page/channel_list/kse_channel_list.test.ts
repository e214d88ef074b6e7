/*
 * Covers two separate things: the chatbot score badge's levels, colours and scale, and the refresh
 * handler that a mounted channel list registers. The handler test uses two list view models on one
 * shared channel to show whose handler answers after an unmount.
 */
import { Channel } from '../../../../kaz_channel';
import {
  chatBotScale,
  SCORE_COLOR,
  scoreLevel,
  ScoreLevel,
} from '../../component/channel_item/kse_practice_channel_item';
import { CHANNEL_LIST_REFRESH, KSEChannelListPageVM } from './kse_channel_list.vm';

describe('chatbot score badge', () => {
  // The limits belong to the upper level: 90 of 100 is high and 60 is middle, while 59 is low. A
  // full score of 0 counts as high for either score.
  it.each([
    [90, 100, ScoreLevel.high],
    [100, 100, ScoreLevel.high],
    [60, 100, ScoreLevel.middle],
    [59, 100, ScoreLevel.low],
    [0, 0, ScoreLevel.high],
    [5, 0, ScoreLevel.high],
  ])('%i of %i is %s', (score, full, level) => {
    expect(scoreLevel(score, full)).toBe(level);
  });

  it('colours the levels and keeps the tile scale at 1 below 78.5 wide', () => {
    expect(SCORE_COLOR).toEqual({ high: '#FFBD2B', middle: '#06AFF1', low: '#E86767' });
    // 157 divided by 78.5 gives 2, while 60 would give less than 1 and is held at 1.
    expect([chatBotScale(60), chatBotScale(78.5), chatBotScale(157)]).toEqual([1, 1, 2]);
  });
});

describe('the channel list refresh handler', () => {
  // The channel is one shared instance, so handlers from an earlier case have to be cleared.
  beforeEach(() => Channel.resetForTest());

  it('answers only while a list is mounted; a second list keeps answering after the first goes', () => {
    const first = new KSEChannelListPageVM('4001');
    const second = new KSEChannelListPageVM('4001');
    const refreshFirst = vi.spyOn(first.listController, 'refresh').mockImplementation(() => {});
    const refreshSecond = vi.spyOn(second.listController, 'refresh').mockImplementation(() => {});
    const channel = Channel.getInstance();
    first.onMount();
    second.onMount();
    first.onUnmount();
    channel.callDefine(CHANNEL_LIST_REFRESH, {});
    expect([refreshFirst.mock.calls.length, refreshSecond.mock.calls.length]).toEqual([0, 1]);
    second.onUnmount();
    expect(channel.callDefine(CHANNEL_LIST_REFRESH, {})).toBeUndefined();
    // The undefined result alone proves little, since the handler returns undefined as well; the
    // unchanged call count shows that it is gone.
    expect(refreshSecond).toHaveBeenCalledTimes(1);
  });
});
