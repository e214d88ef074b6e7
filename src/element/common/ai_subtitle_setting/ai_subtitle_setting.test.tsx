/*
 * Tests the AI subtitle setting on three levels: the pure rules of choosing languages, the
 * language request against a local test server, and the page with its selection sheet. The rule
 * tests call the functions directly with small made-up codes. The server tests check both the
 * parsed result and the request that was sent. The page tests mount the page on a test page stack,
 * drive it by roles and visible texts, and then compare what the page closed with and, when
 * leaving is the point, what reached the host. Host, toasts and page container are shared state,
 * so each test ends by resetting them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureHostTable } from '../../../../dev/platform/http';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { AppData, PARTNER_SYSTEM_CODE } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { toastQueue } from '../../../kaz_convention';
import { Http } from '../../../kaz_network/http';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../../platform';
import {
  AISubtitleSettingModelFromJson,
  getSupportedLangList,
  nameLanguages,
  needsChangeConfirmation,
  selectItemAction,
} from './ai_subtitle_setting.m';
import { AISubtitleSettingPage } from './ai_subtitle_setting.v';
import { RouteNames } from '../../../kaz_router/route_names';

const platform = withPlatformServer();
// A spy left on the shared Channel instance would go on answering language names in later tests.
// Cancelling toasts can update mounted components, hence the act.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => toastQueue.cancel());
  setPageContainer(undefined);
});

/**
 * Codes missing here, such as zh-cn and ar, get an empty name from the stub below, so the sheet
 * does not offer them although the server lists them.
 */
const NAMES: Record<string, string> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  ja: '日本語',
};

describe('language rules', () => {
  // Each row overrides only what it is about; the defaults alone, alert wanted and A as the
  // original language, ask as soon as a code other than A is picked. Going through the JSON reader
  // also covers absent lists, which become empty ones.
  const model = (o: PageArgs) =>
    AISubtitleSettingModelFromJson({ changeStateNeedAlert: true, originSelectedLangList: ['A'], ...o });
  it.each<[string, PageArgs, string[], boolean]>([
    ['the same language', {}, ['A'], false],
    ['an empty list', {}, [], false],
    ['a new language', {}, ['B'], true],
    ['a new one beside the old', {}, ['A', 'B'], true],
    ['no alert wanted', { changeStateNeedAlert: false }, ['B'], false],
    ['no subtitles yet', { originSelectedLangList: [] }, ['B'], false],
    ['lists absent', { originSelectedLangList: undefined }, ['B'], false],
  ])('saving with %s asks: %s', (_, o, picked, asks) => {
    expect(needsChangeConfirmation(model(o), picked)).toBe(asks);
  });

  // With one language a tap replaces the list, even when it hits the ticked code. With several it
  // toggles: a removal keeps the order of the rest, and an addition goes to the end.
  it.each<[string[], string, boolean, string[]]>([
    [['a'], 'a', false, ['a']],
    [['a'], 'b', false, ['b']],
    [[], 'b', false, ['b']],
    [['a', 'b'], 'a', true, ['b']],
    [['a'], 'c', true, ['a', 'c']],
  ])('%j tapping %s (several: %s) gives %j', (selected, code, multi, out) => {
    expect(selectItemAction(selected, code, multi)).toEqual(out);
  });

  it('names are asked one at a time in order; unnamed codes and, for translations, the subtitle language are left out', async () => {
    const asked: string[] = [];
    // Counts the questions still open. Were the names asked in parallel, the second call would
    // start before the first had settled and find 2 here.
    let pending = 0;
    const getName = async (c: string) => {
      pending++;
      expect(pending).toBe(1);
      asked.push(c);
      await Promise.resolve();
      pending--;
      return c === 'xx' ? '' : (NAMES[c] ?? '');
    };
    // All four codes are asked, es included: the subtitle language is removed only after naming.
    // xx drops out for its empty name, which leaves en and fr.
    const names = await nameLanguages(['en', 'xx', 'es', 'fr'], { type: 1, aiSubtitleLang: 'es' }, getName);
    expect(asked).toEqual(['en', 'xx', 'es', 'fr']);
    expect([...names]).toEqual([
      ['en', 'English'],
      ['fr', 'Français'],
    ]);
    // For type 0 the subtitle language is itself a valid choice, so es stays.
    const subtitles = await nameLanguages(['en', 'es'], { type: 0, aiSubtitleLang: 'es' }, getName);
    expect([...subtitles.keys()]).toEqual(['en', 'es']);
  });
});

