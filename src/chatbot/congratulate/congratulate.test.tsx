/*
 * Checks the path from a raw evaluation to the pop-up in two stages: first the data built from the
 * JSON, then the view drawn from such data. The stamp cases fake the language getters but not the
 * base settings, so the expected network stamps also depend on the settings the tests run with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../kaz_app_env';
import { ChatEvaluation } from '../common/models/chat_message';
import { CongratulateData } from './congratulate_data';
import { CongratulateView } from './congratulate_view';

const evaluation = (json: Record<string, unknown>) => ChatEvaluation.fromJson(json);

afterEach(() => vi.restoreAllMocks());

describe('CongratulateData.dataWithEvaluation', () => {
  it.each([
    [{}, 0, []],
    [{ score: 88, key_phrase_total: 0 }, 88, []],
    [
      { score: 70, key_phrase_num: 3, key_phrase_total: 4 },
      70,
      [{ title: 'Key Phrases Used', num: 3, total: 4 }],
    ],
  ])('%j gives score %i and the lines %j', (json, score, badges) => {
    // Only the score and the badges are compared here; the stamp fields have their own cases
    // below. An expected empty list still demands that there are no badges.
    expect(CongratulateData.dataWithEvaluation(evaluation(json))).toMatchObject({ score, badges });
  });

  it.each([
    // quality, language, packaged stamp, network stamp
    [1, 'en', 'chatbot_perfect_pass', ''],
    [
      1,
      'cn',
      'chatbot_perfect_pass',
      'https://statics-cn.kazlearn-test.net/statics/chatbot/perfect_pass.png',
    ],
    [
      2,
      'jp',
      'chatbot_full_score_pass',
      'https://statics.kazlearn-test.net/statics/chatbot/full_score_pass.png',
    ],
    [3, 'tw', 'chatbot_one_time_pass', ''],
    [0, 'cn', '', ''],
  ])('quality %i in %s: packaged %j, network %j', (quality, lang, asset, url) => {
    // Both getters are faked because the Chinese one is asked first and the Japanese one only if
    // that is false. For `en` and `tw` both are false, so only the packaged stamp remains.
    vi.spyOn(AppLanguage, 'isCn', 'get').mockReturnValue(lang === 'cn');
    vi.spyOn(AppLanguage, 'isJp', 'get').mockReturnValue(lang === 'jp');
    const data = CongratulateData.dataWithEvaluation(evaluation({ quality_type: quality }));
    expect([data.stampFallbackAssetsName, data.stampUrl, CongratulateData.isShowStamp(data)]).toEqual([
      asset,
      url,
      asset !== '' || url !== '',
    ]);
  });
});

describe('CongratulateView', () => {
  it('shows the counts with stars up to five, none beyond, and "View details" runs the action', () => {
    const onViewDetail = vi.fn();
    const four = CongratulateData.dataWithEvaluation(
      evaluation({ score: 70, key_phrase_num: 3, key_phrase_total: 4, quality_type: 1 }),
    );
    const { container, unmount } = render(<CongratulateView data={four} onViewDetail={onViewDetail} />);
    expect(screen.getByText('Congratulations!')).toBeInTheDocument();
    expect(container.querySelectorAll('svg[viewBox="0 0 20 20"]')).toHaveLength(4);
    // The class is matched by a part of its name, as CSS modules may rewrite the full one. Three
    // of the four stars are lit, one for each key phrase used.
    expect(container.querySelectorAll('[class*="lit"]')).toHaveLength(3);
    expect(screen.getByTestId('congratulate-stamp')).toBeInTheDocument();
    fireEvent.click(screen.getByText('View details'));
    expect(onViewDetail).toHaveBeenCalledTimes(1);
    // Queries on `screen` search the whole document, so the first view has to go before the second
    // is checked for having no stamp.
    unmount();
    // Six is over the limit of five stars, so the empty placeholder is drawn, and without a
    // quality type there is no stamp.
    const six = CongratulateData.dataWithEvaluation(evaluation({ key_phrase_num: 2, key_phrase_total: 6 }));
    render(<CongratulateView data={six} onViewDetail={onViewDetail} />);
    expect(screen.getByTestId('no-stars')).toBeInTheDocument();
    expect(screen.queryByTestId('congratulate-stamp')).toBeNull();
    expect(screen.getByText("You've unlocked a new scenario!")).toBeInTheDocument();
  });
});
