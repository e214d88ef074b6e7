/*
 * Checks what the sky and planet skins draw for chapters and elements and how their rows react to
 * taps and changes. Sessions made by a test helper are wrapped in view models, directly for the
 * sky cards and through a chapter for the planet items, then mounted with each skin's own
 * constructor table and read back by test id, data attribute or image name. Pure helpers for
 * colours, icon names and box shapes are called without rendering. Each test gets a fresh fake
 * host, and the page container is cleared afterwards, so calls recorded in one test do not count
 * in the next. The planet glyphs are loaded once, ahead of all tests, and the glyph test depends
 * on that.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SessionType } from '../../../../kaz_component/api';
import { LearnStatus } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { switchingToChinese } from '../../../../kaz_i18n/testing/locale_switch';
import { cssColor, KazIcon } from '../../../../lib_ui';
import { setPageContainer } from '../../../../platform';
import { FakeHost } from '../../../../platform/testing/fake_host';
import { GroupChapter } from '../common/group_chapter';
import {
  GroupElementStatistics,
  SessionStatisticsType as T,
  typedSessionVM,
} from '../common/group_detail.vm';
import { GroupDetailPlanetChapterVM } from '../planet/planet_positions';
import { planetViewConstructors } from '../planet/planet_skin_page.v';
import { planetGlyphs, planetIconColor, LOCKED_GREY } from '../planet/planet_type_icon.v';
import { freshRowHost, renderSessionRow, testSession } from '../testing/session_rows';
import { cardPlacement, statusIconName } from './group_sky_detail_session.v';
import {
  GroupSkyDetailSessionStatisticsItem,
  shadowColorOf,
  statisticsIconName,
} from './session_type_icon.v';
import { chapterBoxShape, skyViewConstructors } from './sky_skin_page.v';

const session = testSession;

/**
 * Builds an element's view model through the same typed factory for each kind; `inside` says
 * whether it belongs to a real chapter and is false unless given. The options type is taken from
 * the session helper, so the two stay in step.
 */
const skyVM = (type: SessionType, o?: Parameters<typeof session>[1], inside = false) =>
  typedSessionVM(session(type, o), { insideRealChapter: inside });

const renderItem = renderSessionRow;

