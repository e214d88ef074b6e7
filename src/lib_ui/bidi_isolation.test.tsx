// Texts handed to the kit may run in the other direction than the page (an English fallback text, a
// name, a number): each text view isolates the text it is given, so it reads in order on an Arabic page.
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { KazAppBarTitle } from './appbar/kaz_app_bar';
import { KazButton, KazButtonStyle } from './button/kaz_button';
import {
  KazTextButton,
  KazTextButtonStyle,
  SolidKazButton,
  TextButton,
  TextLink,
} from './button/text_buttons';
import { SimpleProgressBar } from './progress/simple_progress_bar';
import { HollowTag, HollowTagStyle, SolidTag, SolidTagStyle } from './tag/tags';
import { MarginText } from './text/text_views';
import { KGLoadingWidget } from './util/kg_show_loading';

const TEXT = 'Network error. Please refresh.';

describe('the kit isolates the texts it is given', () => {
  it.each<[string, ReactElement]>([
    ['app bar title', <KazAppBarTitle key="1" title={TEXT} />],
    [
      'button',
      <KazButton key="2" text={TEXT} style={KazButtonStyle.containedBigBrand} onTap={() => {}} followTheme />,
    ],
    ['text button', <KazTextButton key="3" text={TEXT} style={KazTextButtonStyle.bigSub} onTap={() => {}} />],
    ['solid button', <SolidKazButton key="4" text={TEXT} fill={0xff23a565} highlight={0xff1b8551} />],
    ['plain text button', <TextButton key="5" text={TEXT} />],
    ['text link', <TextLink key="6" text={TEXT} />],
    ['hollow tag', <HollowTag key="7" text={TEXT} style={HollowTagStyle.Brand} />],
    ['solid tag', <SolidTag key="8" text={TEXT} style={SolidTagStyle.Brand} />],
    ['margin text', <MarginText key="9" title={TEXT} />],
    ['loading card title', <KGLoadingWidget key="10" title={TEXT} showCard />],
    [
      'progress bar title',
      <SimpleProgressBar
        key="11"
        value={0.5}
        title={TEXT}
        progressColor={0}
        backgroundColor={0}
        barHeight={4}
      />,
    ],
  ])('%s', (_, node) => {
    render(<div dir="rtl">{node}</div>);
    // the button's capitals are its own rendering of the text
    const el = screen.getByText(new RegExp(TEXT.replace(/[.]/g, '\\.'), 'i'));
    const isolate = el.closest('bdi, [dir]');
    expect(isolate).not.toBeNull();
    expect(isolate!.getAttribute('dir') ?? 'auto').not.toBe('rtl');
  });
});
