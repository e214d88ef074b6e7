/*
 * Renders the list row with users decoded from JSON and checks what appears for each combination
 * of name, level, medal, description and tap handler. The row's joined text content is compared as
 * a whole, which also fixes the order of its parts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { User } from '../../kaz_router';
import { UserItem } from './user_item';

const user = (json: Record<string, unknown>) => User.fromJson(json);

describe('UserItem', () => {
  it('names an unnamed user "unenrolled" and shows no description when it is empty', () => {
    // An empty description is dropped even with showDesc set, so the fallback name is the only
    // text left in the row.
    render(<UserItem user={user({ name: '' })} showDesc desc="" />);
    const row = screen.getByTestId('user-item');
    expect(row.textContent).toBe('unenrolled');
  });

  it('shows the description, the medal of a user whose level is shown, and answers taps', () => {
    const tap = vi.fn();
    const { container } = render(
      <UserItem
        user={user({
          name: 'Amira',
          show_user_level: 1,
          user_level: 3,
          user_medal: { medal_type: '201', medal_rank: '3' },
        })}
        showDesc
        desc="Sales"
        onTap={tap}
        showDivider
        tag={<b>OJT</b>}
      />,
    );
    // The level text comes from the avatar, which precedes the name; the tag follows the name and
    // the description comes last.
    expect(screen.getByTestId('user-item').textContent).toBe('LV.3AmiraOJTSales');
    expect(container.querySelector('[data-medal="assets/images/ic_medal_small_201_3.webp"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The medal data is present here, so the level flag of 0 alone keeps it out.
  it('hides the medal when the level is not shown, and is no button without a tap', () => {
    const { container } = render(
      <UserItem
        user={user({ name: 'Ben', show_user_level: 0, user_medal: { medal_type: '201', medal_rank: '3' } })}
      />,
    );
    expect(container.querySelector('[data-medal]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
