import { act, fireEvent, render, screen } from '@testing-library/react';
import { ValueNotifier } from '../../../../framework_ext';
import { Session, SessionType } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { switchingToChinese } from '../../../../kaz_i18n/testing/locale_switch';
import { KazPageHost } from '../../../../lib_ui';
import { simpleViewConstructors } from '../simple/simple_skin_page.v';
import { CourseItemList } from './course_item_list.v';
import { typedSessionVM, type GroupDetailVM } from './group_detail.vm';
import type { GroupDetailStudentVM } from './group_detail_student.vm';
import { typedSession } from './group_session';

const ROW = 80;

function elementVM(i: number): GroupDetailVM {
  const s = new Session();
  s.elementId = String(6300 + i);
  s.title = `Element ${i}`;
  s.type = SessionType.video;
  return typedSessionVM(typedSession(s, '5001'));
}

/** What the list reads of its page's view model. */
function listVM(count: number): GroupDetailStudentVM {
  return {
    subViewModels: new ValueNotifier(Array.from({ length: count }, (_, i) => elementVM(i))),
    model: { _group: null },
    loadMore: vi.fn(),
    refresh: vi.fn(),
  } as unknown as GroupDetailStudentVM;
}

function renderList(count: number) {
  render(
    <KazPageHost close={vi.fn()}>
      <CourseItemList
        vm={listVM(count)}
        constructors={simpleViewConstructors()}
        estimatedRow={ROW}
        testId="course-list"
      />
    </KazPageHost>,
  );
  return screen.getByTestId('kaz-refresh-scroll');
}

const shownElements = () =>
  screen.getAllByTestId('session-row').map((row) => Number(row.getAttribute('data-element')) - 6300);

