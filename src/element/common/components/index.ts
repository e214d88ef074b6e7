export * from './keywords/comment_keywords.m';
export * from './keywords/comment_keywords.vm';
export * from './keywords/comment_keywords.v';
export * from './keywords/more_setting_with_keywords';
export * from './keywords/notes_section';
export * from './point/point_texts';
export * from './point/less_than_five_digits_input_formatter';
export * from './point/element_point_input';
