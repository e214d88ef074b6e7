/*
 * Checks the texts and states of one record card first, on models built from plain JSON, and then
 * the page's view model against the fixture server. The card tests need no network. The page tests
 * wait until the statistics load has settled, call fetchData by hand in place of the list widget,
 * and dispose of the view model at the end.
 */
import { NETWORK_WAIT_MS, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { DataState } from '../../../../framework_ext';
import { EntityFactory } from '../../../../kaz_network/http';
import { MinePracticeListItem } from '../../common/kse_homework';
import { KSEEntityGenerator } from '../../service/kse_entity_generator';
import { KSEMinePracticeItemViewModel, KSEMinePracticePageVM } from './kse_mine_practice.vm';

const ids = { seId: '4001', channelId: '4101', objId: '5001', objType: '1' };
/**
 * The JSON goes through the same fromJson as a server record, so fields a case leaves out take
 * that reader's defaults.
 */
const itemOf = (json: Record<string, unknown>) =>
  new KSEMinePracticeItemViewModel(ids, MinePracticeListItem.fromJson(json));
/**
 * Flattens a chip to one string. The value itself begins with a space, so 90 with an unread mark
 * reads "Manager Score: 90•".
 */
const chips = (vm: KSEMinePracticeItemViewModel) =>
  vm.getContentDataList().map((c) => `${c.label}:${c.value}${c.unread ? '•' : ''}`);

describe('KSEMinePracticeItemViewModel texts', () => {
  // Each case gives a name, the record, the expected chips and the expected aiScoreContent. The
  // two score texts differ on purpose: 85.456 is 85.46 on the chip but 85.456 in aiScoreContent,
  // and a whole 85 is 85 against 85.0.
  it.each([
    [
      'AI score given, keyword pending, submitted with an unread manager score',
      {
        expressiveness_switch: 1,
        expressiveness_score_status: 2,
        expressiveness_score: 85.456,
        keyword_switch: 1,
        keyword_score_status: 1,
        submit_status: 1,
        manager_score_number: 1,
        manager_score: 90,
        no_read_manager_score_number: 1,
        student_score_number: 2,
        student_score: 88,
      },
      ['AI expressiveness score: 85.46', 'AI keyword score: -', 'Manager Score: 90•', 'Peer Review: 88'],
      '85.456',
    ],
    [
      'a whole AI score, not submitted',
      { expressiveness_switch: 1, expressiveness_score_status: 2, expressiveness_score: 85 },
      ['AI expressiveness score: 85'],
      '85.0',
    ],
    [
      'AI score not ready',
      { expressiveness_switch: 1, expressiveness_score_status: 1, expressiveness_score: 70 },
      ['AI expressiveness score: -'],
      '-',
    ],
    [
      'a manager score without scorers and an unread peer score',
      {
        submit_status: 1,
        manager_score_number: 0,
        manager_score: 90,
        student_score_number: 1,
        student_score: 70.5,
        no_read_student_score_number: 3,
      },
      ['Manager Score: -', 'Peer Review: 70.5•'],
      '',
    ],
    ['both switches off, not submitted', { submit_status: 0 }, [], ''],
  ])('%s', (_, json, expected, ai) => {
    const vm = itemOf(json);
    expect(chips(vm)).toEqual(expected);
    expect(vm.aiScoreContent).toBe(ai);
  });

  // The re-read record still says submit_status 0, as a server lagging behind would, and must not
  // undo the local mark.
  it('shows the manager and peer chips at once after a submission; a re-read keeps the status', () => {
    const vm = itemOf({ practice_id: 1, submit_status: 0 });
    const seen = vi.fn();
    vm.subscribe(seen);
    vm.markSubmitted();
    expect(chips(vm)).toEqual(['Manager Score: -', 'Peer Review: -']);
    vm.refreshItem(MinePracticeListItem.fromJson({ practice_id: 1, submit_status: 0 }));
    expect(vm.isSubmitted).toBe(true);
    // One notification comes from markSubmitted and one from refreshItem.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('reads the time in local time and the recording count', () => {
    // Built from local parts, with month 0 for January, so the expected text holds in any time
    // zone. The division turns milliseconds into the seconds the record carries.
    const ts = new Date(2026, 0, 5, 7, 8, 9).getTime() / 1000;
    const vm = itemOf({ submit_ts: ts, record_frequency: 3 });
    expect([vm.topTitle, vm.recordTimes]).toEqual(['2026-01-05 07:08:09', 'Recording Times 3']);
  });
});

withPlatformServer();
// Registered once before the tests run, ahead of the first request for an entity.
beforeAll(() => EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator()));

/**
 * init does not return its promise, so the helper polls dataState until the load has succeeded.
 */
async function loaded(objId: string) {
  const vm = KSEMinePracticePageVM.fromParams({ ...ids, objId });
  vm.init();
  await vi.waitFor(() => expect(vm.dataState).toBe(DataState.success), { timeout: NETWORK_WAIT_MS });
  return vm;
}

describe('KSEMinePracticePageVM on the fixture server', () => {
  it('reads the statistics, cuts the highest score and counts from the paging information', async () => {
    const vm = await loaded('5001');
    expect([vm.practiceNum, vm.practiceDuration, vm.aiExpressivenessHighestScore]).toEqual([12, 3725, '87']);
    const page = await vm.fetchData(1);
    expect(page.list.map((i) => i.data.practiceId)).toEqual([7101, 7102, 7103]);
    // The page holds three records while the heading says 5: the number is the server's total, not
    // the length of the list.
    expect(vm.heading).toBe('My Practices（5）');
    vm.dispose();
  });

  // For object 5002 the statistics fail, yet loaded still sees success, because the view model
  // catches that failure. The count is 0 as no page was fetched.
  it('succeeds without the statistics when they fail', async () => {
    const vm = await loaded('5002');
    expect(vm.statisticsInfo).toBeNull();
    expect(vm.heading).toBe('My Practices（0）');
    vm.dispose();
  });

  it('lowers the count per deletion, never below 0, and reloads when the last card goes', async () => {
    const vm = await loaded('5002');
    const page = await vm.fetchData(1);
    vm.listController.setAll(page);
    const refresh = vi.spyOn(vm.listController, 'refresh');
    // Starting from 0, the deletion would give -1 without the lower bound.
    vm.practiceCount = 0;
    vm.deleteItem(page.list[0]);
    expect(vm.practiceCount).toBe(0);
    expect(vm.listController.list).toEqual([]);
    // The refresh comes only after the statistics have been requested again, so it has to be
    // waited for.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledOnce());
    vm.deleteItem(page.list[0]);
    expect(refresh).toHaveBeenCalledOnce();
    vm.dispose();
  });
});
