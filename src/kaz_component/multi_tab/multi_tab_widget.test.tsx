/*
 * Checks the tab titles and the loading of the multi-tab view, first on the view model alone and
 * then on the mounted widget. `mount` gives the tabs one shared fetch, which records each call and
 * leaves it pending, so a test decides which tab's page arrives and when. Replies are resolved
 * inside `act` so that the counts they bring have reached the titles before the assertions. The
 * last tests switch the language under a view that stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S, type LocaleText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { deferred, type Deferred } from '../../platform/testing/deferred';
import {
  KAZTabPageListController,
  KAZTabPageListVM,
  TabListConfig,
  type MultiTabPageListData,
} from './multi_tab_model';
import { MultiTabWidget } from './multi_tab_widget';
import { EmptyPageParam } from '../list';
import { stubListLayout } from '../list/testing/list_layout';

beforeAll(stubListLayout);

describe('KAZTabPageListVM.getTabTitleList', () => {
  const configs = ['Waiting', 'Reviewed', 'All'].map(
    (t) => new TabListConfig<string>(t, vi.fn(), () => null),
  );
  // A count that is not a finite number reads as 0, so '7' as a string and null both do; an empty
  // list adds no parentheses, and a list of one leaves the later titles bare.
  it.each([
    [[], ['Waiting', 'Reviewed', 'All']],
    [
      [3, 0, 12],
      ['Waiting(3)', 'Reviewed(0)', 'All(12)'],
    ],
    [
      [3, '7', null],
      ['Waiting(3)', 'Reviewed(0)', 'All(0)'],
    ],
    [[3], ['Waiting(3)', 'Reviewed', 'All']],
  ])('counts %j give %j', (counts, titles) => {
    const vm = new KAZTabPageListVM(configs);
    vm.setCounts(counts);
    expect(vm.getTabTitleList()).toEqual(titles);
  });
});

function mount(names: readonly LocaleText[] = ['Waiting', 'Reviewed'], empty?: EmptyPageParam) {
  const calls: { tab: number; page: number; reply: Deferred<MultiTabPageListData<string>> }[] = [];
  const fetch = vi.fn((tab: number, page: number) => {
    const reply = deferred<MultiTabPageListData<string>>();
    calls.push({ tab, page, reply });
    return reply.promise;
  });
  const tabs = names.map(
    (t) => new TabListConfig<string>(t, fetch, (_, item, tab) => <p>{`${item} in ${tab}`}</p>, empty),
  );
  const controller = new KAZTabPageListController();
  render(
    <div style={{ height: 600 }}>
      <MultiTabWidget tabsGetter={() => tabs} controller={controller} />
    </div>,
  );
  return { calls, controller };
}

const page = (counts: unknown[], ...items: string[]): MultiTabPageListData<string> => ({
  page: { list: items, pageInfo: { currentPage: 1, totalPageNum: 1 } },
  counts,
});

// the tab labels break anywhere: drop their zero-width spaces
const titles = () => screen.getAllByRole('tab').map((t) => t.textContent?.replaceAll('\u200b', ''));

describe('MultiTabWidget', () => {
  it('shows the counts a page of any tab brings in every title', async () => {
    const { calls } = mount();
    expect(titles()).toEqual(['Waiting', 'Reviewed']);
    // Both lists ask for their first page on mount, before the second tab has been opened.
    expect(calls.map((c) => [c.tab, c.page])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    // The second tab answers while the first is selected and still waiting, yet its counts fill
    // both titles.
    await act(async () => calls[1].reply.resolve(page([3, 0], 'B')));
    expect(titles()).toEqual(['Waiting(3)', 'Reviewed(0)']);
  });

  it('keeps a tab loaded when switching away and back; switchTab(-1) and an unknown refreshTab do nothing', async () => {
    const { calls, controller } = mount();
    await act(async () => calls[0].reply.resolve(page([1, 1], 'A')));
    await act(async () => calls[1].reply.resolve(page([1, 1], 'B')));
    fireEvent.click(screen.getAllByRole('tab')[1]);
    act(() => controller.switchTab(-1));
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    act(() => controller.switchTab(0));
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
    // Together with the two calls counted below, this shows the first list was kept and not
    // fetched again.
    expect(screen.getByText('A in 0')).toBeTruthy();
    act(() => controller.refreshTab(5));
    expect(calls).toHaveLength(2);
    // The refresh reaches a list whose tab is not selected: tab 0 is shown while tab 1 asks for
    // page 1 again.
    act(() => controller.refreshTab(1));
    expect(calls.map((c) => [c.tab, c.page])).toEqual([
      [0, 1],
      [1, 1],
      [1, 1],
    ]);
  });
});

describe('MultiTabWidget left open while the language changes', () => {
  const toChinese = switchingToChinese();

  it('names its tabs, with their counts, in the new language; a title that is data stays', async () => {
    // The first title is a function and is read again when drawn; the second is a plain string.
    // The parentheses belong to the locale too, hence the full-width ones below.
    const { calls } = mount([() => S.current.evaluate_task_wait_reviewed, 'Q3 2026']);
    await act(async () => calls[0].reply.resolve(page([2, 1], 'A')));
    expect(titles()).toEqual(['Pending(2)', 'Q3 2026(1)']);
    await toChinese();
    expect(titles()).toEqual(['待评价（2）', 'Q3 2026（1）']);
  });

  it("shows an empty tab's texts in the new language; a text that is data stays", async () => {
    const empty = new EmptyPageParam({ title: () => S.current.kse_practice_no_data, hint: 'Q3 2026' });
    const { calls } = mount(['Waiting', 'Reviewed'], empty);
    await act(async () => calls[0].reply.resolve(page([0, 0])));
    // `textContent` joins the title and the hint without a space, so the expected texts run
    // together.
    const shown = () => screen.getAllByTestId('kaz-empty-page')[0].textContent;
    expect(shown()).toBe('No DataQ3 2026');
    await toChinese();
    expect(shown()).toBe('暂无数据Q3 2026');
  });
});
