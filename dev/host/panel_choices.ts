// The panel's choices of the host's language and brand theme.
export const LANGUAGES: [string, string][] = [
  ['en-us', 'English'],
  ['es-es', 'Español'],
  ['fr-fr', 'Français'],
  ['de-de', 'Deutsch'],
  ['pt-br', 'Português'],
  ['nl-nl', 'Nederlands'],
  ['sv-se', 'Svenska'],
  ['ar-ae', 'العربية'],
  ['he-il', 'עִברִית'],
  ['it-it', 'Italiano'],
  ['ru-ru', 'Русский'],
  ['zh-cn', '简体中文'],
  ['zh-tw', '繁體中文'],
  ['ko-kr', '한국어'],
  ['ja-jp', '日本語'],
  ['th-th', 'ภาษาไทย'],
  ['vi-vn', 'Tiếng Việt'],
  ['id-id', 'Bahasa Indonesia'],
];

/**
 * Each palette gives the same four keys, here with amber, blue and green as BrandNormal. The
 * Record type does not check key names, so a misspelt or absent key still compiles; a new palette
 * should be copied from an existing entry, key for key.
 */
export const THEMES: Record<string, string>[] = [
  { BrandLight: '#FFF8E5', BrandNormal: '#FAB400', BrandEnhanced: '#F2AF2E', BrandDark: '#EAA900' },
  { BrandLight: '#E8F1FD', BrandNormal: '#1E6EE6', BrandEnhanced: '#3A82EC', BrandDark: '#1558BD' },
  { BrandLight: '#E7F6EE', BrandNormal: '#23A565', BrandEnhanced: '#3DB878', BrandDark: '#1B8551' },
];
