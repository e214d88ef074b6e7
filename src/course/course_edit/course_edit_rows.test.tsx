/*
 * Checks the course form's rows on two levels: the underscore-prefixed helpers are called directly
 * with tables of input and expected output, and the row components are rendered around real cell
 * models and tapped. Where a picker would open, the channel is stubbed, so a test sees the route
 * and parameters sent and chooses the result that comes back. The enrolment tests go one layer
 * lower and answer through a fake host, because there the timing of the reply matters. Assertions
 * then read the model as well as the screen. Spies, setting overrides and fake timers are undone
 * after the tests, since they act on shared objects.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData, AppRegion, Settings } from '../../kaz_app_env';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { KGToast } from '../../kaz_convention';
import { EventName, eventBus } from '../../kaz_router';
import { FakeHost } from '../../platform/testing/fake_host';
import { ValueNotifier } from '../../framework_ext';
import { KazPageHost } from '../../lib_ui';
import { CourseType } from './course_type';
import {
  _addedTags,
  _buildPathName,
  _courseTypeItemDisabled,
  _findPath,
  _readEnrollReply,
  _repetitiveToggleStep,
  CourseEditCoverCell,
  CourseEditEnrollCell,
  CourseEditIntroduceCell,
  CourseEditLecturerCell,
  CourseEditRepetitiveCell,
  CourseEditSettingsCell,
  CourseEditSkinCell,
  CourseEditTagCell,
} from './course_edit_rows';
import {
  CourseEditCoverCellModel,
  CourseEditEnrollCellModel,
  CourseEditIntroduceCellModel,
  CourseEditLecturerCellModel,
  CourseEditRepetitiveCellModel,
  CourseEditSettingsCellModel,
  CourseEditSkinCellModel,
} from './course_edit_cell_models';

// The spies sit on shared objects such as the channel instance and AppData, so a spy left in place
// would answer for the next test too.
afterEach(() => vi.restoreAllMocks());

/**
 * Stubs the channel's lowest page call, not the openRoute the rows use, so the assertions see the
 * route string and the wrapped `param` object. The returned spy can be given another result later,
 * which lets one test open the same picker twice.
 */
const fakeOpenPage = (result: Record<string, unknown> | undefined) =>
  vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(result as never);

/**
 * Id '111' stands in two branches, under Sales and Retail and again under Service, which shows
 * that the first branch in order wins. The 'junk' string among the children checks that an entry
 * that isn't a map is stepped over.
 */
const TREE = [
  {
    id: '1',
    name: 'Sales',
    sub_category: [{ id: '11', name: 'Retail', sub_category: [{ id: '111', name: 'Onboarding' }] }, 'junk'],
  },
  { id: '2', name: 'Service', sub_category: [{ id: '111', name: 'Twice' }] },
];

describe('category paths', () => {
  // The search returns names from the top down, so '111' gives three names and the top-level '2'
  // gives one. An unknown id, an empty id and a tree that isn't a list give null, not an empty
  // path.
  it.each<[unknown, string, string[] | null]>([
    [TREE, '111', ['Sales', 'Retail', 'Onboarding']],
    [TREE, '2', ['Service']],
    [TREE, '9', null],
    [TREE, '', null],
    [null, '1', null],
  ])('_findPath(%j, %j)', (tree, id, path) => {
    expect(_findPath(tree, id)).toEqual(path);
  });

  // The tree's names win over the entry's own: id '111' is named 'Own' here but reads as its
  // joined path. The entry's own name is used only when the id is absent or not found.
  it.each([
    [{ id: '111', name: 'Own' }, 'Sales-Retail-Onboarding'],
    [{ id: '9', name: 'Not in the tree' }, 'Not in the tree'],
    [{ name: 'No id' }, 'No id'],
  ])('%j reads %s', (entry, text) => {
    expect(_buildPathName(TREE, entry)).toBe(text);
  });
});

describe('tag edits', () => {
  // A null result means there is nothing to store. Text is trimmed before it is compared, so '  b
  // ' is added as 'b', while 'A' beside 'a' is a new tag because case counts. Undefined stands for
  // an input that gave no text.
  it.each<[string[], string | undefined, string[] | null]>([
    [['a'], '  b ', ['a', 'b']],
    [['a'], 'a', null],
    [['a'], 'A', ['a', 'A']],
    [['a'], '   ', null],
    [['a'], undefined, null],
  ])('%j plus %j', (tags, text, next) => {
    expect(_addedTags(tags, text)).toEqual(next);
  });
});

