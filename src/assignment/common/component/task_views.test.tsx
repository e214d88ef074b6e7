/*
 * Checks the search bar's timing and the assignee views by what they render and which callbacks
 * they call. The search tests run on a fake clock, so the 800 ms waits are exact and take no real
 * time. The tag tests register a small factory before each case and remove it afterwards, and
 * replace the department load to control when, or whether, it delivers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  AssignTagType,
  registerAssignmentFactory,
  TagItem,
  AssignTagTypeTable,
} from '../../../kaz_router/assignment';
import { Department } from '../../../kaz_router/organization/organization_factory';
import { SearchHeader } from './search_header';
import { TagDeleteWidget, TagSearchItem } from './tag_views';

describe('SearchHeader', () => {
  // The fake clock also drives Date.now, which is why the recorded times below come out as round
  // numbers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a burst of three changes ends in three searches with the final text, at 1000, 1600 and 1700 ms', () => {
    const calls: [number, string | undefined][] = [];
    const start = Date.now();
    render(<SearchHeader onSearch={(k) => calls.push([Date.now() - start, k])} />);
    const input = screen.getByRole('searchbox');
    for (const [at, text] of [
      [0, 'f'],
      [100, 'fi'],
      [200, 'fir'],
    ] as const) {
      // Advances by what is left until the planned moment: 0, 100 and 100 ms.
      act(() => vi.advanceTimersByTime(at - (Date.now() - start)));
      fireEvent.change(input, { target: { value: text } });
    }
    act(() => vi.advanceTimersByTime(2000));
    // The waits for "f" and "fi" end at 800 and 900, find "fir" and start again, ending at 1600
    // and 1700. The wait for "fir" itself ends at 1000.
    expect(calls).toEqual([
      [1000, 'fir'],
      [1600, 'fir'],
      [1700, 'fir'],
    ]);
  });

  it('submitting searches at once with the text; clearing searches at once with nothing', () => {
    const onSearch = vi.fn();
    render(<SearchHeader onSearch={onSearch} />);
    const input = screen.getByRole('searchbox');
    // This change starts a wait too, but the clock stands still, so the one recorded call can only
    // come from Enter.
    fireEvent.change(input, { target: { value: 'fire' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch.mock.calls).toEqual([['fire']]);
    onSearch.mockClear();
    fireEvent.click(screen.getByTestId('input-clear'));
    expect(onSearch.mock.calls).toEqual([[undefined]]);
  });
});

describe('tag views', () => {
  // Only the kind word is supplied; the cast lets the partial factory pass the type check.
  beforeEach(() =>
    registerAssignmentFactory(
      () =>
        ({
          getAssignTagTypeString: AssignTagTypeTable.kindWord,
        }) as never,
    ),
  );
  afterEach(() => {
    registerAssignmentFactory(undefined);
    vi.restoreAllMocks();
  });

  it.each([
    ['a user with a count', AssignTagType.user, 5, 'Ann'],
    ['a group of 12', AssignTagType.group, 12, `${AssignTagTypeTable.kindWord(AssignTagType.group)}Ann(12)`],
    [
      'a group without a count',
      AssignTagType.group,
      null,
      `${AssignTagTypeTable.kindWord(AssignTagType.group)}Ann`,
    ],
  ])('the search row of %s', (_, type, count, text) => {
    const tag = new TagItem('1', 'Ann', 'ic_tag_user', type, null, null, count);
    const onTap = vi.fn();
    render(<TagSearchItem tag={tag} onTap={onTap} />);
    const row = screen.getByRole('button');
    expect(row.textContent).toBe(text);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(tag);
    // The icon name is no web address and the tag has no package, so the fallback package shows.
    expect(row.querySelector('[data-package]')?.getAttribute('data-package')).toBe('kaz_component');
  });

  it('a department card shows its name with "..." until the path loads, and a second card shows the path at once', async () => {
    let deliver!: (d: Department) => void;
    // The promise stays open until deliver is called, which leaves time to check the interim text.
    // Its executor runs at once, so deliver is set before the first render.
    const get = vi.spyOn(Department, 'get').mockReturnValue(new Promise((r) => (deliver = r)));
    const tag = new TagItem('d1', 'Sales', 'ic_tag_department', AssignTagType.department);
    const onDelete = vi.fn();
    const first = render(<TagDeleteWidget tag={tag} onDelete={onDelete} />);
    expect(first.container.textContent).toBe('Sales...');
    const department = { getFullPath: () => 'Acme/Sales', memberCount: 8 } as unknown as Department;
    // The async act lets the promise's handler and the state update finish before the next check.
    await act(async () => deliver(department));
    expect(first.container.textContent).toBe('Acme/Sales');
    expect([tag.departmentFullPath, tag.memberCount]).toEqual(['Acme/Sales', 8]);
    fireEvent.click(first.getByRole('button'));
    expect(onDelete).toHaveBeenCalledWith(-1, tag);
    first.unmount();
    // The same tag object is used again, now carrying its path, so Department.get stays at one
    // call.
    const second = render(<TagDeleteWidget tag={tag} onDelete={onDelete} />);
    expect(second.container.textContent).toBe('Acme/Sales');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a department whose load cannot start keeps its name', () => {
    // Throws instead of returning a rejected promise, which takes the catch branch and leaves the
    // name without dots.
    vi.spyOn(Department, 'get').mockImplementation(() => {
      throw new Error('no organisation factory');
    });
    const tag = new TagItem('d1', 'Sales', 'ic_tag_department', AssignTagType.department);
    const { container } = render(<TagDeleteWidget tag={tag} onDelete={() => undefined} />);
    expect(container.textContent).toBe('Sales');
  });
});
