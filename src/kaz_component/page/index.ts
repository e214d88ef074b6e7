export * from './common';
export { SwitchInputPage, SWITCH_INPUT_ROUTE } from './switch_input/switch_input.v';
export { SwitchDoubleTimePage, SWITCH_DOUBLE_TIME_ROUTE } from './switch_double_time/switch_double_time.v';
export { SwitchDoubleTimeModel } from './switch_double_time/switch_double_time.m';
export { SwitchDoubleTimeVM } from './switch_double_time/switch_double_time.vm';
export { DurationPickPage, DURATION_PICK_ROUTE } from './duration_pick/duration_pick.v';
