export { AppData, AppDataNotInitialisedError, EnvNotifier } from './app_data';
export { getUserUniqueHash } from './user_hash';
export { AppLanguage } from './app_language';
export {
  AppRegion,
  Package,
  PARTNER_PACKAGE_CODES,
  PARTNER_SYSTEM_CODE,
  appRegionText,
  packageFromCode,
  regionFromSystem,
} from './app_region';
export { ContactUtil } from './contact_util';
export { BizPlatformType, bizPlatformFromCode, bizPlatformTypeText } from './biz_platform_type';
export { FontSize, fontSizeScale, fontSizeSteps } from './font_size';
export { FontSizeUtil } from './font_size_util';
export { HOST_TABLE_KEYS, buildHost, isReleaseSite, originOf, type HostTable } from './host_table';
export { RegionUtil } from './region_util';
export { Settings, type SettingName } from './settings';
export { encodeQueryComponent } from './uri_encoding';
export { Watermark, WatermarkConfig, WatermarkConfigOption, WatermarkUtils } from './watermark';
