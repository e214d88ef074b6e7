/*
 * Checks the participation lists from the small conversions up to the requests they send. The
 * first group calls the rounding, rate, minute and count code directly with boundary values. The
 * second drives the view models against the test platform server, then reads back the query the
 * server recorded and compares its decoded search condition. A fixed clock is injected into the
 * list view models so that the expected dates do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { S } from '../../../kaz_i18n';
import { EntityFactory } from '../../../kaz_network/http';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { endOfDay, ParticipateGroupInfo, ParticipateProgramInfo, secondsOf } from './participate.m';
import {
  learningMinutes,
  participateProgramKind,
  ParticipateSearchPageViewModel,
  participateRateText,
  UserParticipateGroupsPageVM,
  UserParticipateProgramCellViewModel,
  UserParticipateProgramsPageVM,
} from './participate.vm';

const env = withPlatformServer();
// Runs at module load, before the tests, so that the responses can be turned into the board's
// entity classes by type name.
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

/**
 * Takes the latest request whose path ends with the endpoint, so it must be called right after the
 * load under test. With no such request the spread of calls ends in a TypeError rather than an
 * empty query.
 */
const lastQuery = (endpoint: string) =>
  Object.fromEntries(env.server.received.filter((r) => r.path.endsWith(endpoint)).at(-1)!.query);

describe('participation texts', () => {
  it.each([
    [new Date(1_500), 2],
    [new Date(1_499), 1],
    [new Date(0), 0],
    [new Date(-5_000), 0],
  ])('%s is %s s', (date, seconds) => {
    expect(secondsOf(date)).toBe(seconds);
  });

  it.each([
    [0.5, '50%'],
    [0.125, '12.5%'],
    [1 / 3, '33.33%'],
    [0, '0%'],
  ])('rate %s shows %s', (rate, text) => {
    expect(participateRateText(rate)).toBe(text);
  });

  it.each([
    [61, 2],
    [60, 1],
    [0, 0],
  ])('%s s of learning shows %s min', (vlt, min) => {
    expect(learningMinutes(vlt)).toBe(min);
  });

  // Each case also carries a count that must stay hidden: 9 sessions in the first, 1 module in the
  // second.
  it.each([
    [{ open_module: true, module_num: 1, group_num: 2, session_num: 9 }, ['stage', 1, 'group', 2]],
    [{ open_module: false, module_num: 1, group_num: 1, session_num: 3 }, ['group', 1, 'session', 3]],
  ])('program counts of %j', (json, [a, na, b, nb]) => {
    const s = S.current;
    // Expected texts come from the current language's own counters, so the cases state which
    // counts appear and in what order, not their wording.
    const text = (k: unknown, n: unknown) =>
      ({ stage: s.stageCount, group: s.groupCount, session: s.sessionCount })[k as 'stage'](n as number);
    const cell = new UserParticipateProgramCellViewModel(ParticipateProgramInfo.fromJson(json), '1');
    expect(cell.countText).toBe(`${text(a, na)} ${text(b, nb)}`);
  });

  it('reads a course without points and writes the same keys', () => {
    const info = ParticipateGroupInfo.fromJson({ group_id: 5, vlt: '61' });
    expect(info.coursePoints).toBeNull();
    expect(Object.keys(info.toJson())).toContain('course_points');
    expect(info.vlt).toBe(61);
  });
});

describe('the participation lists', () => {
  // Months count from 0, so this is 28 December 2026 at 10:30 local time.
  const NOW = new Date(2026, 11, 28, 10, 30);

  it('asks for the last 30 days, from the first day to the end of today, in seconds', async () => {
    const vm = new UserParticipateGroupsPageVM('10002', () => NOW);
    // init has to come first: it creates the calendar model from which refreshList takes its
    // range.
    vm.init();
    const page = await vm.refreshList(1);
    expect(page.list.map((c) => c.title)).toContain('Customer Service Essentials');
    const q = lastQuery('participate-course-list');
    // 28 December less 29 days is 29 November, which makes 30 days with both ends counted. The
    // expected start is midnight, although the view model subtracts from 10:30.
    const start = new Date(2026, 10, 29);
    expect(JSON.parse(q.search_condition!)).toEqual({
      last_participate_start_time: secondsOf(start),
      last_participate_end_time: secondsOf(endOfDay(NOW)),
      owner_keyword: '',
      create_start_time: 0,
      create_end_time: 0,
      course_keyword: '',
    });
    // toEqual ignores key order, so the order is checked here: position 2 is just after the
    // opening brace and quote, which makes this the first key.
    expect(q.search_condition!.indexOf('last_participate_start_time')).toBe(2);
    expect([q.page, q.size, q.to_kaz_id]).toEqual(['1', '20', '10002']);
    vm.dispose();
  });

  it('reads the programs with their own keyword key', async () => {
    const vm = new UserParticipateProgramsPageVM('10002', () => NOW);
    vm.init();
    expect((await vm.refreshList(1)).list.map((c) => c.rate)).toEqual([0.75, 1]);
    expect(JSON.parse(lastQuery('participate-program-list').search_condition!)).toHaveProperty(
      'program_keyword',
      '',
    );
    // The search model needs no init, as it holds no calendar; its two date bounds arrive as null
    // in the condition checked below.
    const search = new ParticipateSearchPageViewModel('10002', participateProgramKind);
    const found = await search.search('Service', 1);
    expect(found.list.map((c) => c.title)).toEqual(['Service Leadership']);
    expect(JSON.parse(lastQuery('participate-program-list').search_condition!)).toEqual({
      last_participate_start_time: null,
      last_participate_end_time: null,
      owner_keyword: '',
      create_start_time: 0,
      create_end_time: 0,
      program_keyword: 'Service',
    });
  });
});
