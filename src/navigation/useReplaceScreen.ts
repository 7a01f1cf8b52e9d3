import { useCallback } from "react";
import { StackActions, useNavigation } from "./router";

/** The address of a screen at the top of the app's stack, with its parameters. */
export interface ScreenHref {
  pathname: `/${string}`;
  params: Record<string, string>;
}

/**
 * Replaces the screen by the one `href` names, as the stack's own action. The router's replace first
 * works the address out over every route and draws once more before the stack changes, all in the
 * same task; a screen that knows its next route asks the stack directly.
 */
export function useReplaceScreen(): (href: ScreenHref) => void {
  const navigation = useNavigation();
  return useCallback(
    (href: ScreenHref) => navigation.dispatch(StackActions.replace(href.pathname.slice(1), href.params)),
    [navigation],
  );
}
