import { render, screen } from '@testing-library/react';
import fixture from '../../../dev/platform/fixtures/dev/uapi/v1/enterprise/se-nav-get.json';
import {
  isValidWebURL,
  KazTabConfig,
  KazTabConfigFormatError,
  KazTabConfigList,
  KazTabText,
} from './kaz_tab_config';
import { KazTabUtil } from './kaz_tab_util';
import { kazTabBarDecoration, kazTabBarPreferredHeight } from './kaz_tab_bar';

describe('KazTabUtil.getColorFromHex', () => {
  it.each([
    ['#FAB400', 0xfffab400],
    ['fab400', 0xfffab400],
    ['80FAB400', 0x80fab400],
    ['#80fab400', 0x80fab400],
    ['FA-B4:00', 0xfffab400],
    ['# 1e 6e e6 ', 0xff1e6ee6],
    ['FFF', 0xff222222],
    ['1234567', 0xff222222],
    ['', 0xff222222],
    ['zzzzzz', 0xff222222],
    ['123456789', 0xff222222],
  ])('%j gives %s', (hex, colour) => {
    expect(KazTabUtil.getColorFromHex(hex)).toBe(colour);
  });
});

describe('KazTabUtil.getTextInLanguageValueMap', () => {
  const titles = { 'en-us': 'Courses', 'zh-cn': '课程', 'fr-fr': '' };
  it.each([
    [titles, 'zh-cn', '课程'],
    [titles, 'de-de', 'Courses'],
    [titles, 'fr-fr', ''],
    [titles, '', ''],
    [{}, 'en-us', ''],
    [{ 'zh-cn': '课程' }, 'de-de', ''],
    [{ 'de-de': 7, 'en-us': 'Courses' }, 'de-de', 'Courses'],
  ])('%j in %j gives %j', (map, lang, text) => {
    expect(KazTabUtil.getTextInLanguageValueMap(map, lang)).toBe(text);
  });
});

describe('KazTabUtil.getColorFromTextConfig', () => {
  const text = new KazTabText('#00FF00', '#1E6EE6', {});
  it.each([
    [text, true, 0xff1e6ee6],
    [text, false, 0xff222222],
    [new KazTabText('#00FF00', '', {}), true, 0xff222222],
    [undefined, true, 0xff222222],
  ])('%#', (config, selected, colour) => {
    expect(KazTabUtil.getColorFromTextConfig(config, selected)).toBe(colour);
  });
});

describe('isValidWebURL', () => {
  it.each([
    ['https://cdn.example.com/a.svg', true],
    ['HTTP://cdn.example.com/a.svg', true],
    ['ftp://cdn.example.com/a.svg', false],
    ['cdn.example.com/a.svg', false],
    ['https://', false],
    ['file:///tmp/a.svg', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['https://cdn.example.com:8443/icons/a.svg?v=2#top', true],
    ['http://[2001:db8::1]/a.svg', true],
    // the parser would repair these into a host the server never named
    ['http:///a.svg', false],
    ['http:/cdn.example.com/a.svg', false],
    ['https:cdn.example.com/a.svg', false],
    ['https:\\\\cdn.example.com\\a.svg', false],
    ['https://cdn.example.com\\a.svg', false],
    ['https://\t/a.svg', false],
    ['https://cdn.exam\nple.com/a.svg', false],
    [' https://cdn.example.com/a.svg', false],
    // credentials
    ['https://user:secret@cdn.example.com/a.svg', false],
    ['https://@cdn.example.com/a.svg', false],
    ['https://:443/a.svg', false],
  ])('%j is %s', (url, valid) => {
    expect(isValidWebURL(url)).toBe(valid);
    expect(KazTabUtil.isValidWebURL(url)).toBe(valid);
  });
});

describe('KazTabConfigList.fromJson', () => {
  it('reads the fixture reply: icons, titles, and entries without icon', () => {
    const list = KazTabConfigList.fromJson(fixture.default.data);
    expect(list.sign).toBe('7d1f0c2a');
    expect(list.list.map((c) => c.name)).toEqual(['courses', 'cases', 'news', 'soon']);
    const [courses, cases, news, soon] = list.list;
    expect(courses.icon?.svg?.isValid).toBe(true);
    expect(courses.icon?.custom).toBeUndefined();
    expect(cases.icon?.custom?.isValid).toBe(true);
    expect(news.icon?.svg?.isValid).toBe(false);
    expect(soon.icon).toBeUndefined();
    expect(soon.path).toBe('');
    expect(KazTabUtil.getTextInLanguageValueMap(courses.text!.title, 'ar-ae')).toBe('الدورات');
  });

  it('reads a partial entry with empty texts and an empty title map', () => {
    const list = KazTabConfigList.fromJson({ list: [{ text: { title: 'not a map' }, icon: { svg: {} } }] });
    const [c] = list.list;
    expect(c.path).toBe('');
    expect(c.name).toBe('');
    expect(list.sign).toBe('');
    expect(c.text?.title).toEqual({});
    expect(c.icon?.svg?.isValid).toBe(false);
  });

  it.each([
    ['no list', {}],
    ['a list that is a map', { list: { a: 1 } }],
    ['an entry that is a text', { list: ['x'] }],
    ['an icon that is a list', { list: [{ icon: [] }] }],
    ['a text that is a number', { list: [{ text: 3 }] }],
    ['a custom icon that is a text', { list: [{ icon: { custom: 'x' } }] }],
    ['an svg icon that is a number', { list: [{ icon: { svg: 1 } }] }],
    ['a reply that is a list', []],
  ])('fails with a typed error on %s', (_name, json) => {
    expect(() => KazTabConfigList.fromJson(json)).toThrow(KazTabConfigFormatError);
  });

  it('writes keys in order, nested records through their writers and absent ones as null', () => {
    const list = KazTabConfigList.fromJson(fixture.default.data);
    const round = KazTabConfigList.fromJson(JSON.parse(JSON.stringify(list)));
    expect(JSON.parse(JSON.stringify(round))).toEqual(JSON.parse(JSON.stringify(list)));
    expect(Object.keys(list.list[0].toJson())).toEqual(['path', 'icon', 'text', 'name']);
    expect(JSON.parse(JSON.stringify(list.list[3]))).toMatchObject({ icon: null });
    expect(JSON.parse(JSON.stringify(list.list[0].icon))).toMatchObject({ custom: null });
  });
});

describe('KazTabUtil.renderImage', () => {
  const custom = vi.fn((url: string, w: number, h: number) => (
    <img data-testid="custom" src={url} width={w} height={h} />
  ));
  const configs = KazTabConfigList.fromJson(fixture.default.data).list;

  it.each([
    ['a valid svg, selected', 0, true, 'svg', 'course_on.svg'],
    ['a valid svg, normal', 0, false, 'svg', 'course.svg'],
    ['a valid custom icon before the svg one', 1, true, 'custom', 'case_on.png'],
    ['an svg icon without selected colour', 2, true, 'placeholder', undefined],
    ['no icon', 3, false, 'placeholder', undefined],
  ])('%s', (_name, index, selected, shown, file) => {
    render(<>{KazTabUtil.renderImage(configs[index], selected, custom)}</>);
    if (shown === 'placeholder') {
      expect(screen.getByTestId('tab-icon-placeholder')).toBeInTheDocument();
      expect(document.querySelector('img')).toBeNull();
      return;
    }
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`https://statics.kazlearn-cdn.com/se/nav/${file}`);
    expect(img.getAttribute('width')).toBe('28');
    if (shown === 'svg') {
      // Grey until the picture has loaded; never inlined as markup.
      expect(screen.getByTestId('tab-icon-svg')).not.toHaveAttribute('data-loaded');
      expect(document.querySelector('svg')).toBeNull();
    } else {
      expect(custom).toHaveBeenLastCalledWith(expect.any(String), 28, 28, expect.anything());
    }
  });

  it('falls back to the svg icon when the custom one lacks an address', () => {
    const config = KazTabConfig.fromJson({
      icon: {
        custom: { selected_url: 'https://a.example/x.png', normal_url: '' },
        svg: fixture.default.data.list[0].icon!.svg,
      },
    });
    render(<>{KazTabUtil.renderImage(config, false, custom)}</>);
    expect(screen.getByTestId('tab-icon-svg')).toBeInTheDocument();
  });
});

