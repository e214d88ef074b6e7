// Pages of the "common" area: the routed pages that other features open to edit one value or a text.
import { Suspense } from 'react';
import { ParamsConvertHelper, SingleInputVM } from '../../../kaz_component/page';
import { routeBuilder } from '../../route_params/builder';
import { RouteNames as R } from '../route_names';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';

/**
 * Seven of the pages below are picked from this one module. A module is evaluated once, so after
 * the first of them has loaded it, the others find it in memory.
 */
const kitPages = () => import('../../../kaz_component/page');
const DurationPickPage = lazyPage(kitPages, (m) => m.DurationPickPage);
const MultiChoicePage = lazyPage(kitPages, (m) => m.MultiChoicePage);
const SingleChoicePage = lazyPage(kitPages, (m) => m.SingleChoicePage);
/**
 * Takes no map. Its builder hands it a factory that turns the read map into a model and wraps that
 * in a SingleInputVM, so a map is converted when the page calls the factory, not when the route is
 * built.
 */
const SingleInputPage = lazyPage(kitPages, (m) => m.SingleInputPage);
const SwitchDoubleTimePage = lazyPage(kitPages, (m) => m.SwitchDoubleTimePage);
const SwitchInputPage = lazyPage(kitPages, (m) => m.SwitchInputPage);
/**
 * Serves two routes, profileEditTextInput with the map alone and settingFeedback with two more
 * props, so a change to the page's defaults reaches both.
 */
const TextInputPage = lazyPage(kitPages, (m) => m.TextInputPage);
const KnowledgePointSelectPage = lazyPage(
  () => import('../../../formal_learning_common/knowledge_point'),
  (m) => m.KnowledgePointSelectPage,
);

/**
 * Each route name stands twice, as the key and as routeBuilder's first argument, and the two must
 * agree. The type is partial, so looking up a name that is not here gives undefined. With a null
 * fallback nothing is drawn while a page's module loads.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.commonSwitchInput]: routeBuilder(R.commonSwitchInput, (read) => (
    <Suspense fallback={null}>
      <SwitchInputPage params={read.map} uniqueId={read.uniqueId} />
    </Suspense>
  )),
  [R.commonSwitchDoubleTime]: routeBuilder(R.commonSwitchDoubleTime, (read) => (
    <Suspense fallback={null}>
      <SwitchDoubleTimePage params={read.map} />
    </Suspense>
  )),
  [R.commonDurationPick]: routeBuilder(R.commonDurationPick, (read) => (
    <Suspense fallback={null}>
      <DurationPickPage params={read.map} />
    </Suspense>
  )),
  [R.commonSingleChoice]: routeBuilder(R.commonSingleChoice, (read) => (
    <Suspense fallback={null}>
      <SingleChoicePage params={read.map} uniqueId={read.uniqueId} />
    </Suspense>
  )),
  [R.commonMultiChoice]: routeBuilder(R.commonMultiChoice, (read) => (
    <Suspense fallback={null}>
      <MultiChoicePage params={read.map} />
    </Suspense>
  )),
  [R.profileEditTextInput]: routeBuilder(R.profileEditTextInput, (read) => (
    <Suspense fallback={null}>
      <TextInputPage params={read.map} />
    </Suspense>
  )),
  // the feedback form: the text-input page over its fixed map, the route's own arguments ignored; each
  // submission is a new feedback
  [R.settingFeedback]: routeBuilder(R.settingFeedback, (read) => (
    <Suspense fallback={null}>
      <TextInputPage params={read.map} repeat="send" successSaysTitle />
    </Suspense>
  )),
  [R.commonSingleInput]: routeBuilder(R.commonSingleInput, (read) => (
    <Suspense fallback={null}>
      <SingleInputPage create={() => new SingleInputVM(ParamsConvertHelper.buildModel(read.map))} />
    </Suspense>
  )),
  [R.commonKnowledgePointSelect]: routeBuilder(R.commonKnowledgePointSelect, (read) => (
    <Suspense fallback={null}>
      <KnowledgePointSelectPage params={read.map} />
    </Suspense>
  )),
};