describe('supported languages from the server', () => {
  // The type selects which list of the reply is read; the translation list has ar on top of the
  // six subtitle languages.
  it.each([
    [0, ['en', 'es', 'fr', 'de', 'ja', 'zh-cn']],
    [1, ['en', 'es', 'fr', 'de', 'ja', 'zh-cn', 'ar']],
  ])('type %i, asked with the region as "AppRegion.com"', async (type, list) => {
    expect(await getSupportedLangList(type)).toEqual({ obj: list, state: DataState.success });
    const sent = platform.server.received.filter((r) =>
      r.path.endsWith('v1/session/ai-subtitle-default-lang'),
    );
    // The last matching request is the one this call has just made; earlier ones to the same path
    // do not matter.
    expect(sent.at(-1)?.query).toContainEqual(['site_host', 'AppRegion.com']);
  });

  it("an error reply gives failure, an empty list, and its message goes to the request layer's tip", async () => {
    AppData.setEnv(envWithSystem(PARTNER_SYSTEM_CODE));
    const tips: string[] = [];
    // The listener is removed in the finally block, so a failed expectation does not leave it
    // collecting tips from later tests.
    const off = Http.onTip((m) => tips.push(m));
    try {
      expect(await getSupportedLangList(0)).toEqual({ obj: [], state: DataState.failure });
    } finally {
      off();
    }
    expect(tips).toEqual(['Subtitle languages are not available']);
  });

  // Built when called, since the host table needs the address of the running test server.
  function envWithSystem(system: string) {
    return {
      headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
      system,
      host: fixtureHostTable(platform.server.baseUrl),
    };
  }
});

