/*
 * Checks that unmounting the full-screen view resets the flag on the view model that the view was
 * given.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserLearningDurationChartFullScreenView } from './user_learning_duration.v';
import { UserLearningDurationPageVM } from './user_learning_duration.vm';

describe('the full-screen chart', () => {
  it('clears the flag whenever its route leaves, not only by its close button', () => {
    const vm = new UserLearningDurationPageVM('10002');
    vm.fullScreenStateChanged(true);
    const { unmount } = render(<UserLearningDurationChartFullScreenView vm={vm} />);
    // Rendering must leave the flag set, or the check after unmounting would pass without proving
    // anything.
    expect(vm.fullScreen).toBe(true);
    // a system back takes the route away without the close button
    unmount();
    expect(vm.fullScreen).toBe(false);
  });
});
