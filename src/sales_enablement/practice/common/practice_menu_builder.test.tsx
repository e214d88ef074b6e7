/*
 * Checks the entries of the practice menus: their label, the handler call a tap makes, and the
 * outcome passed to the caller's callback. The handler methods, the dialog and the menu portal are
 * replaced by spies where a case needs them, and entries are tapped directly through `onTap`,
 * without a rendered menu. The spies are restored after each case. Further cases check where the
 * menu is anchored and that entries built earlier follow a change of language.
 */
import { render } from '@testing-library/react';
import { KGToast } from '../../../kaz_convention';
import { KazDialog, KazMenuPortal, type KazPageScopeValue } from '../../../lib_ui';
import { setClipboard } from '../../../platform/clipboard';
import { PracticeActionHandler as H } from './practice_action_handler';
import { PracticeMenuBuilder as M } from './practice_menu_builder';
import { shownTexts } from '../../../lib_ui/dialog/testing/dialog_texts';
import { readText } from '../../../kaz_i18n';
import { switchingToChinese } from '../../../kaz_i18n/testing/locale_switch';

/**
 * Just `close` is given; the cast lets it stand for a full page scope, so an entry that read more
 * of it would find undefined.
 */
const context = { close: () => {} } as KazPageScopeValue;
// the page's practice action; the handler's own test shows that it starts one request at a time
const action = { run: async () => true };
const invitation = { channelId: 4101, objId: 5001, objType: 1, seId: 4001, practiceId: 9101 };

afterEach(() => vi.restoreAllMocks());

describe('PracticeMenuBuilder entries', () => {
  // Each row holds a name, the label, the handler method, a builder and the exact arguments.
  // Delete and submit pass the 200 ms delay themselves; the other handler methods here have it
  // built in. `menuForSubmit` takes the parent id before the homework id, while
  // `submitPracticeAction` wants them the other way round, so '5001', '7102' must arrive as
  // '7102', '5001'.
  it.each([
    [
      'delete',
      'Delete',
      'deletePracticeAction',
      (done: (ok: boolean) => void) => M.menuForDelete(action, '7101', done),
      [action, '7101', { delay: 200 }],
    ],
    [
      'submit',
      'submitted',
      'submitPracticeAction',
      (done: (ok: boolean) => void) => M.menuForSubmit(action, '5001', '7102', done),
      [action, '7102', '5001', { delay: 200 }],
    ],
    [
      'ignore',
      'ignore',
      'practiceShieldAction',
      (done: (ok: boolean) => void) => M.menuForShield(action, invitation, done),
      [action, invitation],
    ],
    [
      'cancel ignore',
      'Cancel ignore',
      'practiceCancelShieldAction',
      (done: (ok: boolean) => void) => M.menuForUnShield(action, invitation, done),
      [action, invitation],
    ],
    [
      'set excellent',
      'Set as Excellent Practice',
      'actionForSetHomeworkExcellent',
      (done: (ok: boolean) => void) => M.menuForExcellentMarkSheet(action, 'h1', true, done),
      [action, 'h1', true],
    ],
    [
      'cancel excellent',
      'Cancel Excellent Practice',
      'actionForSetHomeworkExcellent',
      (done: (ok: boolean) => void) => M.menuForExcellentMarkSheet(action, 'h1', false, done),
      [action, 'h1', false],
    ],
  ] as const)(
    '%s: "%s" runs on the page\'s action at once and passes the outcome on',
    async (_, text, action, build, args) => {
      // `action` is the row's method name here and hides the page's action, which the builders
      // still use.
      const dialog = vi.spyOn(KazDialog, 'show');
      // The first tap is accepted and the second refused, so one spy serves both halves of the
      // case.
      const run = vi.spyOn(H, action).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
      const done = vi.fn();
      const item = build(done);
      expect(readText(item.text)).toBe(text);
      item.onTap();
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
      expect(run).toHaveBeenCalledTimes(1);
      expect(run).toHaveBeenCalledWith(...args);
      expect(done).toHaveBeenCalledWith(true);
      expect(dialog).not.toHaveBeenCalled();

      // a refused action still reports, with false
      const again = build(done);
      again.onTap();
      // `done` already holds the call with true from the first tap, so the check looks at its last
      // call.
      await vi.waitFor(() => expect(done).toHaveBeenLastCalledWith(false));
      expect(done).toHaveBeenLastCalledWith(false);
    },
  );

  it('copies the link and says so', async () => {
    const setText = vi.fn().mockResolvedValue(true);
    setClipboard({ setText });
    const toast = vi.spyOn(KGToast, 'showToast');
    try {
      const item = M.menuForCopyLink('https://m.test/p/1');
      expect(readText(item.text)).toBe('Copy Link');
      item.onTap();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Copied'));
      expect(setText).toHaveBeenCalledWith('https://m.test/p/1');
      expect(toast).toHaveBeenCalledWith('Copied');
    } finally {
      // The replaced clipboard outlives the spies, so it is put back by hand even when a check
      // fails.
      setClipboard(undefined);
    }
  });
});

