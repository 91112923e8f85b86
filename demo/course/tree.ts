/*
 * Declares the site's categories as one flat list in which `parent` alone makes the tree: 0 marks
 * a top-level entry, another number is the id of an entry higher in the list. Sections 401 to 403,
 * for example, point to 329, which points to group 326. Lessons aren't held here; they join a
 * category through the categoryId of their own set. One entry comes from the corpus module, which
 * reads its JSON file as it loads, so importing this tree fails when that file can't be read.
 */
import { categoryPictures as pic } from './pictures.ts';
import type { CategorySource } from './types.ts';
import { corpusCategory } from './wordpress/corpus.ts';

/** Ids of the five home groups, as the app has them compiled in. */
export const GROUP_IDS = { basics: 326, advanced: 331, production: 340, reference: 292, projects: 296 } as const;
/**
 * FAQ stands at the top level (parent 0) but outside GROUP_IDS, so a walk over the five groups
 * doesn't reach it. Its entry in the list takes the id from here, while the group entries repeat
 * theirs as plain numbers: a change to GROUP_IDS has to be made in the list too, both in the
 * group's own id and in the `parent` of its children. The next number, 346, is taken by the corpus
 * category.
 */
export const FAQ_CATEGORY_ID = 345;

/**
 * The site's category tree. Groups hold categories; a category holds lessons or sections; sections
 * hold lessons. Category 335 is deliberately empty and 330 has no picture.
 */
export const categories: readonly CategorySource[] = [
  { id: 1, name: 'Uncategorized', slug: 'uncategorized', parent: 0 },

  { id: 326, name: 'Veltrane Basics', slug: 'veltrane-basics', parent: 0, picture: pic.introduction },
  { id: 327, name: 'Introduction to Veltrane Systems', slug: 'introduction', parent: 326, picture: pic.introduction },
  { id: 328, name: 'Fluids & Pressure', slug: 'fluids-pressure', parent: 326, picture: pic.fluidsPressure },
  { id: 329, name: 'Pumps', slug: 'pumps', parent: 326, picture: pic.pumps },
  { id: 401, name: 'Centrifugal Pumps', slug: 'centrifugal-pumps', parent: 329, picture: pic.pumps },
  { id: 402, name: 'Positive Displacement Pumps', slug: 'positive-displacement-pumps', parent: 329, picture: pic.pumps },
  { id: 403, name: 'Pump Curves & Selection', slug: 'pump-curves-selection', parent: 329, picture: pic.pumps },
  { id: 330, name: 'Pipework & Fittings', slug: 'pipework-fittings', parent: 326 },

  { id: 331, name: 'Advanced Veltrane', slug: 'advanced-veltrane', parent: 0, picture: pic.controlLoops },
  { id: 332, name: 'Valves & Actuators', slug: 'valves-actuators', parent: 331, picture: pic.valves },
  { id: 333, name: 'Control Loops', slug: 'control-loops', parent: 331, picture: pic.controlLoops },
  { id: 334, name: 'Instrumentation & Sensors', slug: 'instrumentation-sensors', parent: 331, picture: pic.instrumentation },
  { id: 335, name: 'System Simulation', slug: 'system-simulation', parent: 331, picture: pic.simulation },

  { id: 340, name: 'Production Systems', slug: 'production-systems', parent: 0, picture: pic.commissioning },
  { id: 336, name: 'Plant Commissioning', slug: 'plant-commissioning', parent: 340, picture: pic.commissioning },
  { id: 337, name: 'Maintenance & Reliability', slug: 'maintenance-reliability', parent: 340, picture: pic.maintenance },
  { id: 404, name: 'Preventive Maintenance', slug: 'preventive-maintenance', parent: 337, picture: pic.maintenance },
  { id: 405, name: 'Failure Analysis', slug: 'failure-analysis', parent: 337, picture: pic.maintenance },
  { id: 338, name: 'Safety Systems', slug: 'safety-systems', parent: 340, picture: pic.safety },
  { id: 339, name: 'Worked Examples', slug: 'worked-examples', parent: 340, picture: pic.workedExamples },
  // WordPress's own rendering of every core block and the classic editor's markup.
  corpusCategory,

  { id: 292, name: 'Reference Library', slug: 'reference-library', parent: 0, picture: pic.standards },
  { id: 341, name: 'Standards & Units', slug: 'standards-units', parent: 292, picture: pic.standards },
  { id: 342, name: 'Glossary', slug: 'glossary', parent: 292, picture: pic.glossary },

  { id: 296, name: 'Projects & Case Studies', slug: 'projects-case-studies', parent: 0, picture: pic.caseStudies },
  { id: 343, name: 'Case Studies', slug: 'case-studies', parent: 296, picture: pic.caseStudies },
  { id: 344, name: 'Design Projects', slug: 'design-projects', parent: 296, picture: pic.designProjects },

  { id: FAQ_CATEGORY_ID, name: 'FAQ', slug: 'faq', parent: 0, picture: pic.faq },
];
