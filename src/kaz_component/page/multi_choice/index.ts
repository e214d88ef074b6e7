export * from './multi_choice_item';
export { MultiChoicePage, MultiChoiceItemCell } from './multi_choice.v';
