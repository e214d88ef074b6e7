import { createRoot } from 'react-dom/client';
import { PageList } from '../../src/kaz_component/list';
import { PageInfo } from '../../src/kaz_network/http';
import { S } from '../../src/kaz_i18n';
import { KazPageHost, KazThemeProvider } from '../../src/lib_ui';
import { TaskCountPageResult } from '../../src/assignment/common/model/task_models';
import { LearningTask } from '../../src/assignment/learning_task/model/learning_task';
import {
  LEARNING_TASK_ROW_HEIGHT,
  learningTaskCard,
  learningTaskPlaceholder,
} from '../../src/assignment/learning_task/view/learning_task_fragment';

// The learning-task list's benchmark page: 600 tasks (in memory, one page), ?mode=cards as the list
// shows them (each card built a frame after it comes into view, then fading in), ?mode=boxes the
// same list holding only the white placeholder boxes.
const mode = new URLSearchParams(location.search).get('mode') ?? 'cards';
const TASKS = 600;

declare global {
  interface Window {
    __benchScroller?: () => HTMLElement | null;
    __benchReady?: boolean;
  }
}

const avatars = ['', '', '', ''];
const tasks = Array.from({ length: TASKS }, (_, i) =>
  LearningTask.fromJson({
    title: `Learning task ${i + 1}: customer service essentials`,
    teacher_name: `Teacher ${i % 17}`,
    teacher_avatar_arr: avatars.slice(0, 1 + (i % 4)),
    learn_status: i % 5 === 0 ? 1 : 0,
    over_due: i % 3 === 0 ? 1 : 0,
    due_time: 1_800_000_000 + i * 3600,
    finish_time: i % 5 === 0 ? 1_790_000_000 : 0,
    finish_ratio: String((i * 7) % 100),
    task_type: i % 4 === 0 ? 1 : 0,
    group_type: i % 6 === 0 ? 2 : undefined,
    is_enterprise_certificate_task: i % 9 === 0 ? 1 : 0,
    session_num: 8,
    participate: 24,
    group_num: 3,
    stage_num: 2,
    open_module: i % 8 === 0 ? 1 : 0,
    expired_access: i % 7 === 0 ? 0 : 1,
  }),
);
const page = new TaskCountPageResult<LearningTask>('LearningTask', tasks, new PageInfo(TASKS, 1, 1, TASKS));

// The app loads its texts before the first page: the cards carry their type tags, counts and buttons as
// they do there.
await S.load('en');

createRoot(document.getElementById('bench')!).render(
  <KazThemeProvider>
    <KazPageHost close={() => undefined}>
      <div style={{ height: '100vh', position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <PageList<LearningTask>
          fetch={() => Promise.resolve(page)}
          refreshable={false}
          itemBuilder={(_, task) => (mode === 'boxes' ? learningTaskPlaceholder() : learningTaskCard(task))}
          itemPlaceholder={learningTaskPlaceholder}
          estimateItemHeight={LEARNING_TASK_ROW_HEIGHT}
        />
      </div>
    </KazPageHost>
  </KazThemeProvider>,
);
window.__benchScroller = () => document.querySelector('[data-testid="kaz-refresh-scroll"]');
const ready = () => {
  if (
    window.__benchScroller?.()?.querySelector(mode === 'boxes' ? 'div' : '[data-testid="learning-task-card"]')
  )
    window.__benchReady = true;
  else requestAnimationFrame(ready);
};
ready();
