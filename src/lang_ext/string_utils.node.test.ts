// @vitest-environment node
import { StringUtils } from './string_utils';

// Scripts and tests under Node have no document to parse with.
describe('without a document', () => {
  it.each([
    ['&#65;&#x42; &#65 x', 'AB &#65 x'],
    ['&notin; &notit; &amp;amp;', '∉ ¬it; &amp;'],
    ['&#0;&#x110000;&#128;', '\ufffd\ufffd€'],
  ])('parseHtmlString(%j) is %j', (input, output) => expect(StringUtils.parseHtmlString(input)).toBe(output));

  it('htmlEscape drops the tags and decodes what is left', () => {
    expect(StringUtils.htmlEscape('<b>w&ouml;rld</b> &lt;')).toBe('wörld <');
  });
});
