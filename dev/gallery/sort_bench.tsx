import { createRoot } from 'react-dom/client';
import { S } from '../../src/kaz_i18n';
import { KazThemeProvider } from '../../src/lib_ui';
import { ElementSortModel } from '../../src/element/element_sort_page/element_sort.m';
import { SortElement } from '../../src/element/element_sort_page/sort_element';
import { SortList } from '../../src/element/element_sort_page/sort_list';

// The ordering benchmark's page: a course of 600 rows (40 sections of 14 elements), held in memory.
// ?mode=drag and ?mode=scroll show the same list; the benchmark drags in the first and only scrolls
// in the second. Every tenth section starts closed, so a rest on its tail opens it.
const CHAPTERS = 40;
const PER_CHAPTER = 14;

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
    __benchFrame?: (i: number) => void;
  }
}

const tree = Array.from({ length: CHAPTERS }, (_, c) => ({
  item_type: 2,
  item_id: `c${c}`,
  title: `Section ${c + 1}`,
  chapter_session: Array.from({ length: PER_CHAPTER }, (_, m) => ({
    item_type: 1,
    item_id: `e${c}_${m}`,
    chapter_id: `c${c}`,
    title: `Element ${c * PER_CHAPTER + m + 1}`,
    type: 1 + (m % 4),
    session_index: c * PER_CHAPTER + m + 1,
    shareStatus: 1,
  })),
}));

const model = new ElementSortModel({
  groupId: '5001',
  isAsc: true,
  collapseChapters: Array.from({ length: CHAPTERS / 10 }, (_, i) => `c${i * 10 + 5}`),
});
model.elements = SortElement.fromJson(tree);

// The app loads its texts before the first page.
await S.load('en');

window.__benchScroller = () => document.querySelector('[data-testid="sort-list"]');

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <div style={{ height: '100vh' }}>
      <SortList model={model} />
    </div>
  </KazThemeProvider>,
);
