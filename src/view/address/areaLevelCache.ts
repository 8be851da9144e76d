import type { AreaSection } from './types';

/**
 * The last answered sections of each level of the area picker, by level index. There is one for
 * the whole app: every picker shares it, and it lives as long as the app runs (a picker opened
 * again goes back through the levels the buyer saw last).
 */
class AreaLevelCache {
  private levels: AreaSection[][] = [];

  /** The number of levels held (a level is held once it has been answered). */
  get size(): number {
    return this.levels.length;
  }

  get(level: number): AreaSection[] {
    return this.levels[level] ?? [];
  }

  set(level: number, sections: AreaSection[]): void {
    this.levels[level] = sections;
  }

  /** Forgets every level. */
  clear(): void {
    this.levels = [];
  }
}

export const areaLevelCache = new AreaLevelCache();

export default areaLevelCache;
