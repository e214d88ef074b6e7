// Pages of the "common" area: the routed pages that other features open to edit one value or a text.
import {
  DurationPickPage,
  MultiChoicePage,
  ParamsConvertHelper,
  SingleChoicePage,
  SingleInputPage,
  SingleInputVM,
  SwitchDoubleTimePage,
  SwitchInputPage,
  TextInputPage,
} from '../../../kaz_component/page';
import { KnowledgePointSelectPage } from '../../../formal_learning_common/knowledge_point';
import { routeBuilder } from '../../route_params/builder';
import { RouteNames as R } from '../route_names';
import type { PageBuilder } from '../page_route';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.commonSwitchInput]: routeBuilder(R.commonSwitchInput, (read) => (
    <SwitchInputPage params={read.map} uniqueId={read.uniqueId} />
  )),
  [R.commonSwitchDoubleTime]: routeBuilder(R.commonSwitchDoubleTime, (read) => (
    <SwitchDoubleTimePage params={read.map} />
  )),
  [R.commonDurationPick]: routeBuilder(R.commonDurationPick, (read) => (
    <DurationPickPage params={read.map} />
  )),
  [R.commonSingleChoice]: routeBuilder(R.commonSingleChoice, (read) => (
    <SingleChoicePage params={read.map} uniqueId={read.uniqueId} />
  )),
  [R.commonMultiChoice]: routeBuilder(R.commonMultiChoice, (read) => <MultiChoicePage params={read.map} />),
  [R.profileEditTextInput]: routeBuilder(R.profileEditTextInput, (read) => (
    <TextInputPage params={read.map} />
  )),
  // the feedback form: the text-input page over its fixed map, the route's own arguments ignored
  [R.settingFeedback]: routeBuilder(R.settingFeedback, (read) => <TextInputPage params={read.map} />),
  [R.commonSingleInput]: routeBuilder(R.commonSingleInput, (read) => (
    <SingleInputPage create={() => new SingleInputVM(ParamsConvertHelper.buildModel(read.map))} />
  )),
  [R.commonKnowledgePointSelect]: routeBuilder(R.commonKnowledgePointSelect, (read) => (
    <KnowledgePointSelectPage params={read.map} />
  )),
};
