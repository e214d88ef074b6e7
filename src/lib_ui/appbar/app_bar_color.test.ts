/*
 * Covers the way of a course colour from the host's call to the app bar: the registered handler
 * stores an index per group, and the palette turns an index into background and title colours. The
 * cache is shared by the whole module, so what one call stores stays for the expectations after
 * it.
 */
import { AppbarColorConfig, AppBarColors, AppBarColor } from './app_bar_color';
import { AppBarColorCache, AppBarColorChannel } from './app_bar_color_channel';

describe('setAppBarColorIndex', () => {
  it('stores the index per group, 0 when missing, ignores bad arguments', () => {
    let handler: ((a: unknown) => unknown) | undefined;
    AppBarColorChannel.register({
      // Keeps the handler only under the expected method name, so a renamed method leaves it
      // undefined and the next expectation fails.
      define: (m, h) => (m === 'setAppBarColorIndex' ? (handler = h) : undefined),
    });
    expect(handler?.({ groupId: '123' })).toBeNull();
    expect(AppBarColorCache.getColorIndex('123')).toBe(0);
    // A numeric group and a textual index are both converted, so this overwrites the 0 stored
    // under '123'.
    handler?.({ groupId: 123, colorIndex: '4' });
    expect(AppBarColorCache.getColorIndex('123')).toBe(4);
    handler?.({ groupId: '', colorIndex: 2 });
    handler?.('nope');
    handler?.([{ groupId: 'x' }]);
    expect(AppBarColorCache.getColorIndex('')).toBeUndefined();
    expect(AppBarColorCache.getColorIndex('x')).toBeUndefined();
  });

  it('maps indexes to colours, clamped', () => {
    expect(AppBarColors.fromIndex(-3)).toBe(AppBarColor.defaultColor);
    expect(AppBarColors.fromIndex(12)).toBe(AppBarColor.purple);
    const red = AppBarColors.hex(AppBarColors.fromIndex(3));
    expect(AppbarColorConfig.getAppbarBgColorWithColor(red)).toBe(0xffe75a2d);
    expect(AppbarColorConfig.getTitleColorWithColor(red)).toBe(0xffffffff);
    // A white bar gets no title colour of its own, as white text would vanish on it.
    expect(AppbarColorConfig.getTitleColorWithColor('FFFFFF')).toBeUndefined();
    expect(AppbarColorConfig.getAppbarBgColorWithColor(undefined)).toBeUndefined();
  });
});
