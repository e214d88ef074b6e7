// What a caller sends to open a route, derived from the route's row: the keys its builder reads
// (required ones required), the keys its page reads from the whole map, and the keys a caller sends
// for the host. Channel.openRoute takes these.
import type { RouteName } from '../route_names';
import type { ParamReader } from './kinds';
import type { ParamKeys, RouteParamSpec } from './route_row';
import type { RouteParamTable } from './table';

type ArgOf<R> = R extends ParamReader<unknown, infer A, boolean> ? A : never;
type RequiredKeys<K> = {
  [Key in keyof K]: K[Key] extends { readonly required: true } ? Key : never;
}[keyof K];
type Flat<T> = { [Key in keyof T]: T[Key] } & {};

/** The arguments of a set of keys; a route without keys takes no key at all. */
export type ArgsOfKeys<K extends ParamKeys> = [keyof K] extends [never]
  ? { readonly [key: string]: never }
  : Flat<
      { [Key in RequiredKeys<K>]: ArgOf<K[Key]> } & {
        // absent and null read alike
        [Key in Exclude<keyof K, RequiredKeys<K>>]?: ArgOf<K[Key]> | null;
      }
    >;

type KeysOfSpec<S> = S extends RouteParamSpec<infer K, unknown, infer PK, infer SK> ? K & PK & SK : never;
type ArgsOfSpec<S> = ArgsOfKeys<KeysOfSpec<S>>;

type Intersected<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type IsUnion<T> = [T] extends [Intersected<T>] ? false : true;
type RequiredInAny<U> = U extends ParamKeys ? RequiredKeys<U> : never;
/** What a caller sends for the key so that every key set of U reads it as meant. */
type ArgForAll<U, Key extends PropertyKey> = (
  U extends unknown ? (x: Key extends keyof U ? ArgOf<U[Key]> : never) => void : never
) extends (x: infer I) => void
  ? I
  : never;

/**
 * The arguments that fit every key set of the union U: only keys all of them have (`keyof` of a union),
 * required where any requires one; none at all when a key one of them requires is unknown to another.
 */
type ArgsOfAll<U extends ParamKeys> = [Exclude<RequiredInAny<U>, keyof U>] extends [never]
  ? [keyof U] extends [never]
    ? { readonly [key: string]: never }
    : Flat<
        { [Key in RequiredInAny<U> & keyof U]: ArgForAll<U, Key> } & {
          [Key in Exclude<keyof U, RequiredInAny<U>>]?: ArgForAll<U, Key> | null;
        }
      >
  : never;

/**
 * The arguments a caller sends to open route N. For a union of routes (a caller that opens one of
 * several), the arguments must fit each of them, not only one.
 */
export type RouteArgs<N extends RouteName> =
  IsUnion<N> extends true ? ArgsOfAll<KeysOfSpec<RouteParamTable[N]>> : ArgsOfSpec<RouteParamTable[N]>;

/**
 * A route with arguments that fit it. Over a union of routes each pairs with its own arguments, so a
 * caller that chooses one of several routes is checked route by route where it makes the pair.
 */
export type RouteTarget<N extends RouteName = RouteName> = N extends RouteName
  ? { readonly route: N; readonly param: RouteArgs<N> }
  : never;

/**
 * Route N's arguments where a value may be missing (null or undefined) even for a required key: what a
 * caller whose record lacks it sends. The page then fails to build, naming the key, as its row says;
 * every key and kind is still checked.
 */
export type RouteArgsLacking<N extends RouteName> = {
  [Key in keyof RouteArgs<N>]: RouteArgs<N>[Key] | null | undefined;
};

/** Every key of route N's arguments, with the reader that says how a caller sends it. */
export function argKeysOf(spec: RouteParamSpec): ParamKeys {
  return { ...spec.keys, ...spec.pageKeys, ...spec.sentKeys };
}

/**
 * The routes whose arguments have key K: pages opened by whichever of them a caller was handed. A route
 * without keys takes none, though its index type would say it takes every key.
 */
export type RoutesTaking<K extends string> = {
  [N in RouteName]: string extends keyof RouteArgs<N> ? never : K extends keyof RouteArgs<N> ? N : never;
}[RouteName];
