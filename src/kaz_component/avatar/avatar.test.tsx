/*
 * Renders avatars and checks which picture is chosen, how it is coloured, and the border and level
 * badge drawn with it. The choice is read from a data attribute, so most cases need no knowledge
 * of the markup. The signed-in user lives in the shared AppData and can change the fallback
 * picture, so it is reset after each case. A further part compares the white figures in the style
 * sheet with one another, and the last covers the avatar chosen by item type.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import userFixture from '../../../dev/host/fixtures/user.json';
import { AppData } from '../../kaz_app_env';
import { Avatar, avatarPalette, levelBadge, nameHash } from './avatar';
import { TypeAvatar } from './type_avatar';
import { cssColor } from '../../lib_ui';

const kind = (c: HTMLElement) => c.querySelector('[data-avatar-kind]')?.getAttribute('data-avatar-kind');

// A user left signed in would make a later nameless avatar show that enterprise's logo instead of
// the generic picture.
afterEach(() => AppData.resetForTest());

function signIn(enterpriseInfo: Record<string, unknown>) {
  // Each level is spread again, because replacing teacherInfo or enterpriseInfo outright would
  // lose the rest of the fixture.
  const teacherInfo = {
    ...userFixture.teacherInfo,
    enterpriseInfo: { ...userFixture.teacherInfo.enterpriseInfo, ...enterpriseInfo },
  };
  AppData.setUser({ user: JSON.stringify({ ...userFixture, teacherInfo }) });
  // Confirms that the logo arrived under its parsed name, so a broken setup fails here and not as
  // a puzzling wrong picture later.
  expect(AppData.user.teacherInfo?.enterpriseInfo?.logoAccount).toBe(enterpriseInfo.logo_account);
}

describe('Avatar', () => {
  it('shows the last CJK character of a name on a palette colour that is the same for the same name', () => {
    const { container } = render(
      <>
        <Avatar userName="陈伟" />
        <Avatar userName="陈伟" />
      </>,
    );
    const circles = [...container.querySelectorAll('[data-avatar-kind="initial"] > span')] as HTMLElement[];
    expect(circles.map((c) => c.textContent)).toEqual(['伟', '伟']);
    // The DOM may rewrite a colour when it is assigned. Passing the expected one through an
    // element too puts both sides in the same form before they are compared.
    const probe = document.createElement('span');
    probe.style.background = cssColor(avatarPalette[nameHash('陈伟') % 9]);
    expect(circles.map((c) => c.style.background)).toEqual([probe.style.background, probe.style.background]);
    // Shows that the hash depends on more than the first character, so people sharing a family
    // name are not tied to one colour.
    expect(nameHash('陈伟')).not.toBe(nameHash('陈'));
  });

  // The rows give the order of preference: an image path or URL beats the name, an empty URL falls
  // through to the name, and with neither the generic picture remains.
  it.each([
    ['assets/images/avatar_default.png', null, 'packaged'],
    ['https://cdn.example/a.png', 'Ben', 'network'],
    ['', 'Ben', 'initial'],
    [null, '', 'generic'],
  ])('url %j with name %j shows the %s picture', (url, name, want) => {
    const { container } = render(<Avatar url={url} userName={name} />);
    expect(kind(container)).toBe(want);
  });

  it('shows the enterprise logo of the signed-in user when there is neither URL nor name', () => {
    signIn({ logo_account: 'https://cdn.example/logo.png' });
    const { container } = render(<Avatar url="" />);
    expect(kind(container)).toBe('logo');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/logo.png');
    // While the logo loads, the enterprise's generic picture stands in.
    expect(container.querySelector('[data-image="assets/images/avatar_default.png"]')).not.toBeNull();
  });

  it('the generic picture of a user outside an enterprise takes the palette colour of its position', () => {
    // Position 12 lies past the nine palette colours and wraps round: 12 % 9 = 3.
    const { container } = render(<Avatar avatarPosition={12} />);
    const figure = container.querySelector('[data-image="assets/images/ic_avatar.webp"]') as HTMLElement;
    const probe = document.createElement('span');
    probe.style.background = cssColor(avatarPalette[3]);
    expect(figure.style.backgroundColor).toBe(probe.style.backgroundColor);
  });

  it.each([
    [null, false],
    [0xff112233, true],
  ])(
    'the generic picture on background %s is masked: %s (white on the palette colour needs no mask)',
    (backgroundColor, masked) => {
      const { container } = render(<Avatar avatarPosition={3} backgroundColor={backgroundColor} />);
      const figure = container.querySelector('[data-image="assets/images/ic_avatar.webp"]') as HTMLElement;
      const probe = document.createElement('span');
      probe.style.background = cssColor(avatarPalette[3]);
      expect(figure.style.backgroundColor).toBe(probe.style.backgroundColor);
      // The custom property is set only in the masked case, so its presence tells the two ways of
      // drawing apart. The figure's own colour is the palette's in both.
      expect(figure.style.getPropertyValue('--avatar-mask') !== '').toBe(masked);
      expect(kind(container)).toBe('generic');
    },
  );

  it.each([
    ['generic', {}],
    ['initial', { userName: 'Ben' }],
    ['packaged', { url: 'assets/images/avatar_default.png' }],
    ['network', { url: 'https://cdn.example/a.png' }],
  ])('the %s picture draws a visible border as an inset ring, and a clear one not at all', (want, props) => {
    // Looks at the marked element and everything inside it, since the kinds may draw the ring at
    // different depths. Comparing the whole list also catches a ring drawn twice.
    const shadows = (c: HTMLElement) =>
      [c.querySelector('[data-avatar-kind]')!, ...c.querySelectorAll('[data-avatar-kind] *')]
        .map((e) => (e as HTMLElement).style.boxShadow)
        .filter(Boolean);
    const { container, rerender } = render(<Avatar {...props} borderWidth={2} borderColor={0x80ff0000} />);
    expect(kind(container)).toBe(want);
    expect(shadows(container)).toEqual([`inset 0 0 0 2px ${cssColor(0x80ff0000)}`]);
    // The same red with its leading alpha byte at 00. The width is still 2, so it is the colour
    // alone that removes the ring.
    rerender(<Avatar {...props} borderWidth={2} borderColor={0x00ff0000} />);
    expect(shadows(container)).toEqual([]);
  });

  it('calls back after the frame in which the initial is shown', async () => {
    const loaded = vi.fn();
    render(<Avatar userName="Ben" onImageLoaded={loaded} />);
    // The callback must not run during the render itself, only once a frame has passed.
    expect(loaded).not.toHaveBeenCalled();
    // A frame requested now runs after those already queued, so the component's own callback has
    // had its turn when this resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  // 998 and 999 sit on either side of the step to "Max LV", where the text colour changes too. The
  // other colour changes are only bracketed, between 10 and 15 and between 15 and 25.
  it.each([
    [1, 0xff3faa34, 0xffffffff, 'LV.1'],
    [10, 0xff3faa34, 0xffffffff, 'LV.10'],
    [15, 0xff3f51b5, 0xffffffff, 'LV.15'],
    [25, 0xfffbbd05, 0xffffffff, 'LV.25'],
    [998, 0xfffbbd05, 0xffffffff, 'LV.998'],
    [999, 0xff323232, 0xffffbd2b, 'Max LV'],
    [1000, 0xff323232, 0xffffbd2b, 'Max LV'],
  ])('level %i: badge %s with %s text, "%s"', (level, background, text, label) => {
    expect(levelBadge(level)).toEqual({ background, text, label });
    render(<Avatar userName="Ben" showUserLevel={1} userLevel={level} avatarSize={40} />);
    const badge = screen.getByTestId('level-badge');
    const probe = document.createElement('span');
    probe.style.background = cssColor(background);
    expect(badge.style.background).toBe(probe.style.background);
    expect(badge.textContent).toBe(label);
  });

  it('has the badge box only when the level is shown', () => {
    const { container, rerender } = render(
      <Avatar userName="Ben" showUserLevel={1} userLevel={3} avatarSize={40} />,
    );
    // The box is 8px taller than the 40px avatar to make room for the badge. Without the badge the
    // outermost element is back at 40px, even though a level is still passed.
    expect(screen.getByTestId('avatar').style.height).toBe('48px');
    rerender(<Avatar userName="Ben" showUserLevel={0} userLevel={3} avatarSize={40} />);
    expect(screen.queryByTestId('level-badge')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.height).toBe('40px');
  });
});

describe('the white figure', () => {
  const sheet = readFileSync(join(__dirname, 'avatar.module.css'), 'utf8');
  /** The SVG of the sheet's picture for `className`. */
  const picture = (className: string) => {
    // The space and brace right after the name keep whiteFigure from matching whiteFigure24, and
    // [^}]* holds the search inside that one rule. The captured part is the URL-encoded SVG up to
    // the closing quote.
    const rule = new RegExp(`\\.${className} \\{[^}]*url\\('data:image/svg\\+xml,([^']*)'\\)`).exec(sheet);
    return rule ? decodeURIComponent(rule[1]) : null;
  };

  it.each([
    [24, { url: '' }],
    [24, { url: 'https://cdn.example/a.png' }],
    [32, { url: '' }],
    [32, { url: 'https://cdn.example/a.png' }],
  ])('at %i px (%j) is the figure of every other size, sized to the avatar', (size, props) => {
    const { container } = render(<Avatar {...props} avatarSize={size} />);
    const figure = container.querySelector('[data-image="assets/images/ic_avatar.webp"]')!;
    // Relies on the test run leaving the module's class names as written; a hashed name would not
    // match this pattern.
    const sized = [...figure.classList].find((c) => /^whiteFigure\d+$/.test(c));
    expect(sized).toBe(`whiteFigure${String(size)}`);
    const any = picture('whiteFigure');
    expect(any).toContain('viewBox="0 0 40 40"');
    // The sized picture must equal the general one with just a width and height put before
    // viewBox, for example width="24" height="24". A change to the figure therefore has to be made
    // in each copy in the sheet.
    expect(picture(sized!)).toBe(
      any!.replace(' viewBox=', ` width="${String(size)}" height="${String(size)}" viewBox=`),
    );
  });
});

describe('TypeAvatar', () => {
  it.each([
    ['class', 'assets/images/icon_class.png'],
    ['group', 'assets/images/icon_group.png'],
  ])('a %s shows its picture', (type, image) => {
    // The item carries an avatar URL as well, which shows that for these two types the type
    // decides and the URL is not used.
    const { container } = render(<TypeAvatar item={{ type, avatar: 'https://cdn.example/x.png' }} />);
    expect(container.querySelector(`[data-image="${image}"]`)).not.toBeNull();
  });

  it('any other item shows its avatar, 40 when no size is available', () => {
    // No avatar, no name and nobody signed in, so the generic picture is what remains.
    const { container } = render(<TypeAvatar item={{ type: 'user', avatar: null }} />);
    expect(kind(container)).toBe('generic');
    expect((container.querySelector('[data-avatar-kind]') as HTMLElement).style.width).toBe('40px');
  });
});
