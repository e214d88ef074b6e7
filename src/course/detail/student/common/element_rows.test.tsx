/*
 * Renders an element of each session type through the light, sky and planet constructor tables and
 * checks that its row carries the element's id. A second test checks that a table asked twice
 * hands back the same constructor.
 */
import { render, screen } from '@testing-library/react';
import { Session, SessionType } from '../../../../kaz_component/api';
import { KazPageHost } from '../../../../lib_ui';
import { IconPosition, PathPosition, typedElementVM } from '../planet/planet_positions';
import { planetViewConstructors } from '../planet/planet_skin_page.v';
import { planetGlyphs } from '../planet/planet_type_icon.v';
import { simpleViewConstructors } from '../simple/simple_skin_page.v';
import { skyViewConstructors } from '../sky/sky_skin_page.v';
import { buildItem, type ViewConstructors } from './course_item_list.v';
import { typedSessionVM, type GroupDetailSessionVM } from './group_detail.vm';
import { typedSession } from './group_session';

function element(type: SessionType) {
  const s = new Session();
  s.elementId = '6301';
  s.title = 'Price list';
  s.type = type;
  return typedSession(s, '5001');
}

/**
 * Each skin pairs its table with the maker of its view models, since a table is looked up by exact
 * type. The tables are passed uncalled, so they are first asked for inside a test.
 */
const skins: [string, () => ViewConstructors, (type: SessionType) => GroupDetailSessionVM][] = [
  ['light', simpleViewConstructors, (t) => typedSessionVM(element(t))],
  ['sky', skyViewConstructors, (t) => typedSessionVM(element(t))],
  [
    'planet',
    planetViewConstructors,
    (t) => typedElementVM(element(t), true, IconPosition.start, PathPosition.none),
  ],
];

// the planet rows' glyphs are drawn before any test, so none is left drawing when the file ends
beforeAll(() => planetGlyphs.load());

describe('element rows of every skin', () => {
  it.each(skins)('the %s skin draws an element of every type', (_skin, table, make) => {
    for (const type of SessionType.values) {
      const { unmount } = render(
        <KazPageHost close={vi.fn()}>{buildItem(table(), make(type), undefined)}</KazPageHost>,
      );
      expect(screen.getByTestId('session-row').getAttribute('data-element')).toBe('6301');
      // getByTestId throws on more than one match, so the row must go before the next type is
      // drawn.
      unmount();
    }
  });

  it.each(skins)('the %s skin keeps its element rows from one page to the next', (_skin, table, make) => {
    const type = make(SessionType.video).constructor as never;
    // toBe compares identity, so constructors created anew on each call would fail here.
    expect(table().get(type)).toBe(table().get(type));
  });
});
