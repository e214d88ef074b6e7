/*
 * Checks the asset path computed for a medal and the element drawn from it. The path cases send
 * text through UserMedal.fromJson and expect the empty text unless a listed type comes with a
 * listed rank. The drawing cases render the real element, find its class in the document's style
 * sheets and compare the decoded background picture with what ComponentImage draws for the same
 * name.
 */
import { render } from '@testing-library/react';
import { UserMedal } from '../../kaz_router';
import { ComponentImage, componentImageNames } from '../images/component_images';
import { buildMedal, getMedalIconString } from './medal';

/**
 * The arguments are unknown so that a case can leave the rank out or pass a text that is no
 * number, such as 'gold'.
 */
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
    expect(shown.getAttribute('data-image')).toBe('assets/images/ic_medal_small_201_3.webp');
    expect([none.style.width, none.style.height, none.childElementCount]).toEqual(['0px', '0px', 0]);
  });

  // the picture a medal's class draws, from the rules of the document's style sheets
  const sheetPicture = (el: Element) => {
    // The sheets are read at the time of the call, so the medal has to be rendered first.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
    const rule = rules.find((r) => [...el.classList].some((c) => r.selectorText === `.${c}`));
    // The capture ends at the first double quote or closing bracket, so either one left unescaped
    // in the data would cut the markup short.
    const url = rule && /url\("?data:image\/svg\+xml,([^")]*)/.exec(rule.style.backgroundImage);
    if (!url) return null;
    return new DOMParser().parseFromString(decodeURIComponent(url[1]), 'image/svg+xml').documentElement;
  };

  const medalNames = componentImageNames.filter((n) => n.includes('ic_medal_small_'));

  it.each(medalNames)('draws %s as its packaged drawing, one element without SVG of its own', (name) => {
    // A name ending in 201_3.webp gives type '201' and rank '3'.
    const [type, rank] = /(\d+)_(\d)\.webp$/.exec(name)!.slice(1);
    const { container } = render(
      <>
        {buildMedal(medal(type, rank))}
        <ComponentImage name={name} width={20} height={20} />
      </>,
    );
    const [shown, packaged] = [...container.children];
    expect(shown.childElementCount).toBe(0);
    const picture = sheetPicture(shown)!;
    expect(picture.getAttribute('viewBox')).toBe(packaged.getAttribute('viewBox'));
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['20', '20']);
    // The counts are compared first because every() below would also pass for a picture with too
    // few children.
    expect(picture.children.length).toBe(packaged.children.length);
    expect([...picture.children].every((c, i) => c.isEqualNode(packaged.children[i]))).toBe(true);
  });

  it('gives each medal its own class and the same medal the same class', () => {
    const { container } = render(
      <>
        {buildMedal(medal('201', '3'))}
        {buildMedal(medal('201', '2'))}
        {buildMedal(medal('201', '3'))}
      </>,
    );
    const [a, b, c] = [...container.children].map((el) => el.className);
    expect(a).toBe(c);
    expect(a).not.toBe(b);
  });
});
