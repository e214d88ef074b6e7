export * from './radar_chart';
