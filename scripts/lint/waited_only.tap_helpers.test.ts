// @vitest-environment node
// Taps made in a `.ts` helper: the kit's menu entries and dialog options, and a callback handed to a
// helper that makes a tap of it.
import { describe, expect, it } from 'vitest';
import { fileFor, reported } from './waited_only_snippet';

// Checks that the rule finds taps made outside a view's markup, where a callback becomes a tap
// through the kit's menus and dialogs or through a helper it is handed to. The reported snippets
// are linted under `.ts` paths and hold no JSX, so a tap can be known just by types, calls and
// listeners. Findings come back from `reported` as message id and line. The second table hands the
// same kind of callback to helpers that make no tap of it.
describe('a tap that waits its own way', () => {
  it.each<[string, string, string[], string?]>([
    [
      "a flag in the kit's menu entries made in a `.ts` helper: one a function makes as a `KazMenuItem`, one of a list for `KazMenuPortal.show`",
      `import { KazMenuPortal, type KazMenuItem } from '../../lib_ui';
let removing = false;
export function removeEntry(): KazMenuItem {
  return {
    text: () => 'x',
    onTap: async () => {
      removing = true;
      await save();
      removing = false;
    },
  };
}
export function openMenu(scope: KazPageScopeValue, names: string[]) {
  void KazMenuPortal.show(scope, { left: 0, top: 0, right: 0, bottom: 0 }, {
    menuItems: names.map((name) => ({
      text: () => name,
      onTap: () => {
        removing = true;
        void save().finally(() => {
          removing = false;
        });
      },
    })),
  });
}`,
      ['flag@7', 'flag@18'],
      'src/course/page/x_menu.ts',
    ],
    [
      "a flag in entries typed as the kit's (a `KazMenuItem` list, `satisfies PopupEntry`) and in entries a builder hands `showPopupMenu`",
      `import { showPopupMenu, type KazMenuItem, type PopupEntry } from '../../lib_ui';
let removing = false;
const remove = async () => {
  removing = true;
  await save();
  removing = false;
};
const archive = async () => {
  removing = true;
  await save();
  removing = false;
};
export const entries: readonly KazMenuItem[] = [{ text: () => 'x', onTap: () => void remove() }];
export const entry = { key: 'x', view: null, onSelected: () => void archive() } satisfies PopupEntry;
export function openMenu(scope: KazPageScopeValue, names: string[]) {
  return showPopupMenu(scope, { left: 0, top: 0, right: 0, bottom: 0 }, () =>
    names.map((name) => ({
      key: name,
      view: null,
      onSelected: async () => {
        removing = true;
        await save();
        removing = false;
      },
    })),
  );
}`,
      ['flag@4', 'flag@9', 'flag@21'],
      'src/course/page/x_menu.ts',
    ],
    [
      "a flag in a KazDialog option's callback (`onNegative`) in a `.ts` helper",
      `const sending = { current: false };
export function ask(scope: KazPageScopeValue) {
  return KazDialog.show(scope, {
    content: () => 'x',
    onNegative: () => {
      sending.current = true;
      void save().finally(() => {
        sending.current = false;
      });
      return false;
    },
  });
}`,
      ['flag@6'],
      'src/course/page/x_dialog.ts',
    ],
    [
      "a flag in a callback handed positionally to a `.ts` helper that makes a tap of it: a kit menu's entry, a click listener, through a second helper",
      `import type { KazMenuItem } from '../../lib_ui';
const busy = { current: false };
function entry(label: string, run: () => void): KazMenuItem {
  return { text: () => label, onTap: run };
}
const entryFor = (label: string, run: () => void) => entry(label, run);
function makeButton(label: string, press: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = label;
  b.addEventListener('click', () => press());
  return b;
}
const sendAll = async () => {
  busy.current = true;
  await save();
  busy.current = false;
};
export const entries = [
  entryFor('x', async () => {
    busy.current = true;
    await save();
    busy.current = false;
  }),
];
export const button = makeButton('y', () => void sendAll());`,
      ['flag@14', 'flag@20'],
      'src/course/page/x_menu.ts',
    ],
    [
      "a flag in the department board's menu entries (`MenuItemFactory`), made directly and through an entry of a right",
      `import { MenuItemFactory } from '../common/menu/menu_item_factory';
let removing = false;
export const entries = () => [
  MenuItemFactory.createMenuItem(async () => {
    removing = true;
    await save();
    removing = false;
  }, () => 'x'),
  MenuItemFactory.createRevokeMenuItem(async () => {
    removing = true;
    await save();
    removing = false;
  }),
];`,
      ['flag@5', 'flag@10'],
      'src/department_board/x/x_menu.ts',
    ],
  ])('is reported: %s', async (_case, body, found, file) => {
    // Each row here gives its own path, so `file` is set throughout. The paths belong to the
    // cases: without them a row would no longer show that a plain `.ts` file is covered.
    expect(await reported(body, file)).toEqual(found);
  });

  it.each<[string, string, string?]>([
    [
      'a callback a `.ts` helper only runs, or keeps for a socket or a timer: no tap',
      `declare const ws: { on(e: string, f: () => void): void };
let busy = false;
function withRetry(work: () => Promise<void>) {
  return work().catch(() => work());
}
function onEachMessage(f: () => void) {
  ws.on('message', f);
}
function later(f: () => void) {
  setTimeout(f, 100);
}
const step = async () => {
  busy = true;
  await save();
  busy = false;
};
export function start() {
  void withRetry(step);
  onEachMessage(() => void step());
  later(() => void step());
}`,
    ],
  ])('is let through: %s', async (_case, body, given) => {
    // One snippet holds all three helpers, so a failure here does not tell by itself which of them
    // was taken for a tap; the callback would be the same `step` in each case.
    expect(await reported(body, fileFor(body, given))).toEqual([]);
  });
});
