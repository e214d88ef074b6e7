export * from './kg_extended_image';
