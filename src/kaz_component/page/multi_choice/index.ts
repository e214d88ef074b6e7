export * from './multi_choice_item';
export { MultiChoicePage, MultiChoiceItemCell, MULTI_CHOICE_ROUTE } from './multi_choice.v';
