export { AccountSecurityPage } from './account_security/account_security.v';
export { AccountSecurityVM, buildSecurityCells } from './account_security/account_security.vm';
export * from './account_security/account_security.m';
