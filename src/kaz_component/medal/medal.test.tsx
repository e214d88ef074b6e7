import { render } from '@testing-library/react';
import { UserMedal } from '../../kaz_router';
import { buildMedal, getMedalIconString } from './medal';

const medal = (medal_type?: unknown, medal_rank?: unknown) => UserMedal.fromJson({ medal_type, medal_rank });

describe('medals', () => {
  it.each([
    [medal('201', '3'), 'assets/images/ic_medal_small_201_3.webp'],
    [medal('100', '1'), 'assets/images/ic_medal_small_100_1.webp'],
    [medal('303', '2'), 'assets/images/ic_medal_small_303_2.webp'],
    [medal('201'), ''],
    [medal('201', 'gold'), ''],
    [medal('205', '3'), ''],
    [medal('201', '4'), ''],
    [null, ''],
  ])('%j gives %j', (m, path) => {
    expect(getMedalIconString(m)).toBe(path);
  });

  it('draws a medal 20 by 20 after a start margin of 4, and nothing that takes space without one', () => {
    const { container } = render(
      <>
        {buildMedal(medal('201', '3'))}
        {buildMedal(null)}
      </>,
    );
    const [shown, none] = [...container.children] as HTMLElement[];
    expect([shown.style.width, shown.style.height, shown.style.marginInlineStart]).toEqual([
      '20px',
      '20px',
      '4px',
    ]);
    expect(shown.querySelector('svg')?.getAttribute('data-image')).toBe(
      'assets/images/ic_medal_small_201_3.webp',
    );
    expect([none.style.width, none.style.height, none.childElementCount]).toEqual(['0px', '0px', 0]);
  });
});