describe('the recall entry', () => {
  it('refuses a learner outside the department before any request, greyed', async () => {
    const toast = vi.spyOn(KGToast, 'showToast');
    const dialog = vi.spyOn(KazDialog, 'show');
    const recall = vi.spyOn(H, 'actionForHomeworkShield');
    const done = vi.fn();
    const item = M.menuForHomeworkPracticeShield(context, action, false, 'h1', done);
    expect(item.textColor).toBe(0xff999999);
    item.onTap();
    // Checked right after the tap, without waiting: the refusal must come in the same step.
    expect(toast).toHaveBeenCalledWith(
      "You can't recall videos of learners who are not members of your department",
    );
    expect(dialog).not.toHaveBeenCalled();
    expect(recall).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  // An undefined answer is a dialog closed without confirming; it must lead to no recall and leave
  // `done` uncalled. The last column lists the callback's calls.
  it.each([
    ['cancelled', undefined, 0, []],
    ['confirmed', true, 1, [[true]]],
  ])('asks first; %s, it recalls %i times', async (_, answer, requests, calls) => {
    const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(answer);
    const recall = vi.spyOn(H, 'actionForHomeworkShield').mockResolvedValue(true);
    const done = vi.fn();
    M.menuForHomeworkPracticeShield(context, action, true, 'h1', done).onTap();
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    // Waits for the dialog's own promise, since the cancelled case gives no later call to wait
    // for.
    await dialog.mock.results[0].value;
    if (answer) await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(shownTexts(dialog.mock.calls[0][1])).toMatchObject({
      title: 'Recall video',
      negativeText: 'Cancel',
      positiveText: 'recalled',
    });
    expect(recall).toHaveBeenCalledTimes(requests);
    expect(done.mock.calls).toEqual(calls);
  });
});

describe('showMenuItems', () => {
  it("anchors the menu at the element's top-left corner with the landscape adjustment", async () => {
    const show = vi.spyOn(KazMenuPortal, 'show').mockResolvedValue();
    const { container } = render(<button type="button">more</button>);
    const anchor = container.querySelector('button')!;
    // A fixed corner makes the expected anchor known: left 120 and top 340 are passed on, while
    // right and bottom are 0.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue({ left: 120, top: 340 } as DOMRect);
    const items = [M.menuForCopyLink('x')];
    await M.showMenuItems(context, anchor, items);
    expect(show).toHaveBeenCalledWith(
      context,
      { left: 120, top: 340, right: 0, bottom: 0 },
      { menuItems: items, adjustForLandscape: true },
    );
  });
});

describe('entries of a menu left open while the language changes', () => {
  const toChinese = switchingToChinese();

  it('read their texts in the new language', async () => {
    const done = () => {};
    // The entries are built before the switch and read again after it, so a label stored as
    // finished text at build time would stay English and fail the case.
    const items = [
      M.menuForHomeworkPracticeShield(context, action, true, 'h1', done),
      M.menuForCopyLink('https://m.test/p/1'),
      M.menuForExcellentMarkSheet(action, 'h1', true, done),
      M.menuForExcellentMarkSheet(action, 'h1', false, done),
      M.menuForDelete(action, 'h1', done),
      M.menuForSubmit(action, '5001', 'h1', done),
      M.menuForShield(action, invitation, done),
      M.menuForUnShield(action, invitation, done),
    ];
    expect(readText(items[1].text)).toBe('Copy Link');
    await toChinese();
    expect(items.map((i) => readText(i.text))).toEqual([
      '已退回',
      '复制链接',
      '设为优秀练习',
      '取消优秀练习',
      '删除',
      '已提交',
      '忽略',
      '取消忽略',
    ]);
  });
});
