export * from './component_images';