// As in a browser, an observer reports only once the page is laid out: here, when a test says so.
class LayoutResizeObserver {
  static live = new Set<LayoutResizeObserver>();
  private readonly _targets = new Set<Element>();
  constructor(private readonly _report: ResizeObserverCallback) {
    LayoutResizeObserver.live.add(this);
  }
  observe(el: Element) {
    this._targets.add(el);
  }
  unobserve(el: Element) {
    this._targets.delete(el);
  }
  disconnect() {
    this._targets.clear();
  }
  /** Every row as tall as `ROW`; until nothing more is observed. */
  static layOut() {
    for (let pass = 0; pass < 10; pass++) {
      const due = [...LayoutResizeObserver.live].filter((o) => o._targets.size);
      if (!due.length) return;
      for (const o of due) {
        const entries = [...o._targets].map(
          (target) => ({ target, borderBoxSize: [{ blockSize: ROW, inlineSize: 390 }] }) as unknown,
        );
        o._targets.clear();
        act(() => o._report(entries as ResizeObserverEntry[], o as unknown as ResizeObserver));
      }
    }
  }
}
beforeEach(() => vi.stubGlobal('ResizeObserver', LayoutResizeObserver));
afterEach(() => {
  LayoutResizeObserver.live.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CourseItemList', () => {
  it('draws the first screen of a long list without asking the page for a layout while it mounts', () => {
    // Each of these makes the browser lay the whole new page out there and then, inside the commit.
    const reads = [
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.spyOn(Element.prototype, 'scrollHeight', 'get'),
      vi.spyOn(Element.prototype, 'clientHeight', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
    ];
    renderList(300);
    const first = shownElements();
    expect(first[0]).toBe(0);
    // Only the rows of the first screen, not the whole course.
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(40);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
  });

  it('follows its scroller once the page has been laid out', () => {
    const list = renderList(300);
    vi.spyOn(list, 'clientHeight', 'get').mockReturnValue(600);
    LayoutResizeObserver.layOut();
    list.scrollTop = 100 * ROW;
    fireEvent.scroll(list);
    const shown = shownElements();
    expect(shown).toContain(100);
    expect(shown).not.toContain(0);
  });

  it('asks for more in the scroll step that comes within reach of its end, once', () => {
    const vm = listVM(300);
    render(
      <KazPageHost close={vi.fn()}>
        <CourseItemList
          vm={vm}
          constructors={simpleViewConstructors()}
          estimatedRow={ROW}
          testId="course-list"
        />
      </KazPageHost>,
    );
    const list = screen.getByTestId('kaz-refresh-scroll');
    vi.spyOn(list, 'clientHeight', 'get').mockReturnValue(600);
    LayoutResizeObserver.layOut();
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(100 * ROW);
    expect(vm.loadMore).not.toHaveBeenCalled();
    scrollTo(300 * ROW - 600 - 100);
    expect(vm.loadMore).toHaveBeenCalledTimes(1);
    // the end of the scroll, at the same offset, is no new step down
    fireEvent.scroll(list);
    expect(vm.loadMore).toHaveBeenCalledTimes(1);
  });

  describe('scrolling', () => {
    const VIEW = 600;
    /** The list laid out at 600 high and scrolled to row `start`; the rows on the page inside each scroll event. */
    function scrolledList(start: number) {
      const list = renderList(300);
      vi.spyOn(list, 'clientHeight', 'get').mockReturnValue(VIEW);
      LayoutResizeObserver.layOut();
      const scrollTo = (top: number) =>
        act(() => {
          list.scrollTop = top;
          list.dispatchEvent(new Event('scroll'));
        });
      scrollTo(start * ROW);
      LayoutResizeObserver.layOut();
      let during: number[] = [];
      // after the list's own listeners: what the page holds as the frame goes on to be painted
      list.addEventListener('scroll', () => void (during = shownElements()));
      return {
        step: (top: number) => {
          const before = shownElements();
          scrollTo(top);
          return { before, during, after: shownElements() };
        },
      };
    }
    const rowsOver = (from: number, to: number) =>
      Array.from(
        { length: Math.ceil(to / ROW) - Math.floor(from / ROW) },
        (_, i) => Math.floor(from / ROW) + i,
      );

    // A step's rows must be on the page before its frame is painted, and, for a step the rows drawn ahead
    // cover, those of a next step as far: a page that scrolls the list itself moves it again before
    // that frame is painted, and its scroll event comes only in the frame after.
    it.each([
      ['a step within the rows drawn ahead', 40 * ROW + 50, true],
      ['a step of a row and a half', 41.5 * ROW, true],
      ['a step of three rows', 43 * ROW, true],
      ['a step back', 38.5 * ROW, true],
      ['a step of two rows back', 38 * ROW, true],
      ['a jump far ahead', 200 * ROW + 10, false],
      ['a jump back', 5 * ROW, false],
    ])('has the rows in view on the page inside the scroll event: %s', (_, top, nextToo) => {
      const list = scrolledList(40);
      const { during } = list.step(top);
      const step = nextToo ? top - 40 * ROW : 0;
      const due = rowsOver(Math.min(top, top + step), Math.max(top, top + step) + VIEW);
      expect(during).toEqual(expect.arrayContaining(due));
    });

    it('draws the rows a step brings near after its scroll event when it shows none it lacks', () => {
      const list = scrolledList(40);
      const { before, during, after } = list.step(40 * ROW + 50);
      // the frame's own task only moves the rows it has
      expect(during).toEqual(before);
      // the next task draws one more ahead: the last row drawn is past the view's end by as many as before
      expect(after.at(-1)).toBe(before.at(-1)! + 1);
    });
  });

  describe('after a language change', () => {
    const toChinese = switchingToChinese();

    it('draws its rows again in the new language when the page is', async () => {
      // the same list and row table, as a page drawn again passes them
      const vm = listVM(3);
      const constructors = simpleViewConstructors();
      const close = vi.fn();
      const page = () => (
        <KazPageHost close={close}>
          <CourseItemList vm={vm} constructors={constructors} estimatedRow={ROW} testId="course-list" />
        </KazPageHost>
      );
      const types = () => screen.getAllByTestId('session-row').map((row) => row.textContent);
      const { rerender } = render(page());
      expect(types().every((t) => t?.includes(S.current.sessionVideo))).toBe(true);
      await toChinese();
      rerender(page());
      expect(types()).toHaveLength(3);
      expect(types().every((t) => t?.includes('视频'))).toBe(true);
    });
  });
});
