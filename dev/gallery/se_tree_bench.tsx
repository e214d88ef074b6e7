/*
 * Prepares a large navigation tree and exposes window functions that an outside driver calls to
 * render it, to open its first node and to count the rows in the DOM. Nothing is drawn on load:
 * the start function must run first, and the toggle then acts on what it rendered. Both timings
 * force React to finish its work synchronously and then wait for a frame, so the tree and the flat
 * list are measured in the same way.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { S } from '../../src/kaz_i18n';
import { KazThemeProvider } from '../../src/lib_ui';
import { CustomizeNavigation } from '../../src/sales_enablement/component/custom_navigation/customize_navigation';
import {
  expandItemById,
  generateDirectoryItems,
  visibleRows,
} from '../../src/sales_enablement/component/custom_navigation/directory_items';
import {
  DirectoryItemWidget,
  KSECustomNavigationBody,
} from '../../src/sales_enablement/component/custom_navigation/kse_custom_navigation';

// The navigation tree's benchmark page: 1,000 top-level nodes, each with 3 children of 2 leaves, the
// selected node a leaf of node 700. ?mode=tree shows the tree; ?mode=flat the same visible rows as a
// plain list of the same row views, the floor. `__benchStart` renders and `__benchToggle` opens the first
// node, each giving the milliseconds to the frame after the change.
const TOP = 1000;
/**
 * Reads as top node 700, its third child, and that child's second leaf, since the indexes start at
 * 0.
 */
const SELECTED = 'n700.2.1';

declare global {
  interface Window {
    __benchStart?: () => Promise<number>;
    __benchToggle?: () => Promise<number>;
    __benchRows?: () => number;
  }
}

/**
 * The id's length picks the colour, so the row colours vary but repeat from run to run: n0 has 2
 * characters and takes the third entry, n100 has 4 and takes the first.
 */
const node = (id: string, level: number, children: CustomizeNavigation[]) => {
  const n = new CustomizeNavigation();
  n.id = id;
  n.level = level;
  n.name = `Node ${id}`;
  n.navColor = ['#E8453C', '#3D7BF7', '', 'red'][id.length % 4];
  n.childNav = children;
  return n;
};
/**
 * In total 1,000 top nodes, 3,000 children and 6,000 leaves, so 10,000 nodes.
 */
const nodes = Array.from({ length: TOP }, (_, i) =>
  node(
    `n${i}`,
    1,
    Array.from({ length: 3 }, (_, j) =>
      node(
        `n${i}.${j}`,
        2,
        Array.from({ length: 2 }, (_, k) => node(`n${i}.${j}.${k}`, 3, [])),
      ),
    ),
  ),
);

function FlatList() {
  // The initializer runs once per mount, so the open state survives redraws. It also opens the way
  // to the selected leaf.
  const [items] = useState(() => {
    const rows = generateDirectoryItems(nodes);
    expandItemById(rows, SELECTED);
    return rows;
  });
  // Toggling changes the item in place, which React cannot notice; the counter forces the redraw
  // that works out the visible rows again.
  const [, redraw] = useState(0);
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      {visibleRows(items).map(({ item, depth }) => (
        <div key={item.key} style={{ paddingInlineStart: depth * 20 }}>
          <DirectoryItemWidget
            item={item}
            onToggle={() => {
              item.expanded = !item.expanded;
              redraw((n) => n + 1);
            }}
            onSelect={() => {}}
          />
        </div>
      ))}
    </div>
  );
}

const mode = new URLSearchParams(location.search).get('mode') ?? 'tree';
// The module waits here, so the window functions below do not exist until the strings are loaded.
// A driver has to wait for them.
await S.load('en');

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const root = createRoot(document.getElementById('bench')!);

window.__benchRows = () => document.querySelectorAll('[data-testid="kse-nav-row"]').length;
// The clock starts just after a frame callback and stops at the next one following the commit, so
// style and layout work in between counts too. Even a tiny change therefore costs about one frame,
// near 16.7 ms at 60 Hz.
window.__benchStart = async () => {
  await frame();
  const t0 = performance.now();
  flushSync(() =>
    root.render(
      <KazThemeProvider>
        <div style={{ height: '100%' }}>
          {mode === 'tree' ? (
            <KSECustomNavigationBody
              nodes={nodes}
              selectedNavigationId={SELECTED}
              margin={{ top: 10 }}
              onSelect={() => {}}
              emptyBuilder={() => null}
            />
          ) : (
            <FlatList />
          )}
        </div>
      </KazThemeProvider>,
    ),
  );
  await frame();
  return performance.now() - t0;
};
// Needs __benchStart to have drawn the rows. The arrow is looked up before the clock starts, so
// the search is not counted. A second call closes the node again.
window.__benchToggle = async () => {
  const arrow = document.querySelector<HTMLElement>(
    '[data-testid="kse-nav-row"][data-id="n0"] [data-testid="kse-nav-arrow"]',
  )!;
  await frame();
  const t0 = performance.now();
  // flushSync makes React commit the update caused by the click before the next frame is awaited.
  flushSync(() => arrow.click());
  await frame();
  return performance.now() - t0;
};