describe('course format items', () => {
  // The three booleans follow the order of `items` below: normal, ojt, compliance. In edit mode a
  // normal or ojt course locks only the third, and a compliance course locks the first two.
  it.each<[CourseType, boolean, boolean[]]>([
    [CourseType.normal, false, [false, false, false]],
    [CourseType.normal, true, [false, false, true]],
    [CourseType.ojt, true, [false, false, true]],
    [CourseType.compliance, true, [true, true, false]],
  ])('current %s, edit mode %s', (current, edit, disabled) => {
    const items = [CourseType.normal, CourseType.ojt, CourseType.compliance];
    expect(items.map((t) => _courseTypeItemDisabled(current, t, edit))).toEqual(disabled);
  });
});

describe('the enrolment reply', () => {
  // Only the boolean true counts as open, so the string 'true' reads as closed, and the numeric id
  // 8801 becomes a string. An unreadable or non-map enrollJson costs only the record, while a
  // failed status or absent data voids the whole reply.
  it.each<[boolean, unknown, unknown]>([
    [
      true,
      { enrollOpen: true, enrollId: 8801, enrollJson: '{"id":"8801"}' },
      { isOpen: true, enrollId: '8801', record: { id: '8801' } },
    ],
    [true, { enrollOpen: 'true', enrollId: '1' }, { isOpen: false, enrollId: '1', record: null }],
    [true, { enrollOpen: true, enrollJson: 'not json' }, { isOpen: true, enrollId: null, record: null }],
    [true, { enrollOpen: true, enrollJson: '[1]' }, { isOpen: true, enrollId: null, record: null }],
    [false, { enrollOpen: true }, null],
    [true, null, null],
  ])('status %s, data %j', (status, data, read) => {
    expect(_readEnrollReply(status, data)).toEqual(read);
  });
});

describe('the enrolment row', () => {
  // The record travels as JSON text inside the reply, as _readEnrollReply expects; the test later
  // compares the model with its parsed form.
  const ENROLLED = {
    enrollOpen: true,
    enrollId: '8801',
    enrollJson: JSON.stringify({ id: '8801', max_num: 40 }),
  };
  // Renders the row over a model that starts without an enrolment. The element is looked up while
  // the row is closed, so `control` is the closed form of the row.
  const row = () => {
    const model = new CourseEditEnrollCellModel(
      () => '-1',
      () => ({ title: 'Field sales basics' }),
    );
    render(<CourseEditEnrollCell model={model} />);
    return { model, control: screen.getByTestId('course-enroll') };
  };

  it('opens one editor at a time, is let go once the form is back in front, and applies a later answer', async () => {
    // Holds the resolver of the host's pending promise, so the test decides when the editor
    // answers. It is assigned only once the host has been called, which is why the test waits for
    // that call before going on.
    let answer!: (reply: unknown) => void;
    const host = new FakeHost()
      .install()
      .on(METHOD_CHANNEL, 'courseEditOpenEnrollCreate', () => new Promise((r) => (answer = r)));
    const { model, control } = row();
    fireEvent.click(control);
    await waitFor(() => expect(host.callsTo('courseEditOpenEnrollCreate')).toHaveLength(1));
    // Two more taps while the first call is pending; the count at the end of the test must still
    // be one.
    fireEvent.click(control);
    fireEvent.click(control);
    // The switch can be found because the row is still closed: once enrolment is open, the row
    // renders without a switch.
    const toggle = screen.getByRole('switch', { name: 'Enrollment' });
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
    // the editor closed: the host brings the form back to the front before it answers
    act(() => eventBus.emit(EventName.boostLifeCycleAppear, { name: 'kaz://course/edit' }));
    // The control is released here although no answer has been given yet, which separates being
    // allowed to tap again from having the result.
    await waitFor(() => expect(toggle).not.toHaveAttribute('aria-disabled'));
    // The answer arrives after the release and must still reach the model. The text 'Open' then
    // shows that the row has changed to its open form.
    answer({ status: true, data: ENROLLED, errorCode: 0 });
    await screen.findByText('Open');
    expect([model.isOpen.value, model.enrollId, model.enrollData]).toEqual([
      true,
      '8801',
      { id: '8801', max_num: 40 },
    ]);
    expect(host.callsTo('courseEditOpenEnrollCreate')).toHaveLength(1);
    // The host gets the form's data as JSON text, so the order of its keys matters to this
    // comparison. `enroll` is null because the model had no enrolment when the row was tapped.
    expect((host.callsTo('courseEditOpenEnrollCreate')[0].args as { data: unknown }).data).toEqual({
      groupId: '-1',
      groupDataJson: JSON.stringify({ groupInfo: { title: 'Field sales basics' }, enroll: null }),
    });
  });

  it('tells a refusal and keeps the enrolment as it was', async () => {
    // A reply with a false status is an answer, not a thrown error, so this runs the refusal path
    // with the model's values untouched.
    new FakeHost()
      .install()
      .on(METHOD_CHANNEL, 'courseEditOpenEnrollCreate', () => ({ status: false, errorCode: 0 }));
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { model, control } = row();
    fireEvent.click(control);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('This page can’t be opened'));
    // The last two checks belong together: nothing was applied, and the switch is free for another
    // try.
    expect([model.isOpen.value, model.enrollId]).toEqual([false, null]);
    expect(screen.getByRole('switch', { name: 'Enrollment' })).not.toHaveAttribute('aria-disabled');
  });
});