describe('KazTabBar look', () => {
  it.each([
    [[{ text: 'a' }], false, 44],
    [[{ text: 'a' }], true, 48],
    [[{ text: 'a' }, { text: 'b', subText: '12' }], false, 64],
  ])('%j scrollable %s asks for %i', (tabs, scrollable, height) => {
    expect(kazTabBarPreferredHeight(tabs, scrollable)).toBe(height);
  });

  it.each([
    [{}, { shadow: true, line: false, topLine: false }],
    [{ showShadow: false }, { shadow: false, line: true, topLine: false }],
    [{ showBottomLine: false }, { shadow: false, line: false, topLine: false }],
    [
      { showBottomLine: false, showShadow: false, showTopLine: true },
      { shadow: false, line: false, topLine: true },
    ],
  ])('%j gives %j', (flags, look) => {
    expect(kazTabBarDecoration(flags)).toEqual(look);
  });
});

describe('KazTabBar', () => {
  it('selects the tapped tab, tells onTap and follows its controller', async () => {
    const { KazTabBar } = await import('./kaz_tab_bar');
    const { KazTabController } = await import('./kaz_tab_controller');
    const { fireEvent, act } = await import('@testing-library/react');
    const controller = new KazTabController(3);
    const onTap = vi.fn();
    render(
      <KazTabBar
        tabs={[{ text: 'One' }, { text: 'Two' }, { text: 'Three', subText: '4' }]}
        controller={controller}
        onTap={onTap}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(tabs[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    act(() => controller.animateTo(1));
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('kaz-tab-indicator')).toHaveLength(1);
    expect(screen.getByTestId('kaz-tab-bar').style.blockSize).toBe('64px');
  });

  it.each([
    ['a count right after the words', 'Mine(39)', ['Mine', '(39)']],
    ['a count after a blank', 'Incomplete (12)', ['Incomplete', '(12)']],
    ['no count', 'Company', ['Company']],
    ['figures not closing the text', 'Top 3 (of 10) courses', ['Top 3 (of 10) courses']],
  ])('keeps %s in a box of its own, named by the text as written', async (_, text, boxes) => {
    const { KazTabBar } = await import('./kaz_tab_bar');
    render(<KazTabBar tabs={[{ text }]} />);
    const plain = (t: string | null) => (t ?? '').replaceAll('\u200b', '');
    const tab = screen.getByRole('tab', { name: (name) => plain(name) === text });
    const leaves = [...tab.querySelectorAll('span')].filter((e) => !e.children.length && e.textContent);
    expect(leaves.map((e) => plain(e.textContent).trim())).toEqual(boxes);
  });

  it('names a tab by its label while its text is blank, by its text once it has one', async () => {
    const { KazTabBar } = await import('./kaz_tab_bar');
    const { rerender } = render(
      <KazTabBar tabs={[{ text: '', label: 'Pending' }, { text: 'Graded (3)' }]} />,
    );
    expect(screen.getByRole('tab', { name: 'Pending' })).toBeDefined();
    rerender(<KazTabBar tabs={[{ text: 'Pending (2)', label: 'Pending' }, { text: 'Graded (3)' }]} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([null, null]);
  });
});
