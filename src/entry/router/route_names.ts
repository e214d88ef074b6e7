// The table lives below the features, which name routes from it too; the entry's files keep this path.
export * from '../../kaz_router/route_names';