describe('the recurring switch', () => {
  // After the name the columns are isEditMode, initialRepetitiveMode, assigned, certificate,
  // target and the expected step. The first row has both obstacles set and still reads 'confirm',
  // because they count only in edit mode. The third has both too and reads 'assigned', because
  // that check comes first. Rows five and six differ only in whether the course was loaded as
  // recurring.
  it.each<[string, boolean, boolean, boolean, boolean, boolean, string]>([
    ['create mode, on', false, false, true, true, true, 'confirm'],
    ['create mode, off after on', false, true, false, false, false, 'off'],
    ['assigned and with a certificate, on', true, false, true, true, true, 'assigned'],
    ['with a certificate, on', true, false, false, true, true, 'certificate'],
    ['loaded recurring, off', true, true, false, false, false, 'cannotClose'],
    ['switched on unsaved, off', true, false, false, false, false, 'off'],
    ['edit mode, on', true, false, false, false, true, 'confirm'],
  ])('%s', (_, isEditMode, initialRepetitiveMode, assigned, certificate, target, step) => {
    // A plain object is enough, since the helper asks for just these four members of the model.
    const model = {
      isEditMode,
      initialRepetitiveMode,
      hasAssigned: () => assigned,
      hasCertificate: () => certificate,
    };
    expect(_repetitiveToggleStep(model, target)).toBe(step);
  });
});

