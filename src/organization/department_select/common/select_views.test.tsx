/*
 * Renders the picker's department and user rows, its bar of selected items and the chip popups,
 * then checks what they show and which callbacks a tap fires. The rows read their selection from a
 * ValueNotifier that the test owns, so a test can change it after rendering. The small helpers
 * fill in required props and hand back the mocks, so a test states only what it cares about. Two
 * popup tests start from tags without details and wait for a lookup to fill them in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../framework_ext';
import { KGToast } from '../../../kaz_convention/toast';
import { Department } from '../../../kaz_router/organization';
import { KazThemeProvider } from '../../../lib_ui';
import { DepartmentTag, EnterpriseUser, EnterpriseUserTag } from '../../common/model';
import { withOrganization } from '../../testing/organization_env';
import { DepartmentItem, EnterpriseUserItem } from './department_items.v';
import { DepartmentItemViewModel, EnterpriseUserItemViewModel } from './item_view_models';
import {
  DepartmentTagPopup,
  EnterpriseUserTagPopup,
  SelectGroup,
  type SelectGroupProps,
} from './select_group.v';

withOrganization();

const show = (node: ReactNode) => render(<KazThemeProvider>{node}</KazThemeProvider>);
/**
 * The spread comes last, so a test overrides only the fields it names. The member count of 9 is
 * what the row prints as "(9)".
 */
const dept = (json: Record<string, unknown>) =>
  Department.fromJson({ department_id: 'd', department_name: 'Sales', member_count: 9, ...json });
/**
 * Text fields default to empty rather than undefined, which matters in the user popup: an empty
 * field shows the "nothing here" text, while a tag with no user at all shows "...".
 */
const user = (json: Record<string, unknown> = {}) =>
  EnterpriseUser.fromJson({
    id: 'u',
    name: 'Ann',
    loginName: 'ann',
    avatar: '',
    email: '',
    phone: '',
    fullPath: '',
    manager: false,
    ...json,
  });

describe('department row', () => {
  it.each<[string, boolean, boolean]>([
    ['selectable with children', true, true],
    ['not selectable with children', false, true],
    ['selectable without children, users disabled', true, false],
  ])('%s', (_, selectable, children) => {
    const onSelect = vi.fn();
    const onOpen = vi.fn();
    // The third argument answers whether the row may be ticked. The keyword "al" is found inside
    // "Sales", so the row should render it as S + marked "al" + es.
    const vm = new DepartmentItemViewModel(
      dept({ child_path: children ? [{ department_id: 'c', department_name: 'C' }] : [] }),
      new ValueNotifier<DepartmentTag[]>([]),
      () => selectable,
      { enableEnterpriseUser: false, keyword: 'al' },
    );
    show(<DepartmentItem viewModel={vm} onOpen={onOpen} onSelect={onSelect} />);
    const row = screen.getByTestId('department-item');
    // The mark splits the name into several nodes, so the name with its count has to be checked on
    // the text of the whole row, not with getByText.
    expect(within(row).getByText('al').tagName).toBe('MARK');
    expect(row).toHaveTextContent(/Sales\s+\(9\)/);
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledTimes(selectable ? 1 : 0);
    // The notifier holds no tags, so a tap asks to select and passes true.
    if (selectable) expect(onSelect).toHaveBeenCalledWith(vm.department, true);
    // The arrow depends on children alone. In the second case it is there and works although the
    // row itself can't be ticked.
    const arrow = screen.queryByTestId('department-open');
    expect(arrow !== null).toBe(children);
    if (arrow) {
      fireEvent.click(arrow);
      expect(onOpen).toHaveBeenCalledWith('d');
      // The count must not move: a click on the arrow that also reached the row would make it 2
      // for a selectable row and 1 for the other.
      expect(onSelect).toHaveBeenCalledTimes(selectable ? 1 : 0);
    }
  });

  it('follows the selection it is given: ticked, then unticked by a tap', () => {
    const selected = new ValueNotifier<DepartmentTag[]>([]);
    const vm = new DepartmentItemViewModel(dept({}), selected, () => true, { enableEnterpriseUser: false });
    const onSelect = vi.fn();
    show(<DepartmentItem viewModel={vm} onOpen={() => undefined} onSelect={onSelect} />);
    // The selection changes after mounting, so this passes only if the row listens to the
    // notifier; act flushes the redraw before the next line. The new tag and the row's department
    // share nothing but the id "d" and the name.
    act(() => (selected.value = [new DepartmentTag('d', 'Sales')]));
    expect(screen.getByTestId('department-item')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(screen.getByTestId('department-item'));
    expect(onSelect).toHaveBeenCalledWith(vm.department, false);
  });
});

describe('user row', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a head (%s) carries the manager badge; a tap flips the selection', (manager, badges) => {
    // The user starts out ticked, so the tap below must report false whether or not the user is a
    // manager.
    const selected = new ValueNotifier([new EnterpriseUserTag('u', 'Ann', '')]);
    const onSelect = vi.fn();
    const u = user({ manager });
    show(<EnterpriseUserItem viewModel={new EnterpriseUserItemViewModel(u, selected)} onSelect={onSelect} />);
    expect(screen.queryAllByTestId('manager-badge')).toHaveLength(badges);
    fireEvent.click(screen.getByTestId('enterprise-user-item'));
    expect(onSelect).toHaveBeenCalledWith(u, false);
  });
});

