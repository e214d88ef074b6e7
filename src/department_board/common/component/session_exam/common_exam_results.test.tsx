/*
 * Checks a quiz score row from two sides: the menu entries that the signed-in user's rights allow,
 * and what the drawn row shows and does when tapped. Each case signs in with chosen rights first,
 * because both the menu factory and the row depend on them, and AppData is reset after each case.
 * A fake row item counts the calls it receives, so a test can tell that a tap reached the right
 * action and how often. The throttle case runs on fake timers so that no real time passes between
 * its two taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../kaz_app_env';
import { ExamUserScoreModel } from '../../../dashboard/element/exam/exam_score.m';
import {
  CommonExamUserScoreWidget,
  examScoreMenuItems,
  type CommonExamScoreItemVM,
} from './common_exam_results';
import { signInDepartmentHead } from '../../../testing/department_head';
import { readText } from '../../../../kaz_i18n';
import { directActions } from '../../../testing/direct_actions';
import { taken } from '../../../../kaz_convention';

/**
 * The two rights come from different places: the notification right from the permission record,
 * the message right from the 0 or 1 in the second argument.
 */
function signIn(perms: Record<string, unknown>, allowPrivateMessage: number) {
  signInDepartmentHead(perms, { is_allow_private_message: allowPrivateMessage });
}

// Without the reset, the rights of one case could carry over into the next and change its menu.
afterEach(() => AppData.resetForTest());

/**
 * Builds a new item per call, so the counters start at 0 in each test.
 */
const item = (keyword?: string): CommonExamScoreItemVM & { sent: number; opened: number } => ({
  model: ExamUserScoreModel.fromJson({
    name: 'Noa Levi',
    score: 91,
    score_radio: 0.91,
    time_consumed: 374,
    encrypt_kaz_id: 'enc8002',
  }),
  keyword,
  sent: 0,
  opened: 0,
  // Counts through `this`, so it has to be called as a method; the menu does so by wrapping it in
  // an arrow function.
  sendNotification() {
    this.sent++;
  },
  openExamDetailPage() {
    this.opened++;
    // Reports the opening as accepted, as the contract requires a WorkOutcome.
    return taken();
  },
});

describe('score row menu by right', () => {
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['notifications and messages', { notification: 1 }, 1, ['Notifications', 'DM']],
    ['notifications only', { notification: 1 }, 0, ['Notifications']],
    ['messages only', { notification: 0 }, 1, ['DM']],
    ['neither', { notification: 0 }, 0, []],
  ])('%s', (_, perms, dm, texts) => {
    signIn(perms, dm);
    expect(examScoreMenuItems(item(), directActions).map((m) => readText(m.text))).toEqual(texts);
    // The widget builds its menu itself with the host actions from its hook, so this checks the
    // same rights on the drawn row. With no entries the menu button is left out altogether.
    render(<CommonExamUserScoreWidget vm={item()} />);
    expect(screen.queryByTestId('exam-score-more') !== null).toBe(texts.length > 0);
  });
});

describe('score row', () => {
  it('shows the figures, highlights the searched text and opens the result through its item', () => {
    signIn({ notification: 0 }, 0);
    const vm = item('Levi');
    render(<CommonExamUserScoreWidget vm={vm} />);
    const row = screen.getByTestId('exam-score-row');
    expect(row.textContent).toContain('91 Points');
    expect(row.textContent).toContain('91.0%');
    // 374 seconds are 6 × 60 + 14, hence 00:06:14; the rate above comes from the ratio 0.91.
    expect(row.textContent).toContain('00:06:14');
    expect(row.querySelector('mark')?.textContent).toBe('Levi');
    fireEvent.click(screen.getByRole('button', { name: 'View quiz details' }));
    // The details button must open the result once and must not touch the notification action.
    expect([vm.opened, vm.sent]).toEqual([1, 0]);
  });

  it('the notification entry asks the item once per throttled tap', () => {
    vi.useFakeTimers();
    try {
      signIn({ notification: 1 }, 0);
      const vm = item();
      // With the message right at 0, the notification entry is the only one, so it is the first
      // element.
      const [entry] = examScoreMenuItems(vm, directActions);
      entry!.onTap!();
      // The fake clock has not moved since the first tap, so this one falls within the throttle
      // and is dropped; `sent` stays at 1.
      entry!.onTap!();
      expect(vm.sent).toBe(1);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
