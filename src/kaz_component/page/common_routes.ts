// Names of the routed common pages, apart from the pages: a row that opens one does not load it.
import { RouteNames } from '../../kaz_router/route_names';

export const SINGLE_CHOICE_ROUTE = RouteNames.commonSingleChoice;
export const SWITCH_INPUT_ROUTE = RouteNames.commonSwitchInput;
