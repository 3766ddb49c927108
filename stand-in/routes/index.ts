/** The endpoint modules of the stand-in, one per family; add one import line per module. */
import type { Route } from '../router';
import * as system from './system';
import * as contentSide from './content_side';
import * as userSide from './user_side';

interface RouteModule {
  routes: Route[];
  schema?: string;
}

const modules: RouteModule[] = [system, contentSide, userSide];

export function allRoutes(): Route[] {
  return modules.flatMap((m) => m.routes);
}

/** Extra CREATE TABLE IF NOT EXISTS statements of the modules, run when the world opens. */
export function moduleSchemas(): string[] {
  return modules.flatMap((m) => (m.schema ? [m.schema] : []));
}