describe('rows with a picker', () => {
  it('skin: a result without "skin_id" changes nothing; with it the skin and its name follow', async () => {
    const model = new CourseEditSkinCellModel(() => 3);
    // Puts the model at skin 3 with the banner shown and no skin data, so the first picker call
    // has known values and `skins` goes out as an empty map.
    model.applyGroupSkin(null, true, 3);
    const open = fakeOpenPage({ show_banner: false });
    render(<CourseEditSkinCell model={model} />);
    fireEvent.click(screen.getByText('Course skin'));
    // Waiting for the call is needed because the row opens the picker in an async function; the
    // result is handled after that.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]).toEqual([
      'kaz://course/skin/select',
      { param: { skin_id: 3, show_banner: true, skins: {}, appbarColorIndex: 3 } },
    ]);
    expect([model.skinId, model.showBanner]).toEqual([3, true]);
    // The second result has the key, so its other values count as well: 0 for the banner is read
    // as false, and the skins map is stored as it came.
    open.mockResolvedValue({ skin_id: 2, show_banner: 0, skins: { '2': { show_banner: false } } } as never);
    fireEvent.click(screen.getByText('Course skin'));
    await screen.findByText('Minimalist');
    expect([model.skinId, model.showBanner, model.skinData]).toEqual([
      2,
      false,
      { '2': { show_banner: false } },
    ]);
  });

  it('introduction: a page closed without a result keeps the text', async () => {
    const model = new CourseEditIntroduceCellModel(
      () => 0,
      () => null,
      () => ({ id: '' }),
      () => ['a'],
      () => 'Title',
    );
    // The second argument is the first-visit reminder, which goes out as the number 1 in the
    // parameters checked below.
    model.applyGroupIntroduce('Kept', true);
    const open = fakeOpenPage({});
    render(<CourseEditIntroduceCell model={model} />);
    fireEvent.click(screen.getByText('Add course introduction'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Only the listed keys are compared. The title and tags come from the form's own getters, with
    // tag 'a' wrapped as { tag: 'a' }, and are merged into the group data.
    expect(open.mock.calls[0]![1]).toMatchObject({
      param: {
        groupId: '',
        groupContent: 'Kept',
        isShowWhenFirstComeIn: 1,
        groupInfoMap: { title: 'Title', tags: [{ tag: 'a' }] },
      },
    });
    expect(screen.getByText('Kept')).toBeInTheDocument();
    // The flag comes back as the string '0' and must turn the reminder off, so it is read as a
    // number and not by truthiness.
    open.mockResolvedValue({ groupContent: 'New text', isShowWhenFirstComeIn: '0' } as never);
    fireEvent.click(screen.getByText('Add course introduction'));
    await screen.findByText('New text');
    expect(model.descFirstRemind).toBe(false);
  });

  it('cover: only a non-empty "cover_url" replaces the picture', async () => {
    const model = new CourseEditCoverCellModel(
      () => 1,
      () => {},
    );
    // An empty address is treated like no choice, so the background must still be empty after the
    // first visit.
    const open = fakeOpenPage({ cover_url: '' });
    render(<CourseEditCoverCell model={model} />);
    fireEvent.click(screen.getByText('Course background'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![1]).toEqual({ param: { cover_type: 1, cover_url: '', appbarColorIndex: 1 } });
    expect(model.backgroundUrl.value).toBe('');
    open.mockResolvedValue({ cover_url: 'https://c/b.jpg' } as never);
    fireEvent.click(screen.getByText('Course background'));
    // The picture goes to the field of the row that was tapped; the cover, checked next, stays
    // empty.
    await waitFor(() => expect(model.backgroundUrl.value).toBe('https://c/b.jpg'));
    expect(model.coverUrl.value).toBe('');
  });
});

describe('the lecturer and settings rows', () => {
  const lecturer = (add: unknown[] | null, remove: unknown[] | null) => {
    // The lecturer row renders nothing unless the user's teacher_manage_stat is 1, so the user has
    // to be set before the render.
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { teacherId: 'abc', teacher_manage_stat: 1 } }) });
    const model = new CourseEditLecturerCellModel(
      () => '5001',
      () => 2,
    );
    // Both lists are set before the render and read when the row is tapped. An empty list and null
    // differ: the table expects [] to be sent and null to be left out.
    model.addLecturers = add;
    model.removeLecturers = remove;
    render(<CourseEditLecturerCell model={model} />);
    return 'Lecturing instructor';
  };
  // Counterpart of `lecturer` for the settings row. Both return the row's title, so the shared
  // test body can find what it has to tap.
  const settings = (setup: object | null, count: object | null) => {
    const model = new CourseEditSettingsCellModel(
      () => count as never,
      () => 1,
    );
    model.initialSetup = setup as never;
    render(<CourseEditSettingsCell model={model} />);
    return 'Advanced settings';
  };

  // what is missing is left out
  it.each<[string, () => string, string, Record<string, unknown>]>([
    [
      'lecturers to add and remove',
      () => lecturer([{ kaz_id: 'a' }], []),
      'kaz://course/lecturer',
      {
        groupId: '5001',
        needSave: 0,
        addLecturers: [{ kaz_id: 'a' }],
        removeLecturers: [],
        appbarColorIndex: 2,
      },
    ],
    [
      'no lecturer changes',
      () => lecturer(null, null),
      'kaz://course/lecturer',
      { groupId: '5001', needSave: 0, appbarColorIndex: 2 },
    ],
    [
      'a setup and counts',
      () => settings({ a: 1 }, { n: 2 }),
      'kaz://course/set',
      { setup: '{"a":1}', groupCount: '{"n":2}', appbarColorIndex: 1 },
    ],
    ['neither', () => settings(null, null), 'kaz://course/set', { appbarColorIndex: 1 }],
  ])('%s', async (_, show, route, param) => {
    const open = fakeOpenPage({});
    // show() runs first, as the argument: it renders the row and returns its title, and only then
    // is the screen searched for it.
    fireEvent.click(screen.getByText(show()));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]).toEqual([route, { param }]);
  });
});

