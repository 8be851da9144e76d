import type { RouteGroup } from '../types.ts';
import { profileRoutes } from './profile.ts';

/** Every route group the mock backend serves. Add a group here when a screen needs new paths. */
export const routeGroups: RouteGroup[] = [profileRoutes];
