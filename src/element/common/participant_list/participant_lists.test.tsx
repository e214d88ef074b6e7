/*
 * Checks the people lists behind an element's counts at three levels: the rule that updates the
 * count, the requests each list sends, and the pages as drawn. The pages are opened against the
 * shared list environment, whose replies decide the rows and totals expected here. Tests that
 * involve the host also read back what was sent to it. Rows arrive asynchronously, so a page test
 * waits for the row count before it looks at the title or at single rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  appBarTitle as title,
  openPage as open,
  userRows as rows,
  withListPage,
} from '../../../../dev/testing/list_page_env';
import { flush } from '../../../../dev/testing/platform_env';
import { PageInfo, PageResult } from '../../../kaz_network/http';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { ElementEntityGenerator } from '../../element_entity_generator';
import { LiveStudent } from '../../live/live_student/live_student.m';
import { LiveStudentListPage } from '../../live/live_student/live_student_list.v';
import { MeetingMember } from '../../meeting/meeting_member/meeting_member.m';
import { MeetingMemberListPage } from '../../meeting/meeting_member/meeting_member_list.v';
import { PhotoUpvoteListPage } from '../../photo/photo_upvote_list/photo_upvote_list.v';
import { getTinyListeners } from '../../tiny_listener/tiny_listener.m';
import { TinyListenerPage } from '../../tiny_listener/tiny_listener_list.v';
import { countAfterPage } from './participant_list.v';

/**
 * One handle serves all the tests: `requests()` lists the network calls, `host` sets how the host
 * answers, and `sentToHost` gives the messages it received.
 */
const platform = withListPage({ generators: [ElementEntityGenerator] });

describe('countAfterPage', () => {
  // The first argument of `PageInfo` is the total, 35 here.
  const withTotal = new PageResult('X', [], new PageInfo(35, 2, 1));
  const without = new PageResult('X', [], null);
  it.each([
    ['firstPage', 1, withTotal, 35],
    ['firstPage', 2, withTotal, 7],
    ['firstPage', 1, without, 7],
    ['everyPage', 2, withTotal, 35],
    ['everyPage', 1, without, 0],
  ] as const)('%s, page %s', (follows, page, result, count) => {
    // The current count is 7, a number no reply contains, so the result tells where it came from:
    // 35 is the server's total, 7 the kept value and 0 the fallback of `everyPage` when there is
    // no total.
    expect(countAfterPage(follows, page, result, 7)).toBe(count);
  });
});

describe('the list requests', () => {
  // The calls run one after another because the expected requests are compared in order. The first
  // and last results are not kept; those calls matter only for the request they send.
  it('send each list its parameters: a replay asks for status "2", the listeners by type', async () => {
    await LiveStudent.getList('6001', false, 1);
    const replay = await LiveStudent.getList('6001', true, 1);
    const members = await MeetingMember.getList('6001', 1);
    const likes = await getTinyListeners(1, '6001', '9101', 2);
    await getTinyListeners(3, '6001', '9101', 1);
    expect(replay.list.map((s) => s.name)).toEqual(['Mateo Ruiz', 'Lucas Martin', 'יעל כהן']);
    expect(members.list[2].createTs).toBe('0');
    // Page 2 of 24 likes at 20 a page leaves 4 people.
    expect([likes.list.length, likes.pageInfo]).toEqual([4, new PageInfo(24, 2, 2)]);
    // The whole list is compared, so an extra or repeated request fails as well. Type 1 goes to
    // the like address and type 3 to the listening one.
    expect(platform.requests()).toEqual([
      ['dev/uapi/v1/live/student-list', 'element_id=6001&page=1&size=20&status=1'],
      ['dev/uapi/v1/live/student-list', 'element_id=6001&page=1&size=20&status=2'],
      ['dev/api/meeting/participants', 'page=1&session_id=6001&size=20'],
      ['dev/tapp/ajax/getWeikeLike', 'page=2&questionId=9101&sessionId=6001&size=20&weike_status=0'],
      ['dev/tapp/ajax/getWeikeListening', 'page=1&questionId=9101&sessionId=6001&size=20&weike_status=0'],
    ]);
  });
});

