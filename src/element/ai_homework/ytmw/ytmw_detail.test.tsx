/*
 * Tests the score used where the AI could not judge, first as plain rules and then through the
 * pages. The rules cover the starting score, the typed score, the result sent back and how the
 * settings row merges that result. The page tests open the score page directly to look at its
 * result, or open it from the row to follow the value back into the settings map.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { type JsonMap } from '../../../lang_ext';
import { setPageContainer } from '../../../platform';
import { SettingsYTMWComponent, updateUIWithResult } from './settings_ytmw';
import { ytmwEditedScore, ytmwResult, ytmwStartScore } from './ytmw_detail';
import { YTMWDetailPage } from './ytmw_detail.v';
import { RouteNames } from '../../../kaz_router/route_names';

afterEach(() => setPageContainer(undefined));

describe('fog score rules', () => {
  // A stored score is kept when it is counted and not 0. Otherwise the start comes from the full
  // mark: 6 for 10, and 4 for 7, where 60% would be 4.2. A full mark of 0 leaves 0.
  it.each([
    [{ showMarkValue: 0, fullMarkValue: 10, isAddedToFullMark: 1 }, 6],
    [{ showMarkValue: 8, fullMarkValue: 10, isAddedToFullMark: 0 }, 6],
    [{ showMarkValue: 8, fullMarkValue: 10, isAddedToFullMark: 1 }, 8],
    [{ showMarkValue: 0, fullMarkValue: 7, isAddedToFullMark: 0 }, 4],
    [{ showMarkValue: 0, fullMarkValue: 0, isAddedToFullMark: 0 }, 0],
  ])('starts %j at %i', (route, score) => {
    expect(ytmwStartScore(route)).toBe(score);
  });

  // Typed text becomes a number between 0 and the full mark: "15" is cut to 10, "007" loses its
  // zeros, "4a" keeps its leading digit and an empty field counts as 0.
  it.each([
    ['15', 10, 10],
    ['007', 10, 7],
    ['', 10, 0],
    ['5', 0, 0],
    ['4a', 10, 4],
  ])('typing %j with full score %i gives %i', (typed, full, score) => {
    expect(ytmwEditedScore(typed, full)).toBe(score);
  });

  // A score of 0 goes back as not counted even when the flag was 1; other scores keep their flag.
  it.each([
    [0, 1, { resultShowMarkValue: 0, resultIsAddedToFullMark: 0 }],
    [5, 1, { resultShowMarkValue: 5, resultIsAddedToFullMark: 1 }],
    [5, 0, { resultShowMarkValue: 5, resultIsAddedToFullMark: 0 }],
  ])('score %i, counted %i goes back as %j', (score, added, result) => {
    expect(ytmwResult(score, added)).toEqual(result);
  });

  it.each<[string, unknown, JsonMap]>([
    ['no result', undefined, { ytmw_def_val: 5, allow_ytmw_cal_to_score: 1 }],
    ['a result without the keys', { other: 1 }, { ytmw_def_val: 5, allow_ytmw_cal_to_score: 1 }],
    ['only the flag', { resultIsAddedToFullMark: 0 }, { ytmw_def_val: 5, allow_ytmw_cal_to_score: 0 }],
    [
      'both',
      { resultShowMarkValue: 7, resultIsAddedToFullMark: 1 },
      { ytmw_def_val: 7, allow_ytmw_cal_to_score: 1 },
    ],
  ])('the row applies %s', (_, result, setup) => {
    // Built anew for each case, because updateUIWithResult writes into the map it receives.
    const map: JsonMap = { setup: { ytmw_def_val: 5, allow_ytmw_cal_to_score: 1 } };
    updateUIWithResult(map, result);
    expect(map.setup).toEqual(setup);
  });
});

describe('fog score page', () => {
  // Kept outside open() so that a test can also act as the host on the same stack.
  let stack: ReturnType<typeof pageStack>;
  function open(args: PageArgs) {
    stack = pageStack({
      ROW: (a) => <SettingsYTMWComponent settingMap={a.map as JsonMap} />,
      [RouteNames.elementAMistDetail]: (a) => <YTMWDetailPage {...(a as object)} />,
    });
    return stack.open(RouteNames.elementAMistDetail, args);
  }
  // The radio button has the same name, so the role is what tells the two apart.
  const field = () => screen.findByRole('textbox', { name: 'Set score' });
  const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

  // The stored 8 is not counted, so the field starts at 6 rather than 8. Choosing "Set score"
  // switches counting on, and the typed 15 is cut to the full mark of 10, which is what goes back.
  it('a score above the full mark is cut; leaving returns it counted', async () => {
    const page = open({ showMarkValue: 8, fullMarkValue: 10, isAddedToFullMark: 0 });
    expect(await field()).toHaveValue('6');
    expect(screen.getByRole('radio', { name: 'Do not include in total score' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Set score' }));
    fireEvent.change(await field(), { target: { value: '15' } });
    expect(await field()).toHaveValue('10');
    back();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ resultShowMarkValue: 10, resultIsAddedToFullMark: 1 });
  });

  // This way out does not touch the page's own Back button, so the result must be handed over
  // there as well or the edit would be lost.
  it("the host's pop hands the score back as the arrow does", async () => {
    const page = open({ showMarkValue: 8, fullMarkValue: 10, isAddedToFullMark: 1 });
    await field();
    stack.userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ resultShowMarkValue: 8, resultIsAddedToFullMark: 1 });
  });

  it('a cleared field shows "0" and is returned as not counted; the row then says so', async () => {
    // A local stack, since this test starts from the row and lets the row open the score page
    // itself.
    const stack = pageStack({
      ROW: (a) => <SettingsYTMWComponent settingMap={a.map as JsonMap} />,
      [RouteNames.elementAMistDetail]: (a) => <YTMWDetailPage {...(a as object)} />,
    });
    const map: JsonMap = {
      setup: { ytmw_def_val: 5, allow_ytmw_cal_to_score: 1, ai_expressiveness_evaluation_full_score: 10 },
    };
    stack.open('ROW', { map });
    const row = (await screen.findByText('“AI didn’t quite get that” score')).closest(
      '[role="button"]',
    ) as HTMLElement;
    expect(within(row).getByText('5')).toBeInTheDocument();
    fireEvent.click(row);
    fireEvent.change(await field(), { target: { value: '' } });
    expect(await field()).toHaveValue('0');
    back();
    await within(row).findByText('Do not include in total score');
    // Clearing the field stores score 0 and also turns the flag from 1 to 0. toMatchObject is used
    // because the full score is still in the map.
    expect(map.setup).toMatchObject({ ytmw_def_val: 0, allow_ytmw_cal_to_score: 0 });
  });
});
