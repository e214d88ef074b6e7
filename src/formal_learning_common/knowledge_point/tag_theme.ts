// The two looks of a keyword list: specified keywords in blue, blocked ones in grey.
export enum ThemeType {
  themeTypeMask = 'themeTypeMask',
  themeTypeAssign = 'themeTypeAssign',
}

export class TagThemeConfig {
  constructor(
    readonly mainColor: string,
    readonly lightColor: string,
    readonly themeType: ThemeType,
  ) {}
}

// White chip text on the main colours keeps a contrast above 4.5.
export const AssignTagThemeConfig = new TagThemeConfig('#1a66cc', '#e8f0fb', ThemeType.themeTypeAssign);
export const MaskTagThemeConfig = new TagThemeConfig('#6b6b6b', '#f0f0f0', ThemeType.themeTypeMask);
