// The shape of the route table and how child entries become full route names.
import type { ComponentType } from 'react';

import type { RouteName } from './route_args';

import type { Binding } from 'app/core/binding';


export interface RouteEntry {
  /** Begins with "/"; a child's is joined to its parent's. */
  name: string;
  /** Builds the route's view. */
  page: ComponentType;
  /** Registers the route's controllers before its view is built. */
  binding: Binding;
  children?: RouteEntry[];
}

export interface FlatRoute {
  name: RouteName;
  page: ComponentType;
  binding: Binding;
}

/** A child's full name is its parent's followed by its own, with any doubled "/" reduced to one. */
export function joinRouteName(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/{2,}/g, '/');
}

/**
 * Every entry under its full name, parents before their children. A child runs only its own
 * binding and is reachable only under its full name.
 */
export function flattenRoutes(entries: readonly RouteEntry[], parent = ''): FlatRoute[] {
  return entries.flatMap((entry) => {
    const name = joinRouteName(parent, entry.name) as RouteName;
    return [{ name, page: entry.page, binding: entry.binding }, ...flattenRoutes(entry.children ?? [], name)];
  });
}

