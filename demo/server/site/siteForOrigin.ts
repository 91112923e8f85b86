import { course as demoCourse, type Course } from '../../course/index.ts';
import { buildSite } from './buildSite.ts';
import type { Site } from './siteModel.ts';

const MAX_ORIGINS = 16;
const sitesOf = new WeakMap<Course, Map<string, Site>>();

/** The site as seen from one origin, built on first use; tests reach one server by several names. */
export function siteFor(origin: string, course: Course = demoCourse): Site {
  let sites = sitesOf.get(course);
  if (!sites) sitesOf.set(course, (sites = new Map()));
  let site = sites.get(origin);
  if (!site) {
    if (sites.size >= MAX_ORIGINS) sites.delete(sites.keys().next().value!);
    site = buildSite(course, origin);
    sites.set(origin, site);
  }
  return site;
}
