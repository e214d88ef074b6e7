export { AuthRuleUrlHelper, AuthProxy, BosAuthProxy, CosAuthProxy, type AuthRules } from './auth_rules';
export { AuthUtil, type RealUrlOptions } from './auth_util';
