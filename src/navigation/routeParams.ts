/** A route parameter as the router hands it over: a repeated parameter arrives as a list. */
export type RouteValue = string | string[] | undefined;

/** A parameter's text: the first one when the parameter came more than once. */
export function firstParam(value: RouteValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
