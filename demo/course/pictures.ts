/*
 * Builds the picture records that the category tree and the lessons refer to by key. Two helpers
 * fill in the folder and size shared by a batch, so an entry needs just a file name and a media
 * id; pictures from another folder are written out in full. `satisfies` checks the entries against
 * Picture but keeps the exact keys, so a misspelt key fails type checking.
 */
import type { Picture } from './types.ts';

/**
 * The path stays relative to the uploads folder: tile('cat-pumps.png', 103) gives
 * '2023/01/cat-pumps.png' at 400 by 300. No media id is used twice; they run from 101 to 137,
 * below the lesson ids, which start at 1001.
 */
const tile = (name: string, media: number): Picture => ({ path: `2023/01/${name}`, width: 400, height: 300, media });
/**
 * The size is fixed at 480 by 300, so a picture of another shape, such as the 640 by 480 gauge
 * photo, can't be made here.
 */
const sheet = (name: string, media: number): Picture => ({ path: `2023/02/${name}`, width: 480, height: 300, media });

/** Category pictures, drawn by demo/pictures/draw-pictures.sh. */
export const categoryPictures = {
  introduction: tile('cat-introduction.png', 101),
  fluidsPressure: tile('cat-fluids-pressure.png', 102),
  pumps: tile('cat-pumps.png', 103),
  valves: tile('cat-valves.png', 104),
  controlLoops: tile('cat-control-loops.png', 105),
  instrumentation: tile('cat-instrumentation.png', 106),
  simulation: tile('cat-simulation.png', 107),
  commissioning: tile('cat-commissioning.png', 108),
  maintenance: tile('cat-maintenance.png', 109),
  safety: tile('cat-safety.png', 110),
  workedExamples: tile('cat-worked-examples.png', 111),
  standards: tile('cat-standards.png', 112),
  glossary: tile('cat-glossary.png', 113),
  caseStudies: tile('cat-case-studies.jpg', 114),
  designProjects: tile('cat-design-projects.png', 115),
  faq: tile('cat-faq.png', 116),
} satisfies Record<string, Picture>;

/** Diagrams used in lesson bodies and as featured images. */
export const diagrams = {
  loopSchematic: sheet('veltrane-loop-schematic.png', 121),
  pressureGauge: sheet('pressure-gauge.png', 122),
  velocityProfile: sheet('velocity-profile.png', 123),
  venturi: sheet('bernoulli-venturi.png', 124),
  pumpCurve: sheet('pump-curve.png', 125),
  volute: sheet('volute-section.png', 126),
  gearPump: sheet('gear-pump.png', 127),
  globeValve: sheet('globe-valve-section.png', 128),
  valveCharacteristics: sheet('valve-characteristics.png', 129),
  controlLoop: sheet('control-loop-block.png', 130),
  stepResponse: sheet('step-response.png', 131),
  tankLevel: sheet('tank-level.png', 132),
  reliefValve: sheet('relief-valve.png', 133),
  moodyChart: sheet('moody-chart.png', 134),
  bathtubCurve: sheet('bathtub-curve.png', 135),
  pumpingStation: { path: '2023/03/pumping-station.jpg', width: 480, height: 300, media: 136 },
} satisfies Record<string, Picture>;

/** A photo among the diagrams; the tests take it away (a 404 fault) to show the reader's image failure box. */
export const gaugePhoto: Picture = { path: '2023/04/field-gauge-panel.jpg', width: 640, height: 480, media: 137 };
