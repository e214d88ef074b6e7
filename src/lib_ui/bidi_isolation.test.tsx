// Texts handed to the kit may run in the other direction than the page (an English fallback text, a
// name, a number): each text view isolates the text it is given, so it reads in order on an Arabic page.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { S } from '../kaz_i18n';
import { StringUtils } from '../lang_ext';
import { CellStandardModel } from './cells/model/standard';
import { StandardCell } from './cells/views/standard_cell';
import { RadioCapsuleWarp } from './checkbox/radio_capsule';
import {
  BottomChoiceData,
  BottomChoicePopupWidget,
  BottomTitleChoiceItem,
} from './choice/bottom_choice/bottom_choice_popup';
import { KazDialog, KazDialogButton, KazDialogContent } from './dialog/kaz_dialog';
import { KazDialogInput } from './dialog/kaz_dialog_input';
import { EmHighlightWidget } from './highlight_words/em_highlight_widget';
import { KazInput, KazInputStyle } from './input/kaz_input';
import { KazSearchInput } from './input/kaz_search_input';
import { KGInput } from './input/kg_input';
import { KazTextEditingController } from './input/text_controller';
import { SettingItem } from './items/setting_item';
import { SimpleInfoListWidget } from './items/simple_info_list';
import { renderInPage } from './lifecycle/testing/render_in_page';
import { KazMenuPortal } from './menu/kaz_menu_portal';
import { BasicSplitOptionsWidget } from './options/basic_split_options';
import { KAZSimpleOptionListWidget } from './options/kaz_simple_option_list';
import { KazPageHost } from './lifecycle/kaz_page_host';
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
import { FitText } from './text/fit_text';
import { Sentence } from './text/sentence';
import { MarginText } from './text/text_views';
import { KGLoadingWidget } from './util/kg_show_loading';

/**
 * The closing full stop matters: punctuation has no direction of its own, so in a right-to-left
 * paragraph without isolation it would be drawn at the left end of the English sentence.
 */
const TEXT = 'Network error. Please refresh.';

describe('the kit isolates the texts it is given', () => {
  // Views that take a text belong in this table, one row for each place the text can appear: a
  // cell has a row for its title and another for its description. Extra props such as colours and
  // sizes are there only to satisfy the types and play no part in the check.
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
    ['dialog content', <KazDialogContent key="12" content={TEXT} />],
    ['dialog content spans', <KazDialogContent key="13" content={[{ text: TEXT, highlighted: false }]} />],
    ['dialog button', <KazDialogButton key="14" text={TEXT} isPositive enabled />],
    ['dialog input hint', <KazDialogInput key="15" hintText={TEXT} />],
    ['input hint', <KazInput key="16" inputStyle={KazInputStyle.singleLine} hintText={TEXT} />],
    ['search hint', <KazSearchInput key="17" hintText={TEXT} editable />],
    ['split options', BasicSplitOptionsWidget.buildWithTextOptions(['a', TEXT])],
    ['cell title', <StandardCell key="18" model={new CellStandardModel({ title: TEXT })} />],
    ['cell description', <StandardCell key="19" model={new CellStandardModel({ title: 'a', desc: TEXT })} />],
    ['setting item', <SettingItem key="20" title="a" subTitle={TEXT} onTap={() => {}} />],
    [
      'info value',
      <SimpleInfoListWidget key="21" items={[{ label: 'Phone', value: TEXT, placeholder: '-' }]} />,
    ],
    ['fitted text', <FitText key="23" text={TEXT} maxSize={16} minSize={10} />],
    ['capsule', <RadioCapsuleWarp key="22" items={[{ text: TEXT, value: 1 }]} onChanged={() => {}} />],
  ])('%s', (_, node) => {
    // The wrapper stands for an Arabic page. It is also what makes a missing isolate visible: the
    // search for the nearest direction then ends at this div and finds rtl.
    render(<div dir="rtl">{node}</div>);
    expectIsolated(TEXT);
  });

  it('the highlighted words are isolated as one text', () => {
    // The markup splits the sentence into several nodes, so the wrapper around them matters as
    // much as the highlighted word.
    render(<div dir="rtl">{EmHighlightWidget.fromText(undefined, 'Excel: <em>pivot</em> tables.')}</div>);
    const hit = screen.getByText('pivot');
    const isolate = hit.closest('bdi');
    // The isolate has to hold the whole sentence. If only the hit were wrapped, the parts before
    // and after it would be ordered by the page's direction and could swap sides.
    expect(isolate?.textContent).toBe('Excel: pivot tables.');
  });

  it('a translated sentence is isolated, and so is each value put into it', () => {
    // The value ends in a bracket on purpose, as a neutral character at the edge is what an outer
    // direction would move.
    render(
      <p dir="rtl" data-testid="s">
        <Sentence text={() => S.current.about_kaz('Ben (admin)')} />
      </p>,
    );
    // The first element inside the paragraph must be the isolate of the sentence itself, with
    // nothing wrapped around it.
    const outer = screen.getByTestId('s').firstElementChild!;
    expect(outer.tagName).toBe('BDI');
    expect(outer.textContent).toBe('About Ben (admin)');
    // querySelectorAll looks at descendants and leaves out the outer element, so this list is
    // exactly the isolated values: one bdi, holding the name with its brackets and none of the
    // words around it.
    expect([...outer.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['Ben (admin)']);
  });

  it('a hint that can only be a plain text (a placeholder) is put between Unicode isolates', () => {
    render(<KGInput hintText={TEXT} controller={new KazTextEditingController()} />);
    // A placeholder is an attribute and cannot contain a bdi element, so the isolation has to be
    // made of characters within the string. The expected value comes from the same helper the kit
    // offers for this, which keeps the invisible characters out of the test.
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', StringUtils.isolated(TEXT));
  });
});

