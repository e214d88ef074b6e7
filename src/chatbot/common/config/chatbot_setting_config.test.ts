/*
 * Checks how the settings holder turns a server reply into the values pages read, and what it
 * keeps when a load fails. Replies are plain maps decoded by SettingConfigResponse.fromJson and
 * handed over by a mocked service, so decoding and lookup are tested together without a network.
 * The holder is shared module state, so it is reset before each test and the mocks are restored
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatbotSettingService } from '../services/chatbot_services';
import { SettingConfigResponse } from '../models/setting';
import { ChatbotSettingConfig } from './chatbot_setting_config';

/**
 * A badge as the server sends it, with underscore keys; fromJson turns them into the camel-case
 * fields checked below.
 */
const badge = (id: string, name: string) => ({
  id,
  name,
  definition: '',
  icon_large_gray: '',
  icon_large_color: '',
  icon_small_gray: '',
  icon_small_color: '',
});

async function load(json: Record<string, unknown>) {
  // The mocked reply serves one call only, so a test can queue a different outcome for its next
  // load.
  vi.spyOn(ChatbotSettingService, 'config').mockResolvedValueOnce(SettingConfigResponse.fromJson(json));
  await ChatbotSettingConfig.updateSettings('e1');
}

beforeEach(() => ChatbotSettingConfig.resetForTest());
afterEach(() => vi.restoreAllMocks());

describe('ChatbotSettingConfig', () => {
  it('gives the defaults before any load: 5 s, 30 s, badges shown', () => {
    expect([
      ChatbotSettingConfig.getNoSpeakCountdown(),
      ChatbotSettingConfig.getMaxRecordDuration(),
      ChatbotSettingConfig.shouldShowBadgeInfo(),
    ]).toEqual([5, 30, true]);
  });

  // The getters accept only seconds above zero, so 0 and -3 both give the defaults 5 and 30, while
  // 8 and 60 pass through. An empty badge map carries no hide flag and leaves the badges shown.
  it.each([
    [{ no_speak_countdown: 0 }, 5, 30, true],
    [{ no_speak_countdown: -3, audio: { max_record_duration: 0 } }, 5, 30, true],
    [
      { no_speak_countdown: 8, audio: { max_record_duration: 60 }, badge: { is_hide_badge: true } },
      8,
      60,
      false,
    ],
    [{ badge: {} }, 5, 30, true],
  ])('%j: countdown %j, recording %j, badges shown %j', async (json, countdown, recording, shown) => {
    await load(json);
    expect([
      ChatbotSettingConfig.getNoSpeakCountdown(),
      ChatbotSettingConfig.getMaxRecordDuration(),
      ChatbotSettingConfig.shouldShowBadgeInfo(),
    ]).toEqual([countdown, recording, shown]);
  });

  it('keeps badges by id, skipping null entries, a later one replacing an earlier', async () => {
    await load({ badges: [badge('b1', 'First'), null, badge('b2', 'Second'), badge('b1', 'Again')] });
    // A Map keeps a key's first position when its value is replaced, so the second b1 appears as
    // "Again" ahead of "Second".
    expect(ChatbotSettingConfig.getAllBadges().map((b) => b.name)).toEqual(['Again', 'Second']);
    expect(ChatbotSettingConfig.getBadgeInfo('b2').name).toBe('Second');
    // An unknown id gives a blank badge, not undefined, so callers can read its fields without a
    // check.
    expect(ChatbotSettingConfig.getBadgeInfo('nope')).toMatchObject({ id: '', name: '', iconSmallColor: '' });
  });

  it('finds difficulty labels by level, none without a match', async () => {
    expect(ChatbotSettingConfig.getDifficultyLabel(1)).toBeUndefined();
    // The leading null entry makes sure the search steps over gaps in the list instead of failing
    // on them.
    await load({ difficulty: { difficulty_level_label: [null, { level: 1, label: 'Easy' }] } });
    expect(ChatbotSettingConfig.getDifficultyLabel(1)).toBe('Easy');
    expect(ChatbotSettingConfig.getDifficultyLabel(3)).toBeUndefined();
  });

  it('a failed load keeps the previous settings', async () => {
    await load({ no_speak_countdown: 8, badges: [badge('b1', 'First')] });
    // The service rejects before updateSettings assigns anything, so both the countdown and the
    // badge map stay from the first load.
    vi.spyOn(ChatbotSettingService, 'config').mockRejectedValueOnce(new Error('offline'));
    await expect(ChatbotSettingConfig.updateSettings('e1')).rejects.toThrow('offline');
    expect(ChatbotSettingConfig.getNoSpeakCountdown()).toBe(8);
    expect(ChatbotSettingConfig.getBadgeInfo('b1').name).toBe('First');
  });

  it('ensureSettings loads once for callers that overlap, not again after a load, and retries after a failure', async () => {
    const config = vi
      .spyOn(ChatbotSettingService, 'config')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(SettingConfigResponse.fromJson({ badges: [badge('b1', 'First')] }));
    // The failure must clear the shared promise; otherwise the later calls would receive the same
    // rejection again.
    await expect(ChatbotSettingConfig.ensureSettings('e1')).rejects.toThrow('offline');
    expect(ChatbotSettingConfig.getBadgeInfo('b1').name).toBe('');
    // Neither call waits for the other: the second finds the first one's promise still pending and
    // returns it.
    await Promise.all([ChatbotSettingConfig.ensureSettings('e1'), ChatbotSettingConfig.ensureSettings('e1')]);
    await ChatbotSettingConfig.ensureSettings('e1');
    // Two calls in total: the failed one and the one shared by the overlapping pair. The last
    // ensureSettings finds settings loaded and asks nothing.
    expect(config).toHaveBeenCalledTimes(2);
    expect(config).toHaveBeenLastCalledWith('e1');
    expect(ChatbotSettingConfig.getBadgeInfo('b1').name).toBe('First');
  });
});
