// Pages the host owns and the module only opens; spelled once, in the bridge's folder below the router.
export { HostRouteNames } from '../kaz_channel/host_route_names';
