/*
 * Clears the search history against the test platform server, first through the service alone and
 * then from the rendered start view. The normal path must send one more delete request and resolve
 * with nothing. When the reply is a JSON array instead of an envelope, the service must reject
 * with an outcome-unknown error, and the view must turn that into a message and show the history
 * again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { isOutcomeUnknown, KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { CourseSearchInit } from './course_search_init.v';
import { SearchInitService } from './search_init.m';

const env = withPlatformServer();
afterEach(() => vi.restoreAllMocks());

const deletes = () => env.server.received.filter((r) => r.path.endsWith('v1/search/keyword-history-delete'));

describe('the search history cleared', () => {
  it('answered in the envelope, is deleted', async () => {
    const before = deletes().length;
    await expect(SearchInitService.clearSearchKeywordHistory()).resolves.toBeUndefined();
    expect(deletes()).toHaveLength(before + 1);
  });

  it('answered in a body that is no envelope (a JSON array), is lost: the platform may have deleted it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replyOnceWith(jsonReply([1, 2, 3]), 'keyword-history-delete');
    // Both outcomes become a value: had the call resolved, the string would reach isOutcomeUnknown
    // and the expectation would fail.
    const failure = await SearchInitService.clearSearchKeywordHistory().then(
      () => 'taken as deleted',
      (e: unknown) => e,
    );
    expect(isOutcomeUnknown(failure)).toBe(true);
  });

  it('from the start view, answered in a JSON array: told it may have been deleted, the history shown again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    render(<CourseSearchInit onKeywordTap={() => undefined} width={375} />);
    expect(await screen.findByTestId('search-history')).toHaveTextContent('excel');
    replyOnceWith(jsonReply([1, 2, 3]), 'keyword-history-delete');
    fireEvent.click(screen.getByTestId('search-history-clear'));
    // Comparing the whole call list also proves that no second message was shown.
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown_deleted]]));
    expect(await screen.findByTestId('search-history')).toHaveTextContent('excel');
  });
});