/** The text sits in an element that takes its own direction (not the page's right to left). */
function expectIsolated(text: string) {
  // the button's capitals are its own rendering of the text
  const els = screen.getAllByText(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i'));
  // A view may draw the same text more than once, and one isolated copy must not hide another that
  // is not, so each match is checked.
  for (const el of els) {
    // closest starts at the element itself and walks up, so the text may carry the isolate
    // directly or sit deeper inside it. The nearest match counts, because that is the one deciding
    // the direction of the text.
    const isolate = el.closest('bdi, [dir]');
    expect(isolate).not.toBeNull();
    // A bdi without a dir attribute takes its direction from its content, which is why a missing
    // attribute is read as auto. An explicit ltr passes too; what fails is inheriting the page's
    // rtl.
    expect(isolate!.getAttribute('dir') ?? 'auto').not.toBe('rtl');
  }
}

describe('the overlays isolate the texts they are given', () => {
  // Waits for one zero-length timer inside act, so promise callbacks and state updates already
  // queued by opening an overlay are done before the screen is searched.
  const opened = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

  it('dialog title, message and buttons', async () => {
    const { scope } = renderInPage();
    // The call is not awaited, because the dialog has to be looked at while it is open. Each text
    // has a neutral character at its end, a question mark, a full stop or a bracket, where a wrong
    // direction would show.
    void KazDialog.show(scope(), { title: 'Delete "Week 2"?', content: TEXT, positiveText: 'OK (2)' });
    await opened();
    ['Delete "Week 2"?', TEXT, 'OK (2)'].forEach(expectIsolated);
  });

  it('choice pop-up title and rows', async () => {
    const { scope } = renderInPage();
    // The title ends in a colon and both rows in a full stop, so all three would be reordered at
    // the edge if the page's direction reached them.
    void BottomChoicePopupWidget.show(scope(), {
      data: new BottomChoiceData([
        new BottomTitleChoiceItem(1, 'Quiz 1.'),
        new BottomTitleChoiceItem(2, TEXT),
      ]),
      title: 'Pick one:',
      confirmText: 'OK',
      onConfirm: () => {},
    });
    await opened();
    ['Pick one:', 'Quiz 1.', TEXT].forEach(expectIsolated);
  });

  // Both platforms are run because the platform is an option of the menu, and an isolate present
  // under one value says nothing about the other. The const assertion keeps the two names as
  // literal types, as the option expects.
  it.each(['android', 'ios'] as const)('menu items (%s)', async (platform) => {
    const { scope } = renderInPage();
    // The rectangle is only an anchor for the menu; its position has no bearing on the direction
    // of the text.
    void KazMenuPortal.show(
      scope(),
      { left: 0, top: 0, right: 10, bottom: 0 },
      { menuItems: [{ text: TEXT, onTap: () => {} }], platform },
    );
    await opened();
    expectIsolated(TEXT);
  });

  it('option sheet title, options and their trailing texts', async () => {
    // The sheet is opened from a widget on the page instead of by a show call, so it is rendered
    // inside a page host.
    render(
      <KazPageHost close={() => {}}>
        <KAZSimpleOptionListWidget
          title="Sort by:"
          options={[{ leading: null, title: TEXT, trailingText: '(3)', value: 1 }]}
          currentValue={() => 1}
          builder={() => <span>open</span>}
          onSelected={() => {}}
        />
      </KazPageHost>,
    );
    // The options are not looked for until the builder's own view is tapped; awaiting the tap lets
    // the updates it causes run first.
    await userEvent.click(screen.getByText('open'));
    // A trailing text such as (3) consists of a number between brackets, with no letter to set a
    // direction, so it needs an isolate of its own beside the option's title.
    ['Sort by:', TEXT, '(3)'].forEach(expectIsolated);
  });
});
