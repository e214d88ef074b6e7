export * from './edit_section';
