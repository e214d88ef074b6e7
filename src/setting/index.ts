export * from './ranking_setting';
export { SettingMainPage } from './setting_main/setting_main.v';
export { LanguagePage } from './language/language.v';
export { AboutKazPage } from './about/about.v';
export { SettingAppICPPage } from './icp/icp.v';
