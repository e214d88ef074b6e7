export * from './single_choice_item';
export { SingleChoicePage, SingleChoiceBody, SINGLE_CHOICE_ROUTE } from './single_choice.v';