describe('recurring-course help link', () => {
  const HELP = 'https://help.site.test/recurring';
  const shown = () => {
    const model = new CourseEditRepetitiveCellModel(
      false,
      new ValueNotifier(false),
      () => false,
      () => false,
    );
    // The row renders nothing while `visible` is false. KazPageHost supplies the page scope that
    // the row needs for its dialog.
    model.visible.value = true;
    render(
      <KazPageHost close={() => {}}>
        <CourseEditRepetitiveCell model={model} />
      </KazPageHost>,
    );
  };
  // An override would otherwise stay in force for the tests that follow.
  afterEach(() => Settings.clearOverrides());

  it('in cn the hint and the confirmation end with "Learn more", which opens the help page', async () => {
    vi.spyOn(AppData, 'getRegion').mockReturnValue(AppRegion.cn);
    Settings.override('VITE_KAZ_RECURRING_COURSE_HELP_URL_CN', HELP);
    const open = vi.spyOn(Channel.getInstance(), 'openNativeWebView').mockResolvedValue(true);
    shown();
    // At this point the hint's link is the only such button. Once the dialog is open there are
    // two, so the later lookup is limited to the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(open).toHaveBeenCalledWith(HELP);
    // The model is in create mode and off, so this tap leads to the confirmation and not to a
    // refusal.
    fireEvent.click(screen.getByRole('switch'));
    const dialog = await screen.findByTestId('kaz-dialog');
    expect(within(dialog).getByRole('button', { name: 'Learn more' })).toBeInTheDocument();
  });

  // Region and address are both needed: the first case has an address but another region, the
  // second the right region but no address. Hint and dialog must both go without the link.
  it.each([
    ['outside cn', AppRegion.com, HELP],
    ['in cn without the setting', AppRegion.cn, undefined],
  ])('%s there is no link', async (_, region, url) => {
    vi.spyOn(AppData, 'getRegion').mockReturnValue(region);
    Settings.override('VITE_KAZ_RECURRING_COURSE_HELP_URL_CN', url);
    shown();
    expect(screen.queryByRole('button', { name: 'Learn more' })).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    const dialog = await screen.findByTestId('kaz-dialog');
    expect(within(dialog).queryByRole('button', { name: 'Learn more' })).toBeNull();
  });
});

describe('tag list scroll', () => {
  afterEach(() => vi.useRealTimers());

  it('an added tag eases the list to its end over 250 ms; a removed one leaves it', () => {
    // Only frames and the performance clock are faked, so the test steps the animation by hand
    // while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const tags = new ValueNotifier(['a', 'b']);
    render(
      <KazPageHost close={() => {}}>
        <CourseEditTagCell tags={tags} onChanged={(next) => (tags.value = next)} />
      </KazPageHost>,
    );
    const list = screen.getByTestId('course-tags');
    let left = 0;
    // The test DOM does no layout, so the measures are defined by hand. A content width of 500 in
    // a view of 200 puts the end at 300.
    Object.defineProperty(list, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    Object.defineProperty(list, 'scrollWidth', { get: () => 500 });
    Object.defineProperty(list, 'clientWidth', { get: () => 200 });
    act(() => (tags.value = ['a', 'b', 'c']));
    // The row waits one frame before it starts, so fewer than 130 of the 250 ms have run. Easing
    // out covers most ground early, so the list must be past half of 300 but not yet at the end.
    act(() => vi.advanceTimersByTime(130));
    expect(left).toBeGreaterThan(150);
    expect(left).toBeLessThan(300);
    // 330 ms in total exceed the waiting frame and the 250 ms, so the position must be exactly the
    // end.
    act(() => vi.advanceTimersByTime(200));
    expect(left).toBe(300);
    // Back at 0, any scroll started by the removal would show. Going from three tags to one
    // changes the length, so the effect does run and has to decide not to scroll.
    left = 0;
    act(() => (tags.value = ['a']));
    act(() => vi.advanceTimersByTime(400));
    expect(left).toBe(0);
  });
});