describe('AI subtitle setting page', () => {
  // Opens the page on its own route and returns the stack together with the opened page. The host
  // calls are read through a function, so that waitFor sees calls made after opening.
  function open(args: PageArgs) {
    const stack = pageStack({
      [RouteNames.elementAiSubtitleSetting]: (a) => <AISubtitleSettingPage params={a} />,
    });
    // names straight from the table: the host's 1 s limit is the channel's own, and a loaded machine can miss it
    vi.spyOn(Channel.getInstance(), 'getLangName').mockImplementation(async (c) => NAMES[c] ?? '');
    const page = stack.open(RouteNames.elementAiSubtitleSetting, args);
    const hostCalls = () =>
      stack.host.callsTo('elementAISubtitleSetting').map((c) => (c.args as PageArgs).data);
    return { ...stack, page, hostCalls };
  }
  const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
  // For translations the app bar and the row carry the same title, so the text alone can match
  // twice. The row is the match that sits inside an element with the button role.
  const langRow = (title: string) =>
    screen
      .getAllByText(title)
      .map((e) => e.closest('[role="button"]'))
      .find((e) => e !== null) as HTMLElement;

  // Both ways out must end alike, so the same test runs with the page's own arrow and with a back
  // coming from the host.
  it.each<[string, (stack: ReturnType<typeof open>) => unknown]>([
    ['its arrow', () => back()],
    ["the host's pop", (stack) => stack.userBack()],
  ])(
    'type 0 with one language: on, named by the host; leaving by %s returns it and tells the host once',
    async (_, leave) => {
      const stack = open({ type: 0, selectedLangList: ['ja'], originSelectedLangList: ['ja'] });
      const { page, hostCalls } = stack;
      expect(await screen.findByRole('radio', { name: 'Enable' })).toHaveAttribute('aria-checked', 'true');
      await within(langRow('AI subtitle language')).findByText('日本語');
      await leave(stack);
      await waitFor(() => expect(page.closed).toBe(true));
      expect(page.result).toEqual({ selectLangList: ['ja'], type: 0 });
      // Comparing the whole list also proves the number of calls: a second hand-over would make it
      // two entries long.
      await waitFor(() => expect(hostCalls()).toEqual([{ selectLangList: ['ja'], type: 0 }]));
    },
  );

  // An empty selection starts the switch off. Turning it on only reveals the row, so the result
  // still has no language, and the absent type is read as 0.
  it('without lists: off, no language row; turned on it says Select and still returns an empty list', async () => {
    const { page } = open({});
    expect(await screen.findByRole('radio', { name: 'Disable' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('AI subtitle language')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Enable' }));
    expect(within(langRow('AI subtitle language')).getByText('Select')).toBeInTheDocument();
    back();
    await waitFor(() => expect(page.result).toEqual({ selectLangList: [], type: 0 }));
  });

  // Originals are es, fr and de. Dropping de and adding ja gives es, fr, ja, and ja is new, so the
  // page asks; cancelling keeps the three. Dropping de alone leaves es and fr, both originals, so
  // that is saved without a question.
  it('translations: the count, several ticks without the subtitle language, a new one confirmed or cancelled', async () => {
    const { page } = open({
      type: 1,
      aiSubtitleLang: 'en',
      changeStateNeedAlert: true,
      selectedLangList: ['es', 'fr', 'de'],
      originSelectedLangList: ['es', 'fr', 'de'],
    });
    await screen.findByRole('radio', { name: 'Enable' });
    const row = langRow('AI subtitle translation');
    expect(within(row).getByText('Contains 3 languages')).toBeInTheDocument();
    fireEvent.click(row);
    const sheet = await screen.findByTestId('ai-subtitle-select-lang');
    await within(sheet).findByRole('option', { name: 'Español' });
    // English is the subtitle language here, and a translation into it is not offered.
    expect(within(sheet).queryByRole('option', { name: 'English' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('option', { name: 'Deutsch' }));
    fireEvent.click(within(sheet).getByRole('option', { name: '日本語' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Change the AI subtitle translation language?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByText('Change the AI subtitle translation language?')).toBeNull(),
    );
    expect(within(row).getByText('Contains 3 languages')).toBeInTheDocument();
    // dropping a language does not ask
    fireEvent.click(row);
    // The sheet is mounted anew and starts from the page's unchanged list, so Deutsch is ticked
    // again and this tap removes it.
    const again = await screen.findByTestId('ai-subtitle-select-lang');
    fireEvent.click(await within(again).findByRole('option', { name: 'Deutsch' }));
    fireEvent.click(within(again).getByRole('button', { name: 'SAVE' }));
    await within(row).findByText('Contains 2 languages');
    back();
    await waitFor(() => expect(page.result).toEqual({ selectLangList: ['es', 'fr'], type: 1 }));
  });

  // Ticks move inside the sheet at once, but they are a draft: after Close the row must still name
  // English.
  it('type 0 sheet: the ticked language stays ticked, another replaces it; closing without saving changes nothing', async () => {
    open({ type: 0, selectedLangList: ['en'] });
    const row = langRow('AI subtitle language');
    await within(row).findByText('English');
    fireEvent.click(row);
    const sheet = await screen.findByTestId('ai-subtitle-select-lang');
    const en = await within(sheet).findByRole('option', { name: 'English' });
    fireEvent.click(en);
    expect(en).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(sheet).getByRole('option', { name: 'Français' }));
    expect(en).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('ai-subtitle-select-lang')).toBeNull());
    expect(within(row).getByText('English')).toBeInTheDocument();
  });
});
