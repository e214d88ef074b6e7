/*
 * Checks a course's learning data at three levels: how one learner is read and written, how the
 * page lists learners, and what is sent to the host. The group id picks the case: 5001 has 23
 * learners over two pages, 5002 has none and 5003 fails. Page tests open the real page, wait for
 * its rows or its empty or error view, tap, and then read the requests or host messages that were
 * recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openPage, userRows as rows, withListPage } from '../../../dev/testing/list_page_env';
import { answersRead, flush } from '../../../dev/testing/platform_env';
import { PageInfo } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { CourseEntityGenerator } from '../course_entity_generator';
import { LearningDataPage } from './learning_data.v';
import { LearningDataDetailChannel, LearningStudent } from './learning_student';

/**
 * The course generator is registered because getList names its result type as a string, and the
 * answer has to become LearningStudent objects.
 */
const platform = withListPage({ generators: [CourseEntityGenerator] });

describe('LearningStudent', () => {
  // The rate is a fraction: 0.756 times 100 is 75.6, which rounds to 76. A numeric string is read
  // as its number, and a missing rate as 0.
  it.each([
    [{ complete_rate: 0.5 }, 50],
    [{}, 0],
    [{ complete_rate: 0.756 }, 76],
    [{ complete_rate: '1' }, 100],
    // a rate no course can have reads as a missing one
    [{ complete_rate: Infinity }, 0],
    [{ complete_rate: 'Infinity' }, 0],
    [{ complete_rate: 1e308 }, 0],
  ])('complete_rate of %j is %i percent', (json, percent) => {
    expect(LearningStudent.fromJson(json).completePercent).toBe(percent);
  });

  it('reads the user fields with user_name as the name, and writes the keys it reads', () => {
    const json = {
      user_level: 3,
      show_user_level: 1,
      user_medal: null,
      avatar: 'a.png',
      user_name: 'Noah',
      url: 'https://m.example.test/r/1',
      complete_rate: 0.25,
      user_growth_points: 40,
    };
    // The extra name must neither win over user_name nor come back out of toJson, which has to
    // equal the json without it.
    const s = LearningStudent.fromJson({ ...json, name: 'ignored' });
    expect([s.name, s.userLevel, s.url, s.userGrowthPoints]).toEqual(['Noah', 3, json.url, 40]);
    expect(s.toJson()).toEqual(json);
    // An empty json gives defaults and not undefined, so the keys are still written.
    expect(LearningStudent.fromJson({}).toJson()).toMatchObject({ user_name: '', url: '', complete_rate: 0 });
  });

  it('a page of learners from "api/group/reportlist" on the m host; an empty data is an empty page', async () => {
    const page = await LearningStudent.getList('5001', 1);
    expect(page.list).toHaveLength(20);
    expect(page.list[0]).toBeInstanceOf(LearningStudent);
    // 23 learners at 20 a page make 2 pages, and this is page 1.
    expect(page.pageInfo).toEqual(new PageInfo(23, 2, 1, 20));
    const empty = await LearningStudent.getList('5002', 1);
    // An empty answer still gives a list that can be read, but its page info is null.
    expect([empty.list, empty.pageInfo]).toEqual([[], null]);
    expect(platform.requests()).toEqual([
      ['dev/m/api/group/reportlist', 'group_id=5001&page=1&size=20'],
      ['dev/m/api/group/reportlist', 'group_id=5002&page=1&size=20'],
    ]);
    // The course generator answers pages of learners, not plain lists of them.
    expect(new CourseEntityGenerator().generateList('List<LearningStudent>', [])).toBeUndefined();
  });
});

const open = (groupId: string) => openPage(<LearningDataPage groupId={groupId} />);
/**
 * A row holds its content and, if it has one, a divider, so two children mean that the divider is
 * there.
 */
const hasDivider = (row: HTMLElement) => row.children.length === 2;

describe('LearningDataPage', () => {
  it('shows each learner with the completion; a divider under every loaded row but the last', async () => {
    open('5001');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(within(rows()[1]).getByText('Completion rate: 76%')).toBeInTheDocument();
    // No user_name: the list row's fallback name; no complete_rate: 0 %.
    expect(within(rows()[19]).getByText(S.current.unloggedInUser)).toBeInTheDocument();
    expect(within(rows()[19]).getByText('Completion rate: 0%')).toBeInTheDocument();
    // Rows are counted as loaded, not by the total of 23: row 20 has no divider now and gains one
    // when the second page arrives.
    expect(rows().map(hasDivider)).toEqual([...Array(19).fill(true), false]);

    // A tap on the list's footer loads the next page, whose 3 learners are added to the 20.
    fireEvent.click(screen.getByText(S.current.footerNormal));
    await waitFor(() => expect(rows()).toHaveLength(23));
    expect(rows().map(hasDivider)).toEqual([...Array(22).fill(true), false]);
  });

  it("a tap opens the learner's data page in the host's web view, titled and with a fixed title", async () => {
    open('5001');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Gives the host an answer to navigateTo, the message that the web view is opened with.
    platform.host.on('kaz/method', 'navigateTo', () => ({ status: true }));
    fireEvent.click(within(rows()[0]).getByRole('button'));
    // Lets the work started by the tap finish before the recorded messages are read.
    await act(flush);
    expect(platform.sentToHost('navigateTo')).toEqual([
      {
        url: 'https://m.example.test/report/5001/10100',
        animated: true,
        title: 'Learning data',
        fixTitle: true,
      },
    ]);
  });

  it('an empty course offers to share it through the host', async () => {
    open('5002');
    const empty = await screen.findByTestId('kaz-empty-page');
    expect(within(empty).getByText(S.current.emptyList)).toBeInTheDocument();
    expect(within(empty).getByText(S.current.group_student_empty_desc)).toBeInTheDocument();
    // Matched without regard to case, so the button may show the label in other capitals.
    fireEvent.click(within(empty).getByRole('button', { name: new RegExp(S.current.share_group, 'i') }));
    await act(flush);
    expect(platform.sentToHost('share')).toEqual([{ groupId: '5002' }]);
  });

  it('a failed first page shows the error page, whose retry asks again', async () => {
    open('5003');
    await screen.findByTestId('kaz-error-page');
    // Taken after the first failure, so the check below counts just the request made by the retry.
    const before = platform.server.received.length;
    fireEvent.click(within(screen.getByTestId('kaz-error-page')).getByRole('button'));
    await waitFor(() => expect(platform.server.received.length).toBe(before + 1));
    // the row ends once the page has read the answer, not when the platform has the request
    await answersRead();
  });
});

describe('LearningDataDetailChannel', () => {
  it('asks the host to open the learning data of the course', async () => {
    LearningDataDetailChannel.open('5001');
    // The message is sent without a promise to await, so the test flushes before looking for it.
    await flush();
    expect(platform.sentToHost('learningDataDetail')).toEqual([{ groupId: '5001' }]);
  });
});
