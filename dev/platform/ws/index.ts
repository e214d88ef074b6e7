export * from './ws_fixture';
