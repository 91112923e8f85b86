/*
 * Joins the lesson groups of the separate modules into one ordered array and turns that array into
 * the posts of a single exported course. A group reaches the course only if it is imported here
 * and also placed in the array. All of this runs once, when the module is first loaded, so every
 * importer shares the same course object.
 */
import { caseStudies, designProjects } from './lessons/projects.ts';
import { commissioning } from './lessons/commissioning.ts';
import { controlLoops } from './lessons/controlLoops.ts';
import { faq } from './lessons/faq.ts';
import { fluidsPressure } from './lessons/fluidsPressure.ts';
import { instrumentation } from './lessons/instrumentation.ts';
import { introduction } from './lessons/introduction.ts';
import { failureAnalysis, preventiveMaintenance } from './lessons/maintenance.ts';
import { pipework } from './lessons/pipework.ts';
import { centrifugalPumps, positiveDisplacementPumps, pumpCurvesAndSelection } from './lessons/pumps.ts';
import { glossary, standards } from './lessons/reference.ts';
import { safety } from './lessons/safety.ts';
import { valves } from './lessons/valves.ts';
import { workedExamples } from './computed/workedExamples.ts';
import { schedulePosts, type ScheduledPost } from './schedule.ts';
import { categories } from './tree.ts';
import { corpusLessons } from './wordpress/corpus.ts';
import type { CategoryLessons, CategorySource } from './types.ts';

/** The lessons of every category, in the order the authors published them. */
export const lessonsInPublishingOrder: readonly CategoryLessons[] = [
  introduction,
  fluidsPressure,
  centrifugalPumps,
  positiveDisplacementPumps,
  pumpCurvesAndSelection,
  pipework,
  valves,
  controlLoops,
  instrumentation,
  commissioning,
  preventiveMaintenance,
  failureAnalysis,
  safety,
  standards,
  glossary,
  caseStudies,
  designProjects,
  workedExamples,
  faq,
  corpusLessons,
];

/**
 * The arrays are readonly because the one instance is shared: code that needs another order or a
 * subset must build its own array instead of sorting or splicing in place.
 */
export interface Course {
  categories: readonly CategorySource[];
  posts: readonly ScheduledPost[];
}

/**
 * Categories pass through as they are, while the lesson groups go to schedulePosts in array order,
 * so moving a group above changes the sequence the scheduler is given.
 */
export const course: Course = { categories, posts: schedulePosts(lessonsInPublishingOrder) };
