/*
 * Checks how the states of one or more actions behind a control merge into its ARIA marks. One
 * waiting action marks the control busy and disabled, while one that is merely out or already done
 * only disables it, whatever its position in the list.
 */
import { controlPropsOf } from './waited_action';

const idle = { busy: false, waiting: false, done: false };
/**
 * Busy but not yet waiting: the control is blocked without being announced as busy.
 */
const out = { busy: true, waiting: false, done: false };
const waiting = { busy: true, waiting: true, done: false };
/**
 * No longer busy, yet it still disables the control.
 */
const done = { busy: false, waiting: false, done: true };

describe('controlPropsOf', () => {
  it.each([
    ['one idle action', [idle], {}],
    ['one waiting', [waiting], { 'aria-busy': true, 'aria-disabled': true }],
    ['one done', [done], { 'aria-disabled': true }],
    ['a second out, not yet waiting', [idle, out], { 'aria-disabled': true }],
    ['the second waiting', [idle, waiting], { 'aria-busy': true, 'aria-disabled': true }],
    ['the first done, the second idle', [done, idle], { 'aria-disabled': true }],
    ['all idle', [idle, idle, idle], {}],
  ])('%s', (_, actions, marks) => {
    const props = controlPropsOf(...actions);
    // an unset mark is absent, not false: the control's attributes stay off
    expect(Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined))).toEqual(marks);
  });
});
