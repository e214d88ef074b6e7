export * from './element_service';
