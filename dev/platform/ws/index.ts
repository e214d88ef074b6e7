export * from './ws_fixture.ts';
