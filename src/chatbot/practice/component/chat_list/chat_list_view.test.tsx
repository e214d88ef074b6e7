import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { LocaleProvider, S, setLocale } from '../../../../kaz_i18n';
import type { ChatBaseItem } from '../chat_items/chat_base_item';
import { ChatTextItem } from '../chat_items/chat_items';
import { ChatListView } from './chat_list_view';

const ROW = 100;
const VIEWPORT = 600;

// jsdom lays nothing out: every row is 100 high and the list's viewport 600.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : ROW;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'log' ? VIEWPORT : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

const items = (n: number): ChatBaseItem[] =>
  Array.from({ length: n }, (_, i) => new ChatTextItem(`line ${i}`, undefined, 'standard'));

const shown = () =>
  screen.queryAllByText(/^line \d+$/).map((e) => Number(/\d+/.exec(e.textContent ?? '')![0]));

/** The list's drawn rows, in the DOM's order; row 0 is the header. */
const drawnRows = (list: HTMLElement) => Array.from(list.querySelectorAll<HTMLElement>('[data-index]'));
const drawnIndexes = (list: HTMLElement) => drawnRows(list).map((e) => Number(e.dataset.index));

describe('ChatListView', () => {
  it('draws the header and the rows near the viewport of a long list, and the last ones once scrolled there', () => {
    const scrollRef = createRef<HTMLDivElement>();
    render(<ChatListView items={items(400)} scrollRef={scrollRef} header={<p>Result header</p>} />);
    expect(screen.getByText('Result header')).toBeTruthy();
    const first = shown();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(30);
    const list = scrollRef.current!;
    expect(list.getAttribute('role')).toBe('log');
    // To the end as a learner gets there: rows drawn on the way are measured, and the end moves with them.
    const content = list.firstElementChild as HTMLElement;
    for (let i = 0; i < 10 && shown().at(-1) !== 399; i++)
      act(() => {
        list.scrollTop = parseFloat(content.style.height) - VIEWPORT;
        fireEvent.scroll(list);
      });
    const last = shown();
    expect(last.at(-1)).toBe(399);
    expect(last.length).toBeLessThan(30);
    expect(screen.queryByText('Result header')).toBeNull();
  });

  it('draws and drops rows three at a time as the list scrolls, not one by one', () => {
    const scrollRef = createRef<HTMLDivElement>();
    render(<ChatListView items={items(400)} scrollRef={scrollRef} header={<p>Result header</p>} />);
    const list = scrollRef.current!;
    // Row 0 is the header; every list row is drawn with the other rows of its block of three.
    const drawn = () => drawnIndexes(list);
    const wholeBlocks = (rows: number[]) =>
      rows[0] % 3 === 0 && (rows.at(-1)! + 1) % 3 === 0 && rows.length === rows.at(-1)! - rows[0] + 1;
    const seen: number[][] = [];
    // Half a row at a time, about 30 rows down.
    for (let top = 0; top <= 3000; top += 50) {
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
      const rows = drawn();
      expect(wholeBlocks(rows)).toBe(true);
      if (String(rows) !== String(seen.at(-1))) seen.push(rows);
    }
    // Each change of the drawn rows adds or drops whole blocks at either end.
    expect(seen.length).toBeGreaterThan(10);
    for (let i = 1; i < seen.length; i++) {
      expect((seen[i][0] - seen[i - 1][0]) % 3).toBe(0);
      expect((seen[i].at(-1)! - seen[i - 1].at(-1)!) % 3).toBe(0);
    }
  });

  it('moves both ends of the drawn rows at once as the list scrolls either way, the viewport always covered', () => {
    const scrollRef = createRef<HTMLDivElement>();
    render(<ChatListView items={items(400)} scrollRef={scrollRef} header={<p>Result header</p>} />);
    const list = scrollRef.current!;
    const drawn = () => drawnIndexes(list);
    const scrollTo = (top: number) => {
      const before = drawn();
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
      const rows = drawn();
      // the rows drawn start above the viewport and end below it
      const placed = drawnRows(list).map((e) => parseFloat(e.style.top));
      expect(placed[0]).toBeLessThanOrEqual(top);
      expect(placed.at(-1)).toBeGreaterThanOrEqual(top + VIEWPORT);
      return String(rows) === String(before) ? [] : [{ before, rows }];
    };
    const steps = (from: number, to: number) =>
      Array.from({ length: Math.abs(to - from) / 25 + 1 }, (_, i) => from + Math.sign(to - from) * 25 * i);
    // A quarter of a row at a time, about 30 rows down and back: the draws of each way.
    const down = steps(25, 3000).flatMap(scrollTo);
    const up = steps(2975, 0).flatMap(scrollTo);
    expect(down.length).toBeGreaterThan(5);
    expect(up.length).toBeGreaterThan(5);
    // Going down, every draw brings rows in at the end (never only drops some at the start); going up,
    // at the start, down to the first row.
    for (const { before, rows } of down) {
      expect(rows.at(-1)).toBeGreaterThan(before.at(-1)!);
      expect(rows[0]).toBeGreaterThanOrEqual(before[0]);
    }
    for (const { before, rows } of up) {
      // (at the top there is nothing left to bring in)
      if (before[0] > 0) expect(rows[0]).toBeLessThan(before[0]);
      expect(rows.at(-1)).toBeLessThanOrEqual(before.at(-1)!);
    }
  });

  it('draws again only when the rows it draws change; scroll steps between only move the rows', () => {
    const scrollRef = createRef<HTMLDivElement>();
    let commits = 0;
    render(
      <Profiler id="list" onRender={() => void commits++}>
        <ChatListView items={items(400)} scrollRef={scrollRef} header={<p>Result header</p>} />
      </Profiler>,
    );
    const list = scrollRef.current!;
    const rows = () => drawnRows(list);
    const drawnSets = new Set<string>();
    commits = 0;
    // A quarter of a row at a time: rows come into and go out of view far more often than blocks change.
    for (let top = 0; top <= 3000; top += 25) {
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
      const drawn = String(rows().map((r) => r.dataset.index));
      drawnSets.add(drawn);
      // the rows' places are written all the same, each below the one before
      const tops = rows().map((r) => parseFloat(r.style.top));
      tops.forEach((t, i) => i > 0 && expect(t).toBeGreaterThan(tops[i - 1]));
    }
    expect(drawnSets.size).toBeGreaterThan(10);
    expect(commits).toBe(drawnSets.size - 1);
  });

  it('places a row that comes in by its own height in the commit that draws it, before the resize observer reports', () => {
    // An observer that never reports, as before the frame after a commit is laid out.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const scrollRef = createRef<HTMLDivElement>();
      render(<ChatListView items={items(400)} scrollRef={scrollRef} header={<p>Result header</p>} />);
      const list = scrollRef.current!;
      const first = new Set(drawnIndexes(list));
      for (let top = 0; top <= 2000; top += 50)
        act(() => {
          list.scrollTop = top;
          fireEvent.scroll(list);
        });
      const rows = drawnRows(list).filter((r) => !first.has(Number(r.dataset.index)));
      expect(rows.length).toBeGreaterThan(5);
      // each row below another that came in after the first draw starts where that one ends
      const tops = rows.map((r) => parseFloat(r.style.top));
      for (let i = 1; i < rows.length; i++) expect(tops[i] - tops[i - 1]).toBe(ROW);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('fades in only the items that arrive after its first draw, and a row drawn again shows at once', () => {
    vi.useFakeTimers();
    try {
      const first = items(3);
      const { rerender } = render(<ChatListView items={first} />);
      const visibility = () => screen.getAllByTestId('opacity-delayed').map((e) => e.dataset.visible);
      expect(visibility()).toEqual(['true', 'true', 'true']);
      const arrived = new ChatTextItem('line 3', undefined, 'standard');
      rerender(<ChatListView items={[...first, arrived]} />);
      expect(visibility()).toEqual(['true', 'true', 'true', 'false']);
      act(() => vi.advanceTimersByTime(100));
      expect(visibility()).toEqual(['true', 'true', 'true', 'true']);
      // Gone from the list and back, as when scrolled out of the drawn range and in again.
      rerender(<ChatListView items={first} />);
      rerender(<ChatListView items={[...first, arrived]} />);
      expect(visibility()).toEqual(['true', 'true', 'true', 'true']);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a shrink-wrapped list, scrolled by its owner, draws every row after its header', () => {
    render(<ChatListView items={items(40)} header={<p>Header</p>} shrinkWrap />);
    expect(shown()).toEqual(Array.from({ length: 40 }, (_, i) => i));
    const list = screen.getByTestId('chat-list');
    expect(list.firstElementChild?.textContent).toBe('Header');
  });

  it.each([false, true])(
    'a row drawn before a language change reads its catalog text in the new language (shrink-wrapped: %s)',
    async (shrinkWrap) => {
      const unrecognised = new ChatTextItem(
        () => S.current.chatbotVoiceCannotRecognize,
        undefined,
        'standard',
      );
      // As under the app root, which draws the page again in the new language.
      const inLocale = (locale: string) => (
        <LocaleProvider locale={locale}>
          {() => <ChatListView items={[unrecognised]} shrinkWrap={shrinkWrap} />}
        </LocaleProvider>
      );
      const { rerender } = render(inLocale('en'));
      await act(() => setLocale('en'));
      expect(screen.getByText("AI couldn't understand your message")).toBeTruthy();
      try {
        rerender(inLocale('zh_CN'));
        // the provider's own load of the new language
        await act(() => setLocale('zh_CN'));
        expect(screen.getByText('无法识别语音内容')).toBeTruthy();
      } finally {
        await act(() => setLocale('en'));
      }
    },
  );
});
