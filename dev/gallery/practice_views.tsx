// Gallery sections of the practice pages' shared views: the practice card grid in its states and the
// example answer tile with a cover and with the video's first frame.
import { useState, type ComponentType, type ReactNode } from 'react';
import { ExerciseExampleResource } from '../../src/kaz_component/api/model/resource/base_resource';
import { PageInfo, PageResult } from '../../src/kaz_network/http';
import { KSEPracticeHomework, KSEPracticeHomeworkScene } from '../../src/sales_enablement';
import {
  KSEPracticeListWidget,
  type KSEPracticeCardMore,
} from '../../src/sales_enablement/practice/common/kse_practice_card';
import { ChannelInfoExampleWidget } from '../../src/sales_enablement/practice/component/example_tile/channel_info_example_widget';
import type { JsonMap } from '../../src/lang_ext';

/**
 * The gallery page passes its own section frame in, so this module relies on nothing but the two
 * props: a title and the content to wrap.
 */
type SectionView = ComponentType<{ title: string; children: ReactNode }>;

/**
 * Media comes from the origin that serves the gallery, so the same demo works on another port
 * without edits.
 */
const cdn = `${location.origin}/kaz-dev-platform/cdn`;
/**
 * Months count from zero, so this is 21 December 2025 at 9:30 in the browser's own time zone. The
 * division turns milliseconds into seconds.
 */
const submitTs = Math.trunc(new Date(2025, 11, 21, 9, 30, 0).getTime() / 1000);
/**
 * Takes seconds: 3725 is 1 h 2 min 5 s and 95 is 1 min 35 s, so one card has a length past the
 * hour and one below it.
 */
const video = (seconds: number) => ({
  resource_id: 'r1',
  resource_type: 1,
  thumb_info: [],
  status: 'in_use',
  file_duration: seconds,
});

/**
 * The scene sits beside the JSON because fetchDemo sets it on the parsed entity. The third entry
 * has no title, the fourth no cover, and neither has a video, so the grid also shows cards with
 * missing fields.
 */
const demo: [JsonMap, KSEPracticeHomeworkScene][] = [
  [
    {
      homework_id: 'g1',
      title: 'Opening a call with a new customer and handling the first objection',
      cover_img_url: `${cdn}/cover/banner_1_thumb.jpg`,
      submit_status: 1,
      is_excellent: true,
      like_number: 12,
      play_number: 340,
      has_manager_score: true,
      manager_score: 92.5,
      expressiveness_switch: true,
      expressiveness_score_status: 2,
      expressiveness_score: 88.456,
      resource_store: [video(3725)],
    },
    KSEPracticeHomeworkScene.normal,
  ],
  [
    {
      homework_id: 'g2',
      title: 'Product demo',
      cover_img_url: `${cdn}/cover/banner_2_thumb.jpg`,
      submit_status: 0,
      expressiveness_switch: true,
      expressiveness_score_status: 1,
      resource_store: [video(95)],
    },
    KSEPracticeHomeworkScene.normal,
  ],
  [
    {
      homework_id: 'g3',
      cover_img_url: `${cdn}/cover/banner_3_thumb.jpg`,
      submit_status: 1,
      like_number: 3,
      play_number: 18,
    },
    KSEPracticeHomeworkScene.myPractice,
  ],
  [
    {
      homework_id: 'g4',
      title: 'Closing the deal',
      submit_status: 1,
      expressiveness_switch: true,
      expressiveness_score_status: 0,
    },
    KSEPracticeHomeworkScene.myEvaluate,
  ],
];

/**
 * Takes the place of a server request: it needs no network and parses new entities on every call.
 * The page info reports the real number of demo entries, so adding one needs no change here.
 */
async function fetchDemo(): Promise<PageResult<KSEPracticeHomework>> {
  const list = demo.map(([json, scene]) => {
    // The common timestamp comes before the spread, so an entry that brought its own submit_ts
    // would win over it.
    const h = KSEPracticeHomework.fromJson({ submit_ts: submitTs, ...json });
    h.scene = scene;
    return h;
  });
  return new PageResult('KSEPracticeHomework', list, new PageInfo(list.length, 1, 1, 30));
}

function PracticeGridDemo() {
  const [more, setMore] = useState('');
  // Keeps the id of the card that raised the callback, so the line under the grid proves which
  // card it came from.
  const onMore: KSEPracticeCardMore = (_, vm) => setMore(vm.homework.homeworkId);
  return (
    <div data-testid="gallery-practice-grid">
      <KSEPracticeListWidget fetch={fetchDemo} onMore={onMore} disableLoadMore />
      <p data-testid="gallery-practice-more">{more && `more: ${more}`}</p>
    </div>
  );
}

/**
 * The first tile has a cover and a length of 65 seconds, 1 min 5 s. The second plays the same clip
 * with no cover and a length of 0.
 */
const examples = [
  ExerciseExampleResource.fromJson({
    resource_id: 'e1',
    url: `${cdn}/media/clip.webm`,
    thumb_info: [`${cdn}/cover/banner_4.jpg`],
    file_duration: 65,
  }),
  ExerciseExampleResource.fromJson({ resource_id: 'e2', url: `${cdn}/media/clip.webm`, file_duration: 0 }),
];

/**
 * Resource ids serve as the React keys of the tiles, so a new example needs an id of its own.
 */
export function PracticeSections({ Section }: { Section: SectionView }) {
  return (
    <>
      <Section title="Practice cards">
        <PracticeGridDemo />
      </Section>
      <Section title="Example answer tiles">
        <div data-testid="gallery-example-tiles" style={{ display: 'grid', gap: 8 }}>
          {examples.map((e) => (
            <ChannelInfoExampleWidget key={e.resourceId} example={e} />
          ))}
        </div>
      </Section>
    </>
  );
}
