import type { ReactNode } from 'react';

/** Makes a new page of one screen; it takes nothing: screens read what they need from the store. */
export type RouteBuilder = () => ReactNode;

/** Route name to builder, in the order the routes are declared. */
export type RouteTable<Name extends string = string> = ReadonlyMap<Name, RouteBuilder>;