/**
 * Returns the merged props, so a test can assert on the very mocks the bar was given, including
 * the defaults it did not pass.
 */
function bar(props: Partial<SelectGroupProps>) {
  const all: SelectGroupProps = {
    enableEnterpriseUser: true,
    departmentTags: [],
    onDepartmentRemoved: vi.fn(),
    enterpriseUserTags: [],
    onEnterpriseUserRemoved: vi.fn(),
    onSubmit: vi.fn(),
    getDepartment: () => undefined,
    setDepartment: vi.fn(),
    ...props,
  };
  show(<SelectGroup {...all} />);
  return all;
}
/**
 * A function rather than a value, because the button exists only after a test has rendered the
 * bar.
 */
const confirm = () => screen.getByRole('button', { name: /confirm/i });

describe('selected-items bar', () => {
  it('with nothing selected shows only a disabled Confirm', () => {
    const props = bar({});
    // The list element is absent altogether, not rendered empty.
    expect(screen.queryByTestId('kg-tag-list')).toBeNull();
    fireEvent.click(confirm());
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  it('shows the departments before the users; Confirm submits', () => {
    const props = bar({
      departmentTags: [new DepartmentTag('d', 'Sales')],
      enterpriseUserTags: [new EnterpriseUserTag('u', 'Ann', '')],
    });
    // Searching inside the list keeps Confirm out of the result, since that button is there even
    // when the list is not.
    const chips = within(screen.getByTestId('kg-tag-list')).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['Sales', 'Ann']);
    fireEvent.click(confirm());
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it("a chip's popup deletes the chip through the bar's callback and closes", () => {
    // The tag already carries its user, and checkDetail returns at once in that case, so this test
    // needs no waiting.
    const tag = new EnterpriseUserTag('u', 'Ann', '', user({ email: 'a@example.test' }));
    const props = bar({ enterpriseUserTags: [tag] });
    fireEvent.click(screen.getByRole('button', { name: 'Ann' }));
    fireEvent.click(within(screen.getByTestId('tag-popup')).getByTestId('tag-popup-delete'));
    expect(props.onEnterpriseUserRemoved).toHaveBeenCalledWith(tag);
    expect(screen.queryByTestId('tag-popup')).toBeNull();
  });
});

/**
 * Reads only the first child node of the title, so text in later nodes doesn't count.
 */
const popupTitle = () => screen.getByTestId('tag-popup-title').firstChild?.textContent;

/**
 * "known" is what getDepartment answers. Leave it out to test a tag whose department has still to
 * be loaded.
 */
function departmentPopup(tag: DepartmentTag, enableEnterpriseUser: boolean, known?: Department) {
  const setDepartment = vi.fn();
  const onChanged = vi.fn();
  show(
    <DepartmentTagPopup
      tag={tag}
      enableEnterpriseUser={enableEnterpriseUser}
      onDelete={() => undefined}
      onChanged={onChanged}
      getDepartment={() => known}
      setDepartment={setDepartment}
    />,
  );
  return { setDepartment, onChanged };
}

describe('department popup', () => {
  it.each<[string, boolean, string, boolean]>([
    ['users enabled: the path and the pair', true, 'Co./Sales (7/10)', true],
    ['users disabled: the bare path, no filter', false, 'Co./Sales', false],
  ])('%s', (_, users, title, filter) => {
    // Of 10 members 3 are removed, which leaves 7 selected and gives "(7/10)". With users
    // disabled, fullDisplayName leaves the pair out, although the tag still holds the removed ids.
    const tag = new DepartmentTag('d', 'Sales', {
      fullPath: 'Co./Sales',
      memberCount: 10,
      removedKazIds: ['1', '2', '3'],
    });
    departmentPopup(tag, users, dept({ manage_permission: true }));
    expect(popupTitle()).toBe(title);
    expect(screen.queryByTestId('department-filter') !== null).toBe(filter);
  });

  it('a tag without path shows its name with dots until its department has loaded', async () => {
    const tag = new DepartmentTag('1002', 'Engineering');
    const { setDepartment } = departmentPopup(tag, true);
    // Checked before anything is awaited, so it sees the state before the load.
    expect(popupTitle()).toBe('Engineering...');
    await waitFor(() => expect(popupTitle()).toBe('Example Training Co./Engineering (456/456)'));
    // The loaded path and count are written into the tag itself, not just into the popup's title,
    // and the department is handed to setDepartment. No ids are removed, hence 456 of 456.
    expect(tag.fullPath).toBe('Example Training Co./Engineering');
    expect(tag.memberCount).toBe(456);
    expect(setDepartment).toHaveBeenCalledWith(expect.objectContaining({ departmentId: '1002' }));
  });

  it('Filter without the right shows the permission toast and stays', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // The finally block restores the spy even when an assertion throws; otherwise later tests
    // would run with a mocked toast.
    try {
      const tag = new DepartmentTag('d', 'Sales', { fullPath: 'Co./Sales', memberCount: 4 });
      departmentPopup(tag, true, dept({ manage_permission: false }));
      const filter = screen.getByTestId('department-filter');
      // Without the right the button still takes the tap, because the tap is what brings up the
      // message.
      expect(filter).toHaveAttribute('data-permitted', 'false');
      fireEvent.click(within(filter).getByRole('button'));
      expect(toast).toHaveBeenCalledWith("Sorry, you don't have permission to perform this action");
      expect(screen.getByTestId('tag-popup')).toBeInTheDocument();
    } finally {
      toast.mockRestore();
    }
  });
});

describe('user popup', () => {
  // Reads the value column. The rows follow the order built in _rebuild: email, phone, username,
  // department.
  const cells = () =>
    within(screen.getByTestId('user-detail'))
      .getAllByRole('row')
      .map((r) => r.lastChild?.textContent);

  it('a tag without user data shows "..." until the lookup by its id, then keeps the user', async () => {
    const tag = new EnterpriseUserTag('50003', 'Dana Lee 3', '');
    show(<EnterpriseUserTagPopup tag={tag} onDelete={() => undefined} />);
    expect(cells()).toEqual(['...', '...', '...', '...']);
    // Waiting for one cell is enough, because _rebuild replaces the four rows in a single
    // assignment. The phone in the found record is empty and so shows the "nothing here" text
    // instead of dots.
    await waitFor(() => expect(cells()[2]).toBe('user3'));
    expect(cells()).toEqual([
      'user3@example.test',
      'Nothing here yet',
      'user3',
      'Example Training Co./Operations/Operations North/Operations North Team C',
    ]);
    expect(tag.data?.id).toBe('50003');
  });
});