describe('the participant pages', () => {
  it("the live page shows the host's count until the first page gives the server's", async () => {
    open(<LiveStudentListPage elementId="6001" isReplay={false} count={12} />);
    // Read before anything is awaited, while the count passed in is still the only one known.
    expect(title()).toBe(S.current.title_meeting_member(12));
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The title takes the total of 23, not the 20 rows loaded so far.
    expect(title()).toBe(S.current.title_meeting_member(23));
    // 01:01:06 is 3666 seconds.
    expect(within(rows()[1]).getByText(`${S.current.study_duration} 01:01:06`)).toBeInTheDocument();
    // A row with a second part has two children; only the last of the twenty goes without it.
    expect(rows().map((r) => r.children.length === 2)).toEqual([...Array(19).fill(true), false]);
  });

  it('a meeting participant who joined at 0 shows the name alone; an empty name reads "unenrolled"', async () => {
    open(<MeetingMemberListPage sessionId="6001" memberCount={2} />);
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(title()).toBe(S.current.title_meeting_member(8));
    // Compares the row's entire text, so a join time shown for 0 would fail here.
    expect(rows()[2].textContent).toBe('Lucas Martin');
    expect(within(rows()[4]).getByText(S.current.unloggedInUser)).toBeInTheDocument();
  });

  it('a failing meeting list shows its own picture and text', async () => {
    open(<MeetingMemberListPage sessionId="6404" memberCount={2} />);
    const error = await screen.findByTestId('kaz-error-page');
    expect(within(error).getByText(S.current.meeting_no_participate)).toBeInTheDocument();
    // The fetch rejects before the count is updated, so the title keeps the 2 it was opened with.
    expect(title()).toBe(S.current.title_meeting_member(2));
  });

  it("photo likers: the count from the reply, the teacher's tag, a tap opens a home page only when there is one", async () => {
    open(<PhotoUpvoteListPage elementId="6001" photoId="6203" />);
    // This page is given no count, so its title starts at 0.
    expect(title()).toBe(S.current.photoLike(0));
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(title()).toBe(S.current.photoLike(6));
    expect(rows().map((r) => within(r).queryByTestId('teacher-tag') !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The row without a home page is tapped first. The single message expected below then shows
    // that this tap sent nothing and the next one did.
    fireEvent.click(within(rows()[1]).getByRole('button'));
    fireEvent.click(within(rows()[0]).getByRole('button'));
    // Lets pending work settle, so that a message sent late would still be counted.
    await act(flush);
    expect(platform.sentToHost('navigateTo')).toEqual([
      expect.objectContaining({ url: 'https://m.example.test/home/10300', title: 'Noah Becker' }),
    ]);
  });

  it('photo likers: taps in a row hand the home page over once, and a silent host holds nothing', async () => {
    // The host never answers this call, so anything that waited for the reply would stay held
    // until the end of the test.
    platform.host.never('navigateTo');
    open(<PhotoUpvoteListPage elementId="6001" photoId="6203" />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    const toast = vi.spyOn(KGToast, 'showToast');
    // Three quick taps while the first call is still open must lead to one message only.
    for (let i = 0; i < 3; i++) fireEvent.click(within(rows()[0]).getByRole('button'));
    await act(flush);
    expect(platform.sentToHost('navigateTo')).toHaveLength(1);
    // No row may sit inside a busy or disabled element while the host is silent.
    expect(rows().map((r) => r.closest('[aria-busy], [aria-disabled]'))).toEqual(Array(6).fill(null));
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  // Type 5 is not a known type and falls back to likes, hence the like title with a total of 24.
  it('a micro-course page of an unknown type lists likes; listeners now show names alone', async () => {
    const { unmount } = open(
      <TinyListenerPage type={5} sessionId="6001" questionId="9101" listenerCount={1} />,
    );
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(title()).toBe(S.current.tiny_listener_like('24'));
    // The first page has to go before the second opens, or `rows()` and `title()` could find
    // elements of both.
    unmount();
    open(<TinyListenerPage type={3} sessionId="6001" questionId="9101" listenerCount={0} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(title()).toBe(S.current.tiny_listener_listening('3'));
    // the second listener has no nickName, the third neither name
    expect(rows().map((r) => r.textContent)).toEqual([
      'Lucas Martin',
      'learner.10401',
      S.current.unloggedInUser,
    ]);
  });
});
