/*
 * Checks the download records from their texts and reply parsing up to the rendered page. The text
 * and parsing cases work on plain objects, while the request and page cases run against the
 * platform prepared by withListPage. Its replies depend on the element: 6001 has 35 records, 6002
 * has none, and 6003 has a record without its learner. The path from a page load to the listeners
 * is checked on its own because the title of the page depends on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { appBarTitle as title, openPage, withListPage } from '../../../dev/testing/list_page_env';
import { S } from '../../kaz_i18n';
import { JsonReadError } from '../../lang_ext';
import { DownloadRecordItemInfo, DownloadRecordPageResult } from './download_record.m';
import { DownloadRecordItemVM, DownloadRecordPageVM, downloadRecordTitle } from './download_record.vm';
import { DownloadRecordListPage } from './download_record_list.v';

const platform = withListPage();

/**
 * Formats the expected time from the local parts of the date, so the expectation holds in whatever
 * time zone the tests run. getMonth counts from 0, hence the added 1.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('the download record texts', () => {
  // The record holds seconds while Date takes milliseconds, so the expected text multiplies by
  // 1000. Zero is included to show that it is formatted like another time and not treated as
  // unset.
  it.each([0, 1766800000, 1700000001])('the last download at %i seconds reads in local time', (seconds) => {
    const info = DownloadRecordItemInfo.fromJson({ last_download_time: seconds, download_cnt: 3, user_info: {} });
    const vm = new DownloadRecordItemVM(info);
    expect(vm.downloadTimeText).toBe(S.current.download_last_time(local(seconds * 1000)));
    expect(vm.downloadCountText).toBe(S.current.download_count(3));
  });

  // Both 0 and null give the plain title; a count such as 35 is put in full-width parentheses.
  it.each([
    [0, 'Download record'],
    [null, 'Download record'],
    [35, 'Download record（35）'],
  ])('the title of count %s', (count, title) => {
    expect(downloadRecordTitle(count)).toBe(title);
  });
});

describe('DownloadRecordPageResult', () => {
  it('reads the whole body: no data is an empty page; page_info may be a text; a record needs user_info', () => {
    expect(DownloadRecordPageResult.fromBody({ error_code: 0 })).toMatchObject({
      list: [],
      pageInfo: { listTotalNum: 0, totalPageNum: 0 },
    });
    expect(DownloadRecordPageResult.fromBody(null).list).toEqual([]);
    // The page information is given as JSON text here, and the record carries nothing but its
    // learner, which covers the defaults of the other fields.
    const page = DownloadRecordPageResult.fromBody({
      data: { page_info: '{"list_total_num": 3}', list: [{ user_info: { user_name: 'Mia' } }] },
    });
    expect([page.pageInfo?.listTotalNum, page.list[0].userInfo.userName, page.list[0].userInfo.userMedal]).toEqual([
      3,
      'Mia',
      null,
    ]);
    // The first list has a record without "user_info", the second an entry that is no map. Both
    // must raise the typed read error, not yield a half-filled record.
    expect(() => DownloadRecordPageResult.fromBody({ data: { list: [{ download_cnt: 1 }] } })).toThrow(
      JsonReadError,
    );
    expect(() => DownloadRecordPageResult.fromBody({ data: { list: ['x'] } })).toThrow(JsonReadError);
  });

  it('writes its records with their keys in order', () => {
    const json = {
      last_download_time: 5,
      download_cnt: 2,
      user_info: {
        avatar: 'a.png',
        user_name: 'Mia',
        user_level: 1,
        show_user_level: 1,
        user_medal: { medal_type: '101', medal_rank: '3' },
      },
    };
    // Comparing the serialised strings checks the order of the keys too, which toEqual on the
    // objects would ignore.
    expect(JSON.stringify(DownloadRecordItemInfo.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('asks "v1/resource/download-record-list" for the element\'s page; each page sets the count', async () => {
    const vm = new DownloadRecordPageVM('6001');
    const counts: (number | null)[] = [];
    // The listener is registered before the first load so that it records one call for each of the
    // two pages.
    vm.listen((c) => counts.push(c));
    await vm.getResult(1);
    const second = await vm.getResult(2);
    // 35 records less the 20 of the first page leave 15. The count stays the total of 35 on both
    // pages and is not the number of rows received.
    expect(second.list).toHaveLength(15);
    expect(counts).toEqual([35, 35]);
    // With an empty element id the request still goes out, but the expected query has no
    // session_id.
    await new DownloadRecordPageVM('').getResult(1);
    expect(platform.requests()).toEqual([
      ['dev/uapi/v1/resource/download-record-list', 'page=1&session_id=6001&size=20'],
      ['dev/uapi/v1/resource/download-record-list', 'page=2&session_id=6001&size=20'],
      ['dev/uapi/v1/resource/download-record-list', 'page=1&size=20'],
    ]);
  });
});

describe('DownloadRecordListPage', () => {
  const open = (elementId: string) =>
    openPage(<DownloadRecordListPage pageVM={new DownloadRecordPageVM(elementId)} />);

  it('shows the count in full-width parentheses from the first page, a medal only for a learner with one', async () => {
    open('6001');
    // The count starts at 0, so the title is plain until the first reply is in.
    expect(title()).toBe('Download record');
    await waitFor(() => expect(screen.getAllByTestId('download-record').length).toBeGreaterThan(2));
    // The title can be checked as soon as the rows are there, because the listeners are told
    // before the page result is returned.
    expect(title()).toBe('Download record（35）');
    const [first, second] = screen.getAllByTestId('download-record');
    expect(within(first).getByText('Amelia Hart')).toBeInTheDocument();
    expect(first.querySelector('[data-medal]')?.getAttribute('data-medal')).not.toBe('');
    expect(second.querySelector('[data-medal]')?.getAttribute('data-medal')).toBe('');
  });

  it('no records: the plain title and the empty page', async () => {
    open('6002');
    await screen.findByTestId('kaz-empty-page');
    expect(title()).toBe('Download record');
  });

  // The missing learner makes the parse throw, and that failure reaches the list, which shows its
  // error page and no partial rows.
  it('a record without its learner fails the page', async () => {
    open('6003');
    await screen.findByTestId('kaz-error-page');
  });
});
