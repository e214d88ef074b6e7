export * from './single_choice_item';
export { SingleChoicePage, SingleChoiceBody } from './single_choice.v';
