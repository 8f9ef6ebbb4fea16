/** The page an app link or an opened notification names, with its arguments ("id", or "pin" and "email"). */
export interface RouteMatch {
  readonly $route: string;
  readonly $args: Readonly<Record<string, unknown>>;
}