/**
 * A real wait of 20 ms inside `act`, which lets pending asynchronous updates reach the page. It is
 * for checks that something stays absent, where there is nothing to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

let host: FakeHost;
// the planet rows' glyphs are drawn before any test, so none is left drawing when the file ends
beforeAll(() => planetGlyphs.load());
beforeEach(() => {
  // Replaced before each test, so `host.callsTo` counts the calls of the current test alone.
  host = freshRowHost();
});
afterEach(() => setPageContainer(undefined));

describe('statistics line', () => {
  // The rows fix what a count alone does not tell: a like has an icon but no text, a comment
  // shares the icon and wording of a submission, and a registrant shares the participant icon with
  // its own wording. The zero participants still show, because `hideEmpty` is false here. The
  // texts are read while the tests are collected.
  it.each<[T, number, string, string]>([
    [T.like, 5, 'element_upvote', ''],
    [T.participant, 0, 'element_participant', S.current.elementParticipateCount(0)],
    [T.question, 2, 'element_question', S.current.elementQuestionCount(2)],
    [T.submission, 1, 'element_attempt', S.current.elementAttemptCount(1)],
    [T.comment, 3, 'element_attempt', S.current.elementAttemptCount(3)],
    [T.photo, 4, 'element_photo', S.current.elementPhotoCount(4)],
    [T.registrant, 6, 'element_participant', S.current.approvedRegistrantCount(6)],
  ])('%s %i: icon %s and its text', (type, count, icon, text) => {
    render(
      <GroupSkyDetailSessionStatisticsItem
        statistics={[new GroupElementStatistics(type, count)]}
        textColor={0xff3eabfd}
        iconPrefix="sky"
        hideEmpty={false}
      />,
    );
    // The prefix and the icon name are joined into one path, so "sky" and "element_upvote" give
    // assets/images/sky_element_upvote.webp.
    const row = screen.getByTestId('statistics');
    expect(row.querySelector('[data-image]')?.getAttribute('data-image')).toBe(
      `assets/images/sky_${icon}.webp`,
    );
    expect(row.textContent).toBe(text);
  });

  it('hides empty rows only when asked, and shows nothing when none is left', () => {
    // One empty and one filled statistic: with `hideEmpty` the 0 participants drop out and the 2
    // questions stay, hence the single child expected below.
    const stats = [new GroupElementStatistics(T.participant, 0), new GroupElementStatistics(T.question, 2)];
    const { rerender } = render(
      <GroupSkyDetailSessionStatisticsItem statistics={stats} textColor={0} iconPrefix="planet" hideEmpty />,
    );
    expect(screen.getAllByTestId('statistics')[0].children).toHaveLength(1);
    expect(statisticsIconName(T.question, 'planet')).toBe('assets/images/planet_element_question.webp');
    // A lone like with count 0 leaves nothing to show, and then the whole line has to go, not just
    // its content.
    rerender(
      <GroupSkyDetailSessionStatisticsItem
        statistics={[new GroupElementStatistics(T.like, 0)]}
        textColor={0}
        iconPrefix="planet"
        hideEmpty
      />,
    );
    expect(screen.queryByTestId('statistics')).toBeNull();
  });
});

describe('type icons', () => {
  // Eleven types have their shadow written out as a number, so a change of one colour fails here;
  // the AI prompt and the unknown type are compared with their own `getColor()` instead.
  it.each<[SessionType, number]>([
    [SessionType.questionnaire, 0xff169557],
    [SessionType.liveNew, 0xfff6b116],
    [SessionType.talk, 0xffd74f40],
    [SessionType.aiAudioSlides, 0xff108aea],
    [SessionType.game, 0xfff16c69],
    [SessionType.article, 0xff09a7bd],
    [SessionType.raffle, 0xffef8097],
    [SessionType.phaseEvaluation, 0xff035ce1],
    [SessionType.exam, 0xff5323a6],
    [SessionType.video, 0xffc23729],
    [SessionType.esignature, 0xffdc9e00],
    [SessionType.aiPrompt, SessionType.aiPrompt.getColor()],
    [SessionType.unknown, SessionType.unknown.getColor()],
  ])('%s casts its shadow in %d', (type, colour) => {
    expect(shadowColorOf(type)).toBe(colour);
  });

  it('a locked planet icon is grey for every type, the AI prompt included', () => {
    // The lock replaces the type's colour. The unlocked video below is the counter-check that grey
    // does not come out in every case.
    expect(planetIconColor(SessionType.aiPrompt, true)).toBe(LOCKED_GREY);
    expect(planetIconColor(SessionType.video, true)).toBe(LOCKED_GREY);
    expect(planetIconColor(SessionType.video, false)).toBe(SessionType.video.getColor());
  });
});

describe('sky element cards', () => {
  // Columns are inside a chapter, last of it, band and space below. A loose element has no band
  // and 30 below, one in the middle of a chapter 15, and the last one 20, with the band that
  // closes the chapter.
  it.each<[string, boolean, boolean, string, number]>([
    ['a loose element', false, false, 'none', 30],
    ['inside a chapter', true, false, 'middle', 15],
    ['the last of its chapter', true, true, 'last', 20],
  ])('%s sits on band %s with %i below', (_n, inside, last, band, bottom) => {
    // Being last is not an option of the factory, so it is set on the view model before the
    // placement is asked for.
    const vm = skyVM(SessionType.article, {}, inside);
    vm.isLast = last;
    expect(cardPlacement(vm)).toEqual({ band, cardBottom: bottom });
  });

  // The first two rows differ in the lock alone: a finished element shows the lock when locked and
  // the completed picture when not, which proves that the lock is looked at first.
  it.each<[number, LearnStatus, string]>([
    [1, LearnStatus.finished, 'element_state_lock_sky.webp'],
    [0, LearnStatus.finished, 'element_state_completed_sky.webp'],
    [0, LearnStatus.learning, 'element_state_learning_sky.webp'],
    [0, LearnStatus.unStarted, 'element_state_unstarted_sky.webp'],
  ])('lock %i and %s show %s', (lock, learn, icon) => {
    expect(statusIconName(skyVM(SessionType.article, { lock, learn }))).toBe(icon);
  });

  it('a locked card is masked: any tap shows the lock dialog, never the alert', async () => {
    // Lock type 2 is the case whose dialog carries the phase-evaluation text; the planet test
    // further down uses type 1 and expects the fixed-order text.
    const row = renderItem(skyViewConstructors(), skyVM(SessionType.article, { lock: 1, lockType: 2 }));
    await userEvent.click(screen.getByTestId('lock-mask'));
    expect((await screen.findByTestId('kaz-dialog')).textContent).toContain(
      S.current.dialogContentPhaseEvaluationLock,
    );
    expect(row.querySelector('[data-testid="game-alert"]')).toBeNull();
    // The dialog alone would not prove that the tap stopped there, so the host must also have
    // received no request to open the element.
    expect(host.callsTo('detailSession')).toHaveLength(0);
  });

  it('an e-signature card has no menu; others open Share and Favorite', async () => {
    renderItem(skyViewConstructors(), skyVM(SessionType.esignature));
    expect(screen.queryByTestId('session-more')).toBeNull();
    // Clears the first card from the page, so the queries that follow can find just the second
    // one.
    document.body.innerHTML = '';
    renderItem(skyViewConstructors(), skyVM(SessionType.article, { isRequire: 0 }));
    expect(screen.getByTestId('elective').textContent).toBe(S.current.elective);
    await userEvent.click(screen.getByTestId('session-more'));
    // The menu opens after the click has been handled, so its first entry is waited for; once that
    // is there the second can be checked at once.
    await waitFor(() => expect(document.body.textContent).toContain(S.current.share));
    expect(document.body.textContent).toContain(S.current.favorite);
  });

  describe('a card menu left open while the language changes', () => {
    // Called in the describe body, while the tests are being collected, and not inside the test;
    // what it returns performs the switch.
    const toChinese = switchingToChinese();
    it('shows Share and Favorite in the new language', async () => {
      renderItem(skyViewConstructors(), skyVM(SessionType.article));
      await userEvent.click(screen.getByTestId('session-more'));
      // A function, not a stored list, so that the second check reads the menu as it stands after
      // the switch. The menu is not reopened in between.
      const entries = () => screen.getAllByRole('menuitem').map((e) => e.textContent);
      // The words are written out in both languages, because a comparison with `S.current` would
      // move along with the language and could not show that the open menu had changed.
      expect(entries()).toEqual(['Share', 'Favorite']);
      await toChinese();
      expect(entries()).toEqual(['分享', '收藏']);
    });
  });

  // The processing state is a string on the session: "1", "3" and "4" each bring a tag, "2" means
  // ready and brings none. The expected texts are read at collection, so the language has to be
  // back to the initial one when these cases run.
  it.each<[string, string | undefined, string | null]>([
    ['transcoding', '1', S.current.processingVideo],
    ['failed', '3', S.current.videoProcessingFailed],
    ['deleted', '4', S.current.videoDeleted],
    ['ready', '2', null],
  ])('a %s video shows its state tag', async (_n, status, text) => {
    const vm = skyVM(SessionType.video, { status });
    renderItem(skyViewConstructors(), vm);
    if (text === null) {
      // The tag may appear after the first render, as the `findBy` in the other branch allows for.
      // Checking for its absence at once could pass too early, so the page is given time to settle
      // first.
      await settle();
      expect(screen.queryByTestId('state-tag')).toBeNull();
    } else expect((await screen.findByTestId('state-tag')).textContent).toBe(text);
  });
});

describe('sky chapter headers', () => {
  // A header is open below, with no margin, if its chapter is unlocked and also has elements: 3
  // elements and a true status give that shape. Either 0 elements or a false status closes the box
  // and leaves 30 below.
  it.each<[string, number, boolean, boolean, number]>([
    ['open with elements', 3, true, true, 0],
    ['without elements', 0, true, false, 30],
    ['locked', 3, false, false, 30],
  ])('%s: open below %s, %i below', (_n, count, status, openBelow, margin) => {
    const c = new GroupChapter('5001');
    c.status = status;
    c.sessionCount = count;
    const vm = new GroupDetailPlanetChapterVM(c);
    expect(chapterBoxShape(vm)).toEqual({ openBelow, marginBottom: margin });
  });
});

describe('planet element items', () => {
  it('a locked element shows the grey lock disc and, on tap, the fixed-order text', async () => {
    // The chapter is filled before its view model is made, and the row under test is then the
    // first of that view model's own sessions, as a planet page would have it. `sessionCount` is
    // kept equal to the length of the list.
    const c = new GroupChapter('5001');
    c.id = 'c1';
    c.status = true;
    c.sessionCount = 1;
    c.pageResult.list = [session(SessionType.article, { lock: 1, lockType: 1 })];
    const chapter = new GroupDetailPlanetChapterVM(c);
    const row = renderItem(planetViewConstructors(), chapter.sessions.value[0]);
    expect(row.querySelector('[data-testid="type-icon"]')?.getAttribute('data-locked')).toBe('true');
    await userEvent.click(screen.getByTestId('session-tap'));
    // The dialog opens asynchronously, so it is awaited. Lock type 1 leads to the fixed-order
    // text, unlike type 2 in the sky test above.
    expect((await screen.findByTestId('kaz-dialog')).textContent).toContain(S.current.dialogContentEmigrateLock);
  });

  it('follows the element being learnt (title colour, marker) and marked as a favourite (star)', () => {
    const c = new GroupChapter('5001');
    c.id = 'c1';
    c.status = true;
    c.sessionCount = 1;
    c.pageResult.list = [session(SessionType.article)];
    const vm = new GroupDetailPlanetChapterVM(c).sessions.value[0];
    const row = renderItem(planetViewConstructors(), vm);
    // Looked up again on each call, so a title element replaced by a redraw is not read in its old
    // state.
    const title = () => row.querySelector<HTMLElement>('[data-testid="element-title"]')!;
    // The three signs read as one tuple: the title's learning flag, the marker, and the star
    // inside the title. Comparing them together also shows that a change of one leaves the others
    // alone.
    const shown = () => [
      title().dataset.learning,
      !!row.querySelector('[data-testid="learning-marker"]'),
      !!title().querySelector('[data-image="favorite.webp"]'),
    ];
    expect(shown()).toEqual(['false', false, false]);
    // The notifier is changed from outside React, so `act` is needed to have the redraw finished
    // before the next check.
    act(() => {
      vm.session.learning.value = true;
    });
    expect(shown()).toEqual(['true', true, false]);
    act(() => {
      vm.session.favorite.value = true;
    });
    expect(shown()).toEqual(['true', true, true]);
    // Both are taken back in one step, and the row must return to its first state: the signs
    // follow the values and are not merely added.
    act(() => {
      vm.session.learning.value = false;
      vm.session.favorite.value = false;
    });
    expect(shown()).toEqual(['false', false, false]);
  });

  // The planet skin has its own badge pictures per learn status. The type is a video throughout,
  // so the ring's colour stays the same while the badge changes.
  it.each<[LearnStatus, string]>([
    [LearnStatus.finished, 'element_state_completed_planet.webp'],
    [LearnStatus.learning, 'element_state_learning_planet.webp'],
    [LearnStatus.unStarted, 'element_state_unstarted_planet.webp'],
  ])('an element %s shows the badge %s over its icon, drawn in the colour of its type', (learn, badge) => {
    const c = new GroupChapter('5001');
    c.id = 'c1';
    c.status = true;
    c.sessionCount = 1;
    c.pageResult.list = [session(SessionType.video, { learn })];
    const row = renderItem(planetViewConstructors(), new GroupDetailPlanetChapterVM(c).sessions.value[0]);
    const icon = row.querySelector<HTMLElement>('[data-testid="type-icon"]')!;
    expect(icon.dataset.badge).toBe(badge);
    // the badge is the after-box's picture, from a rule of one of the icon's classes
    const afterPictures = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
      .filter((r) => [...icon.classList].some((c) => r.selectorText === `.${c}::after`))
      .map((r) => r.style.backgroundImage);
    // Exactly one rule may match, and its picture must be an SVG embedded as a data URL, so no
    // separate request is needed for the badge.
    expect(afterPictures).toEqual([expect.stringMatching(/^url\("data:image\/svg\+xml,/)]);
    // The SVG is percent-encoded within the computed style, so it is decoded before its markup is
    // searched.
    const ring = decodeURIComponent(getComputedStyle(icon).backgroundImage);
    expect(ring).toContain('<ellipse');
    expect(ring).toContain(`stroke="${cssColor(SessionType.video.getColor())}"`);
  });

  it('an icon shows a copy of the kit glyph at its size in its colour from its first render', async () => {
    // Each row gets a chapter id of its own, so the rows made in this test do not share a chapter.
    const row = (id: string, type: SessionType) => {
      const c = new GroupChapter('5001');
      c.id = id;
      c.status = true;
      c.sessionCount = 1;
      c.pageResult.list = [session(type)];
      return new GroupDetailPlanetChapterVM(c).sessions.value[0];
    };
    // the kit's own drawing of each glyph at the icon's glyph size, to compare the copies with
    const kitDrawing = async (type: SessionType) => {
      const kit = render(<KazIcon icon={type.icon!} size={65 * 0.68} />).container;
      return (await vi.waitFor(() => kit.querySelector('svg')!)).outerHTML;
    };
    // Searches inside the given row, so a kit drawing or another row on the page cannot be picked
    // up by mistake.
    const glyphOf = (el: HTMLElement) =>
      el.querySelector<HTMLElement>('[data-testid="type-icon"] [data-glyph]')!;
    // Checks that the glyph is a background picture and not an inline svg. An SVG used as a
    // picture does not inherit the page's text colour, so `currentColor` has to be replaced by the
    // type's real colour in the copy; a leftover one would be drawn in the wrong colour.
    const expectCopy = (glyph: HTMLElement, type: SessionType, drawn: string) => {
      expect(glyph.dataset.glyph).toBe(type.icon);
      expect(glyph.querySelector('svg')).toBeNull();
      const picture = decodeURIComponent(getComputedStyle(glyph).backgroundImage);
      expect(picture).toContain('<svg xmlns="http://www.w3.org/2000/svg"');
      // the whole drawing, its size included, with the glyph's colour written in
      expect(picture).toContain(drawn.replaceAll('currentColor', cssColor(type.getColor())));
      expect(picture).not.toContain('currentColor');
      expect(picture).toContain(`stroke="${cssColor(type.getColor())}"`);
    };
    const types = [SessionType.homework, SessionType.document];
    const drawings = await Promise.all(types.map(kitDrawing));
    // If both drawings were the same, the comparisons below could not tell the right glyph from
    // the other one.
    expect(drawings[0]).not.toBe(drawings[1]);
    // with the glyphs drawn (before the tests), each row shows its own glyph as it is rendered, with no wait
    for (const [i, type] of types.entries()) {
      // Nothing is awaited between the render and the check, so a glyph that arrived on a later
      // redraw would fail here.
      const first = renderItem(planetViewConstructors(), row(`c${i}`, type));
      expectCopy(glyphOf(first), type, drawings[i]);
      // not the other glyph's shapes
      expect(decodeURIComponent(getComputedStyle(glyphOf(first)).backgroundImage)).not.toContain(
        drawings[1 - i].replace(/^<svg[^>]*>/, ''),
      );
      first.remove();
    }
    // The first type is drawn once more after the other glyph has been on the page, and it must
    // still get its own picture.
    const later = renderItem(planetViewConstructors(), row('c9', types[0]));
    expectCopy(glyphOf(later), types[0], drawings[0]);
  });

  it('Elective comes before a state tag; a lone element outside a chapter has its decoration', async () => {
    const v = new (await import('../common/group_chapter')).VirtualGroupChapter('5001');
    // An element added to a virtual chapter stands outside any real one, which is the case that
    // has the lone decoration. Status "3" makes it a video whose processing failed, and
    // `isRequire` 0 makes it elective, so both tags are present.
    v.add(session(SessionType.video, { isRequire: 0, status: '3' }));
    const chapter = new GroupDetailPlanetChapterVM(v);
    const row = renderItem(planetViewConstructors(), chapter.sessions.value[0]);
    // The state tag may come later than the elective one, so the order is read once it is there.
    await screen.findByTestId('state-tag');
    // `querySelectorAll` returns matches in document order, whatever the order in the selector, so
    // the array shows how the tags really follow each other.
    const tags = [...row.querySelectorAll('[data-testid="elective"], [data-testid="state-tag"]')];
    expect(tags.map((t) => t.textContent)).toEqual([S.current.elective, S.current.videoProcessingFailed]);
    expect(screen.getByTestId('lone-decoration')).toBeTruthy();
  });
});
