/*
 * Checks the skin choice from the model up to the page a user sees. The model cases replay a list
 * of steps through run and compare hasChanged and the pop result with a table. The language case
 * reads the same model's texts after a switch, to show that they are looked up late. The page
 * cases open the route on a page stack, click through the rendered grid, and read what the closed
 * page handed back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { readText } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import type { JsonMap } from '../../lang_ext';
import { setPageContainer } from '../../platform';
import { CourseSkinType, skinTypeFromJson } from './course_skin';
import { CourseSkinSelectModel } from './course_skin_select.m';
import { CourseSkinSelectPage } from './course_skin_select.v';

// Some cases replace the window's width and height with spies; restoring them keeps one case's
// screen size out of the next.
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * A 'banner' step names no skin because it acts on whichever one is selected at that point.
 */
type Step = ['select', CourseSkinType] | ['banner'];
const { normal, light, sky, planet } = CourseSkinType;

/**
 * The load has to come before the steps, since a 'select' step finds its skin among the snapshots
 * and 'banner' needs a selection.
 */
function run(params: JsonMap, steps: Step[]) {
  const model = new CourseSkinSelectModel(params);
  model.loadAvailableSkins();
  for (const step of steps) {
    // The skin is looked up afresh for each step, as the page does on each draw, so a flag flipped
    // earlier comes along when its skin is chosen again.
    const skin = step[0] === 'select' ? model.snapshots.find((k) => k.type === step[1])! : model.selected!;
    model.changeSelection(step[0] === 'banner' ? skin.changeShowCover() : skin);
  }
  return model;
}
/**
 * Flags go to ids by position, starting at 1: skins(1, 0) gives { '1': { show_banner: 1 }, '2': {
 * show_banner: 0 } }.
 */
const skins = (...flags: number[]) =>
  Object.fromEntries(flags.map((f, i) => [String(i + 1), { show_banner: f }]));

describe('the skin choice', () => {
  // Ids run from 1 to 4, so 0 and 9 are proper numbers that match no skin and fall back to normal,
  // just like text that is no number.
  it.each<[unknown, CourseSkinType]>([
    [3, sky],
    ['4', planet],
    [2.0, light],
    [0, normal],
    [9, normal],
    ['x', normal],
    [undefined, normal],
  ])('skin id %j reads as %s', (value, type) => {
    expect(skinTypeFromJson(value)).toBe(type);
  });

  // A last column of false means that no change may be reported; a map means a change and is also
  // the exact pop result. In the unticked Default case, Default starts with its banner on, the
  // flip stores false, and choosing it again after Sky brings back that false, hence skins(0, 0,
  // 0, 0).
  it.each<[string, JsonMap, Step[], JsonMap | false]>([
    ['nothing done', { skin_id: 3 }, [], false],
    [
      'Universe chosen over Default',
      { skin_id: 1 },
      [['select', planet]],
      { skin_id: 4, show_banner: false, skins: skins(1, 0, 0, 0) },
    ],
    [
      "Default unticked, Sky and Default again: Default's own flag stays",
      { skin_id: 3 },
      [['select', normal], ['banner'], ['select', sky], ['select', normal]],
      { skin_id: 1, show_banner: false, skins: skins(0, 0, 0, 0) },
    ],
    ['the banner toggled twice', { skin_id: 2 }, [['banner'], ['banner']], false],
    [
      'another skin and back to the first',
      { skin_id: 2 },
      [
        ['select', sky],
        ['select', light],
      ],
      false,
    ],
    [
      'flags from "skins", keys as numbers or out of range counting for Default',
      { skin_id: 2, skins: { 2: { show_banner: '1' }, 9: { show_banner: 0 } } },
      [['banner']],
      { skin_id: 2, show_banner: false, skins: skins(0, 0, 0, 0) },
    ],
    [
      'the route\'s own "show_banner" fills no gap',
      { skin_id: 2, show_banner: true },
      [['select', planet]],
      { skin_id: 4, show_banner: false, skins: skins(1, 0, 0, 0) },
    ],
  ])('%s', (_n, params, steps, result) => {
    const model = run(params, steps);
    expect(model.hasChanged()).toBe(result !== false);
    if (result) {
      expect(model.buildPopResult()).toEqual(result);
      // toEqual ignores the order of keys, so this line also pins that the four ids are there as
      // text and in order.
      expect(Object.keys(model.buildPopResult().skins as object)).toEqual(['1', '2', '3', '4']);
    }
  });

  it('writes the skin by its name in its own JSON; nothing selected gives an empty result', () => {
    const model = new CourseSkinSelectModel({ skin_id: 3 });
    // Before the load there is no selection, so the opening skin_id alone yields neither a change
    // nor a result.
    expect([model.hasChanged(), model.buildPopResult()]).toEqual([false, {}]);
    model.loadAvailableSkins();
    // Here skin_id is the name 'sky', whereas the pop result carries the number 3. toEqual treats
    // an undefined imageUrl like an absent one.
    expect(model.selected!.toJson()).toEqual({
      skin_id: 'sky',
      show_banner: false,
      hasCover: false,
      imageUrl: undefined,
      displayName: 'Sky',
    });
  });
});

