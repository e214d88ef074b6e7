/*
 * Renders the discussion details on a real `TalkDetailModel` with mocked requests and checks what
 * reaches the page. `requests` builds the mocks for a given number of posts and topics, and a test
 * can replace single ones. `show` renders the section and lets the first load settle before the
 * test looks at the page. The mocks' call counts then tell how many loads or generations the taps
 * have started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../kaz_app_env';
import {
  TalkAiContentSummaryResponse,
  TalkAiHotLikeResponse,
  TalkAiHotReplyResponse,
  TalkDetailModel,
  TalkDetailStatModel,
  TalkTopicItem,
  TalkTopicListResult,
  type TalkAiRequests,
} from './talk_ai.m';
import { TalkDetailSection, TalkDetailStatusRow } from './talk_detail_section';

// The clock and the app environment are shared by the tests, so both are put back even when a test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
  AppData.resetForTest();
});

/**
 * `posts` becomes the speak count, which decides whether the section appears at all. `o` is spread
 * last, so its mocks win over the defaults.
 */
function requests(posts: number, topics: number, o: Partial<TalkAiRequests> = {}): TalkAiRequests {
  return {
    stats: vi.fn(async () => new TalkDetailStatModel(2, posts, 4)),
    topicList: vi.fn(
      async () =>
        new TalkTopicListResult(
          Array.from({ length: topics }, (_, i) =>
            TalkTopicItem.fromJson({ subject_id: `q${i}`, topic_no: `${i + 1}`, title: `T${i}` }),
          ),
          true,
          true,
          0,
        ),
    ),
    summary: vi.fn(
      async () => new TalkAiContentSummaryResponse(2, 'Say **hi** [here](https://x.example)<b>raw</b>'),
    ),
    hotLike: vi.fn(async () => new TalkAiHotLikeResponse(2, [])),
    hotReply: vi.fn(async () => new TalkAiHotReplyResponse(2, [])),
    ...o,
  };
}

const show = async (r: TalkAiRequests) => {
  const model = new TalkDetailModel('3107', '5001', '1', '7301', {}, r);
  render(<TalkDetailSection model={model} />);
  // An empty async `act` lets the promises of the mocked requests settle and React draw the
  // result.
  await act(async () => {});
  return model;
};

describe('the discussion details', () => {
  it('are absent for a discussion without posts', async () => {
    await show(requests(0, 2));
    expect(screen.queryByTestId('talk-detail')).toBeNull();
  });

  it('show a retry line alone when the totals never arrived; a tap loads again', async () => {
    // The first call for the totals fails and later ones succeed, so the two calls expected below
    // are the first load and the retry.
    const r = requests(3, 1, {
      stats: vi
        .fn()
        .mockRejectedValueOnce(new Error('x'))
        .mockResolvedValue(new TalkDetailStatModel(1, 3, 0)),
    });
    await show(r);
    fireEvent.click(screen.getByTestId('talk-detail-retry'));
    await act(async () => {});
    expect(screen.getByTestId('talk-detail').textContent).toContain('Participants');
    expect(r.stats).toHaveBeenCalledTimes(2);
  });

  it('render the summary as Markdown with links as text and no raw HTML', async () => {
    // The default summary holds bold text, a link and a raw `b` tag, one for each of the checks
    // below.
    await show(requests(3, 1));
    const content = await screen.findByTestId('talk-ai-content');
    expect(content.querySelector('strong')?.textContent).toBe('hi');
    expect(content.querySelector('a')).toBeNull();
    expect(content.querySelector('b')).toBeNull();
    expect(content.textContent).toContain('here');
  });

  it('show a summary picture from an own host, and of one from elsewhere only its alternative text', async () => {
    AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system: 'com', host: 'com' });
    const text = '![own](https://m.kazlearn.com/a.png) ![the words](https://evil.test/p.png?d=the%20words)';
    await show(requests(3, 1, { summary: vi.fn(async () => new TalkAiContentSummaryResponse(2, text)) }));
    const content = await screen.findByTestId('talk-ai-content');
    const sources = [...content.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['https://m.kazlearn.com/a.png']);
    expect(content.textContent).toContain('the words');
    // Looks through the whole markup, so the foreign address may not survive in a link or another
    // attribute either.
    expect(content.innerHTML).not.toContain('evil.test');
  });

  it('expand to the other topics and back', async () => {
    const r = requests(3, 2);
    await show(r);
    const expand = screen.getByTestId('talk-ai-expand');
    expect(expand.textContent).toContain('Show 1 more topics');
    fireEvent.click(expand);
    await act(async () => {});
    expect([screen.getAllByTestId('talk-ai-topic').length, expand.textContent]).toEqual([2, 'Less']);
    // Two calls in all for two topics, so expanding repeats no request.
    expect(r.summary).toHaveBeenCalledTimes(2);
  });

  it('regenerate twice within 600 ms starts one generation', async () => {
    // Comes before rendering, so that the throttle measures its 600 ms on the fake clock.
    vi.useFakeTimers();
    const r = requests(3, 1);
    await show(r);
    const button = screen.getByTestId('talk-ai-regenerate');
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {});
    // A true second argument marks a regeneration; the filter leaves out the summary asked for by
    // the first load.
    expect(vi.mocked(r.summary).mock.calls.filter((c) => c[1])).toHaveLength(1);
    // Lets the throttle's window run out, so the third tap counts and the number of generations
    // becomes 2.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(button);
    await act(async () => {});
    expect(vi.mocked(r.summary).mock.calls.filter((c) => c[1])).toHaveLength(2);
  });

  // One row for each wording: failure, analysis with a known number of posts, and analysis while
  // the number is still null.
  it.each([
    [true, null, 'Failed to generate AI summary. Please try again later.'],
    [false, 12, 'AI is analyzing 12 posts, please wait...'],
    [false, null, 'AI is analyzing, please wait...'],
  ])('status failed %s with count %s reads %j', (failed, count, text) => {
    render(<TalkDetailStatusRow failed={failed} count={count} />);
    expect(screen.getByTestId('talk-ai-status').textContent).toBe(text);
  });
});
