// Views shared by the formal-learning features.
export * from './knowledge_point';
