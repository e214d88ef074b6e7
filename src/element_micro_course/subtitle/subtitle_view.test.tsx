import { render, screen } from '@testing-library/react';
import { Subtitle } from './subtitle';
import { SubtitleSetup } from './subtitle_setup';
import { SubtitleView } from './subtitle_view';

beforeEach(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  ),
);
afterEach(() => vi.unstubAllGlobals());

const subtitles = { en: new Subtitle(0, 1, 'Hello'), zh: new Subtitle(0, 1, '你好') };

/** The lines in document order, each with whether it stands above the gap. */
function lines() {
  const view = screen.getByTestId('subtitle-view');
  const children = [...view.children];
  const gap = children.findIndex((c) => !c.getAttribute('data-testid'));
  return children
    .map((c, i) => [c.getAttribute('data-testid'), i < gap ? 'top' : 'bottom'])
    .filter(([id]) => id !== null);
}

describe('SubtitleView', () => {
  it.each([
    [{ lang: 'en', setup_lang: '' }, [['subtitle-original', 'bottom']]],
    [
      { lang: 'en', setup_lang: 'zh', display_original: false, trans_pos: 2 },
      [['subtitle-translated', 'top']],
    ],
    [
      { lang: 'en', setup_lang: 'zh', original_pos: 2, trans_pos: 1 },
      [
        ['subtitle-original', 'top'],
        ['subtitle-translated', 'bottom'],
      ],
    ],
    [
      { lang: 'en', setup_lang: 'zh' },
      [
        ['subtitle-original', 'bottom'],
        ['subtitle-translated', 'bottom'],
      ],
    ],
  ])('set-up %j shows %j', (json, expected) => {
    render(<SubtitleView setup={SubtitleSetup.fromJson(json)} subtitles={subtitles} />);
    expect(lines()).toEqual(expected);
  });

  it('leaves out a line whose language has no cue at the time', () => {
    render(
      <SubtitleView
        setup={SubtitleSetup.fromJson({ lang: 'en', setup_lang: 'zh' })}
        subtitles={{ en: undefined, zh: subtitles.zh }}
      />,
    );
    expect(lines()).toEqual([['subtitle-translated', 'bottom']]);
  });
});
