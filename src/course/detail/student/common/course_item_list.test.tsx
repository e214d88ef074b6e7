import { act, fireEvent, render, screen } from '@testing-library/react';
import { ValueNotifier } from '../../../../framework_ext';
import { Session, SessionType } from '../../../../kaz_component/api';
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
});