describe('the skins after a language change', () => {
  const toChinese = switchingToChinese();

  it('name themselves, a banner flipped after the load included, and the notes in the new language', async () => {
    const model = new CourseSkinSelectModel({ skin_id: 1 });
    const { bottomDescription } = model.loadAvailableSkins();
    // The flip builds a new CourseSkin. It must carry over the name as a function, not as text
    // already read, or Default would keep its old-language name after the switch.
    model.changeSelection(model.selected!.changeShowCover());
    await toChinese();
    expect(model.snapshots.map((k) => readText(k.displayName))).toEqual(['默认', '极简', '天空', '宇宙']);
    expect(readText(model.selected!.displayName)).toBe('默认');
    expect(readText(bottomDescription)).toMatch(/^目前仅可在手机端设置课程皮肤。\n天空和宇宙皮肤/);
  });
});

describe('the skin page', () => {
  const ROUTE = 'kaz://course/skin/select';
  // Hands back the stack's own helpers, such as userBack, together with the opened page, whose
  // closed and result the cases check.
  function open(args: JsonMap) {
    const stack = pageStack({ [ROUTE]: (a) => <CourseSkinSelectPage params={a} /> });
    return { ...stack, page: stack.open(ROUTE, args) };
  }
  const item = (id: number) => screen.getByTestId(`skin-${id}`);
  // Reads the asset name from the drawn element's data-image attribute, so a case can tell the
  // banner picture from the plain one without looking at the drawing.
  const picture = (id: number) => item(id).querySelector('[data-image]')?.getAttribute('data-image');

  it('opened on Sky: banner pictures by skin, the ticks only for the selected skin; app-bar back at once gives nothing', async () => {
    const { page } = open({ skin_id: 3 });
    await screen.findByText('Course Skins');
    await screen.findByTestId('skin-grid');
    expect(within(item(3)).getByRole('button', { pressed: true })).toBeInTheDocument();
    // No flags were passed, so the defaults show: Default has its banner, the second skin does
    // not, and Sky has none to show.
    expect([picture(1), picture(2), picture(3)]).toEqual([
      'assets/images/course_skin_1_banner.png',
      'assets/images/course_skin_2.png',
      'assets/images/course_skin_3.png',
    ]);
    // Default has a tick but is not selected, so it is disabled; Sky is selected but has no cover,
    // so no tick is drawn at all.
    expect(within(item(1)).getByRole('checkbox')).toBeDisabled();
    expect(within(item(3)).queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    await waitFor(() => expect(page.closed).toBe(true));
    // An unchanged page closes without a value, which is how the opener tells it from a map.
    expect(page.result).toBeUndefined();
  });

  it('Default chosen and its thumbnail unticked: the user back hands the map back', async () => {
    const { page, userBack } = open({ skin_id: 3, appbarColorIndex: 2 });
    await screen.findByTestId('skin-grid');
    // The card has to be clicked first: the thumbnail row has no click handler until its skin is
    // selected.
    fireEvent.click(within(item(1)).getByText('Default'));
    fireEvent.click(within(item(1)).getByText('Display thumbnail'));
    expect(within(item(1)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(picture(1)).toBe('assets/images/course_skin_1.png');
    // This leaves through the pop guard, where the case above uses the app bar's own button.
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ skin_id: 1, show_banner: false, skins: skins(0, 0, 0, 0) });
  });

  it.each([
    [390, 844, 2],
    [1024, 768, 4],
  ])('a %d x %d screen has %d skins to a row', async (width, height, perRow) => {
    // Both spies must be in place before the page opens, because the first draw already reads the
    // window size.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    open({ skin_id: 1 });
    const grid = await screen.findByTestId('skin-grid');
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${perRow}, minmax(0, 1fr))`);
  });

  it('LEARN MORE opens the pop-up description, which its close icon closes', async () => {
    open({ skin_id: 1 });
    fireEvent.click(await screen.findByRole('button', { name: /LEARN MORE/ }));
    const sheet = await screen.findByTestId('skin-description');
    expect(within(sheet).getByText('Gamified pop-up')).toBeInTheDocument();
    // textContent keeps leading spaces and line breaks, which a text query would by default trim
    // and collapse; the bullets' exact layout is checked here.
    expect(sheet.textContent).toContain(' - Both "Sky" and "Universe" skins include gamified pop-ups');
    expect(sheet.textContent).toContain('\n- Click on "START" to access the item page.');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('skin-description')).toBeNull());
  });
});
