/*
 * Renders whole tag sets and drives them as a user would, by clicking chips and pressing Enter in
 * the field. Chips are found by their accessible name, and their state is read from `aria-pressed`
 * and `data-duplicate`. Passing other titles on a rerender stands for the owner adding or removing
 * tags. Tag equality, the text form and the framed list are checked here as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ItemTags, Tags } from './tags';
import { KGTagItem } from './kg_tag_item';
import { KGTagList } from './kg_tag_list';

/**
 * Submitting adds no chip here, as the titles come only from the props.
 */
function TagSet({ titles, onSubmitted }: { titles: string[]; onSubmitted?: (t: string) => void }) {
  return (
    <Tags
      itemCount={titles.length}
      itemBuilder={(i) => <ItemTags key={titles[i]} index={i} title={titles[i]} customData={titles[i]} />}
      textField={{ width: 120, hintText: 'Add', onSubmitted }}
    />
  );
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The change event must come first, because Enter submits the text held by the field's controller.
 */
const submit = (text: string) => {
  const input = screen.getByRole('textbox');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
};

describe('Tags', () => {
  it('flashes a duplicate red for one render and submits nothing', () => {
    const onSubmitted = vi.fn();
    const { rerender } = render(<TagSet titles={['Ann', 'Bo']} onSubmitted={onSubmitted} />);
    // The submit raises the flash count of Ann to 1, and the subscribed chip renders red since it
    // has not shown 1 yet.
    submit(' Ann ');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(chip('Ann').hasAttribute('data-duplicate')).toBe(true);
    expect(chip('Bo').hasAttribute('data-duplicate')).toBe(false);
    // After the red render the chip noted count 1 as shown, so the next render, even with equal
    // titles, is no longer red.
    rerender(<TagSet titles={['Ann', 'Bo']} onSubmitted={onSubmitted} />);
    expect(chip('Ann').hasAttribute('data-duplicate')).toBe(false);
  });

  it('hands on a new text trimmed, compared case by case', () => {
    const onSubmitted = vi.fn();
    render(<TagSet titles={['Ann']} onSubmitted={onSubmitted} />);
    submit('  ann ');
    expect(onSubmitted).toHaveBeenCalledWith('ann');
  });

  it('keeps each highlight when the first tag is removed', () => {
    const { rerender } = render(<TagSet titles={['A', 'B', 'C']} />);
    fireEvent.click(chip('C'));
    // The chip B drops A's entry, which moves C's entry from index 2 to 1 with its highlight.
    rerender(<TagSet titles={['B', 'C']} />);
    expect(chip('C').getAttribute('aria-pressed')).toBe('true');
    expect(chip('B').getAttribute('aria-pressed')).toBe('false');
  });

  it('forgets the removed tags once none is left, so the same text can be added again', () => {
    const onSubmitted = vi.fn();
    const { rerender } = render(<TagSet titles={['Ann']} onSubmitted={onSubmitted} />);
    // With no chips left nothing runs the sync step, so the set itself must empty the list;
    // otherwise Ann would still count as a duplicate.
    rerender(<TagSet titles={[]} onSubmitted={onSubmitted} />);
    submit('Ann');
    expect(onSubmitted).toHaveBeenCalledWith('Ann');
  });

  it('shows the add sign before a title without a picture', () => {
    render(<TagSet titles={['Ann']} />);
    expect(chip('Ann').querySelector('[data-testid="item-tags-add"]')).not.toBeNull();
  });
});

/**
 * The two classes add nothing, so only their prototypes tell them apart when the ids are equal.
 */
class PersonTag extends KGTagItem {}
class GroupTag extends KGTagItem {}

describe('KGTagItem', () => {
  // A different name does not matter for equality; the id and the concrete class do.
  it.each([
    [new PersonTag('1', undefined, 'Ann'), new PersonTag('1', undefined, 'Ann Lee'), true],
    [new PersonTag('1', undefined, 'Ann'), new GroupTag('1', undefined, 'Ann'), false],
    [new PersonTag('1', undefined, 'Ann'), new PersonTag('2', undefined, 'Ann'), false],
    [new PersonTag('1', undefined, 'Ann'), null, false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('writes its fields in its text form', () => {
    expect(new KGTagItem('7', 'icon_group.png', 'Sales', 3, 'kaz_component').toString()).toBe(
      'KGTagItem{id: 7, iconName: icon_group.png, iconPackage: kaz_component, name: Sales, data: 3}',
    );
  });
});

describe('KGTagList', () => {
  it('shows the default avatar until a remote picture loads, and a packaged asset at once', () => {
    render(
      <KGTagList
        tags={[
          new KGTagItem('1', 'https://cdn.example/ann.png', 'Ann'),
          new KGTagItem('2', 'icon_group.png', 'Sales'),
        ]}
      />,
    );
    const ann = chip('Ann');
    expect(ann.querySelector('[data-image="assets/images/ic_avatar.webp"]')).not.toBeNull();
    const img = ann.querySelector('img')!;
    // Firing load by hand completes the picture, which then replaces the default avatar.
    act(() => {
      fireEvent.load(img);
    });
    expect(ann.querySelector('[data-image="assets/images/ic_avatar.webp"]')).toBeNull();
    // The bare file name gets the `assets/images/` prefix on its way to the chip.
    expect(chip('Sales').querySelector('[data-image="assets/images/icon_group.png"]')).not.toBeNull();
  });

  it('takes the hint "Add Tag" by default and keeps an existing text from on submitted', () => {
    const onSubmitted = vi.fn();
    function Demo() {
      const [tags] = useState(() => [new KGTagItem('1', undefined, 'Ann')]);
      return <KGTagList tags={tags} showInput onSubmitted={onSubmitted} />;
    }
    render(<Demo />);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Add Tag');
    submit('Ann');
    submit('Bo');
    // Ann is held back because a chip carries it, so only Bo gets through.
    expect(onSubmitted.mock.calls).toEqual([['Bo']]);
  });
});
