/*
 * Renders the access code page in a page host and checks what a tap on Copy leaves behind: the
 * texts the fake clipboard took and the current toast. The environment and the clipboard are set
 * before a test renders, since the page reads the pin host while rendering and the clipboard on
 * the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppData } from '../../kaz_app_env';
import { toastQueue } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazPageHost } from '../../lib_ui';
import { setClipboard } from '../../platform';
import { FakeClipboard } from '../../platform/testing/fake_clipboard';
import { GroupAccCodePage } from './group_acc_code.v';

let clip: FakeClipboard;
beforeEach(() => {
  AppData.resetForTest();
  AppData.setEnv({
    headers: { 'kaz-t': 't', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
    system: 'com',
    host: { ...AppData._buildHost('com'), pin: 'https://pin.kazlearn.com' },
  });
  clip = new FakeClipboard();
  setClipboard(clip);
});
afterEach(() => {
  setClipboard(undefined);
  act(() => toastQueue.cancel());
});

function open(accCode: string) {
  render(
    <KazPageHost close={() => {}}>
      <GroupAccCodePage accCode={accCode} />
    </KazPageHost>,
  );
}

/**
 * The tap handler drops its promise, so the async act gives the clipboard write and the toast time
 * to settle before the assertions.
 */
const copy = () => act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.copy })));

describe('GroupAccCodePage', () => {
  it('copies the code and says so; the notes end with the pin host between double quotes', async () => {
    open('AB12CD');
    expect(screen.getByTestId('acc-code')).toHaveTextContent('AB12CD');
    const notes = document.querySelector('[data-cell="notes"]')?.textContent ?? '';
    // The isolate marks U+2068 and U+2069 are stripped first: one between a quote and the address
    // would defeat the pattern.
    expect(notes.replace(/[\u2068\u2069]/g, '')).toMatch(/ "https:\/\/pin\.kazlearn\.com"$/);
    await copy();
    expect(clip.texts).toEqual(['AB12CD']);
    expect(toastQueue.current?.message).toBe(S.current.accessCodeCopySuccess);
  });

  it.each([
    ['an empty code', '', false],
    ['a copy the platform refuses', 'AB12CD', true],
  ])('%s: Copy shows no toast', async (_what, code, refuse) => {
    clip.refuse = refuse;
    open(code);
    await copy();
    expect(clip.texts).toEqual([]);
    expect(toastQueue.current).toBeUndefined();
  });
});
