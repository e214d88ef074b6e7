import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { vi } from 'vitest';
import { toastQueue } from './src/kaz_convention/toast';
import { loadEnglishDefaults } from './src/kaz_i18n/messages_all';
import { loadMemberTables } from './src/kaz_i18n/accessor_runtime';
import './src/kaz_i18n/generated/s_members';
import { FakeHost } from './src/platform/testing/fake_host';
import { answerEmpty } from './src/kaz_channel/testing/empty_answer_host';
import { slowRealTime } from './scripts/test/slow_real_time';
import { slowDownMs } from './scripts/test/slow_down';

// A test host answers a call whose reply no page reads as a host may: with an empty map.
FakeHost.unhandled = answerEmpty;

// The app fetches the English texts and the member tables during start-up, before anything shows;
// tests start with them.
await Promise.all([loadEnglishDefaults(), loadMemberTables()]);

// jsdom computes no pseudo-element styles and reports each such call as not implemented; it answers
// with the element's own style either way, which is what it gets asked for here.
if (typeof window !== 'undefined') {
  const computedStyle = window.getComputedStyle.bind(window);
  window.getComputedStyle = (el: Element) => computedStyle(el);
}

// The unit tests run beside the browser tests and the builds; a condition waited for may take longer than
// Testing Library's one second on a loaded machine, and a wait ends as soon as it holds.
configure({ asyncUtilTimeout: 5_000 });

// Testing Library ends each wait and user event on a timer of the page's clock, which it moves on by
// itself under jest's fake timers only; under vitest's, unless real time feeds the clock, it is moved
// here, as Testing Library's own wrapper does for jest's.
configure({
  asyncWrapper: async (cb) => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const result = await cb();
      // the updates in flight, before the act environment is back
      await new Promise<void>((resolve) => {
        setTimeout(resolve, 0);
        if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
      });
      return result;
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  },
});

// `KAZ_SLOW_REAL_TIME=300`: wall-clock time after each of a test's own waits and timer steps, and before
// each fixture reply (docs/testing.md, "Waiting").
const slowBy = slowDownMs();
if (slowBy > 0) slowRealTime(slowBy);

// A view a test left with its work running tells, once the work has gone on after it, that it goes on:
// unmount now and let those words come within the test that left it, then clear them, so that no test
// reads the toasts of the one before.
const realSetTimeout = globalThis.setTimeout;
afterEach(async () => {
  cleanup();
  // the first turn lets the views dispose of their work, the second hears what that work tells
  for (let turn = 0; turn < 2; turn++) await new Promise((done) => realSetTimeout(done, 0));
  toastQueue.cancel();
});
