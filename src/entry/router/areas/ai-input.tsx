/*
 * Serves the AI input demo route, which reaches this file through an entry in areaOverrides, so
 * the file name and that entry must change together.
 */
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const AiInputDemo = lazyPage(() => import('../../../ai_txt2txt/ai_input_demo/ai_input_demo.v'));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.aiInputDemo]: routeBuilder(R.aiInputDemo, () => (
    <Suspense fallback={null}>
      <AiInputDemo />
    </Suspense>
  )),
};
