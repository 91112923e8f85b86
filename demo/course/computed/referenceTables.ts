/*
 * Works out one long lesson of tables from the shared pipe-flow formulas when the module is first
 * imported. Each table function fills rows of text cells and passes them with their headings to
 * the table helper, which returns HTML. The lesson object at the end joins those pieces with
 * headings and short paragraphs. The section list supplies both the contents links and the heading
 * anchors, so its order has to follow the order of the tables in the body.
 */
import { body, h4, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { LessonSource } from '../types.ts';
import {
  SCH40_BORE, fixed, frictionFactor, velocity, waterDensity, waterVapourPressure, waterViscosity,
} from './fluidFormulas.ts';

/*
 * The long lesson of the course (about 100 KB of HTML): data tables computed from the formulas, so
 * that the numbers are right and the lesson can serve to measure how the reader copes with size.
 */

const ROUGHNESS = [0, 1e-6, 1e-5, 5e-5, 1e-4, 2e-4, 5e-4, 1e-3, 2e-3, 5e-3, 1e-2];

/**
 * Reynolds numbers evenly spaced on a logarithmic scale, forty to a decade, rounded to the nearest
 * 10. The first is 10^3.6 = 3981, stored as 3980, so every row lies above the laminar limit of
 * 2300 in frictionFactor.
 */
function reynoldsSteps(): number[] {
  const steps: number[] = [];
  // Repeated adding gathers rounding error in the exponent, so the bound sits just above 7 to keep
  // the row for 10,000,000.
  for (let exponent = 3.6; exponent <= 7.0001; exponent += 0.025) steps.push(Math.round(10 ** exponent / 10) * 10);
  return steps;
}

function frictionTable(): string {
  const rows = reynoldsSteps().map((re) => [
    re.toLocaleString('en-GB'),
    ...ROUGHNESS.map((eps) => fixed(frictionFactor(re, eps), 4)),
  ]);
  return table(['Re', ...ROUGHNESS.map((eps) => `&epsilon;/d = ${eps}`)], rows, 'Darcy friction factor f');
}

function waterTable(): string {
  const rows: string[][] = [];
  // Whole degrees from 1 to 99 stay inside the range stated for the vapour pressure formula.
  for (let t = 1; t <= 99; t += 1) {
    const rho = waterDensity(t);
    const mu = waterViscosity(t);
    // The factor 1000 turns Pa·s into mPa·s and 1e6 turns m²/s into mm²/s: at 20 °C, 0.001002 Pa·s
    // is shown as 1.002.
    rows.push([`${t} &deg;C`, fixed(rho, 2), fixed(mu * 1000, 3), fixed((mu / rho) * 1e6, 3), fixed(waterVapourPressure(t), 4)]);
  }
  return table(['Temperature', 'Density (kg/m&sup3;)', '&mu; (mPa&middot;s)', '&nu; (mm&sup2;/s)', 'p<sub>v</sub> (bar(a))'], rows);
}

/**
 * For DN50 (bore 52.5 mm) at 1 m/s: flow 7.79 m³/h, Re about 52,300, f about 0.0235, and a loss of
 * about 0.223 bar per 100 m.
 */
function pressureDropTable(dn: number): string {
  // The size must be a key of SCH40_BORE. The exclamation mark only quiets the type checker; an
  // unknown size would fill the rows with NaN.
  const bore = SCH40_BORE[dn]!;
  const rho = waterDensity(20);
  const mu = waterViscosity(20);
  const rows: string[][] = [];
  for (let v = 0.3; v <= 4.0001; v += 0.1) {
    const flow = v * 3600 * ((Math.PI * (bore / 1000) ** 2) / 4);
    const re = (rho * velocity(flow, bore) * bore) / 1000 / mu;
    // Roughness and bore are both in mm, so their ratio has no unit.
    const f = frictionFactor(re, 0.045 / bore);
    const drop = ((f * (100 / (bore / 1000)) * rho * v * v) / 2) / 1e5;
    rows.push([fixed(flow, 2), fixed(v, 1), Math.round(re).toLocaleString('en-GB'), fixed(f, 4), fixed(drop, 3)]);
  }
  return table(['Q (m&sup3;/h)', 'v (m/s)', 'Re', 'f', '&Delta;p per 100 m (bar)'], rows, `DN${dn}, bore ${bore} mm, commercial steel`);
}

function velocityTable(): string {
  const sizes = Object.keys(SCH40_BORE).map(Number);
  const flows: number[] = [];
  for (let flow = 0.5; flow < 10; flow += 0.5) flows.push(flow);
  // The step is chosen from the flow before it is raised: by 5 up to 50, by 10 up to 150, then by
  // 25, which lands exactly on 400.
  for (let flow = 10; flow <= 400; flow += flow < 50 ? 5 : flow < 150 ? 10 : 25) flows.push(flow);
  const rows = flows.map((flow) => [String(flow), ...sizes.map((dn) => fixed(velocity(flow, SCH40_BORE[dn]!), 2))]);
  return table(['Q (m&sup3;/h)', ...sizes.map((dn) => `DN${dn}`)], rows, 'Mean velocity (m/s), schedule 40 bores');
}

function valveTable(): string {
  const sizes = [15, 20, 25, 32, 40, 50, 65, 80, 100, 125, 150, 200];
  const rows = sizes.map((dn) => {
    // Capacity grows with the square of the size: DN50 gives 0.0165 × 2500 = 41.25, and the 40 %
    // trim 16.50. The shares below must stay in the order of the column headings.
    const kvs = 0.0165 * dn ** 2;
    return [`DN${dn}`, ...[1, 0.63, 0.4, 0.25, 0.16].map((share) => fixed(kvs * share, 2))];
  });
  return table(['Size', 'Full trim Kvs', '63 % trim', '40 % trim', '25 % trim', '16 % trim'], rows, 'Typical globe valve Kvs values (m&sup3;/h)');
}

/**
 * At Re = 1e8 the Reynolds term in Colebrook's equation all but vanishes, leaving the roughness to
 * set the factor. For DN50 that is about 0.0189, so a standard elbow has K = 30 × 0.0189 = 0.57.
 */
function fittingsTable(): string {
  const fittings: [string, number][] = [
    ['90&deg; elbow, standard', 30], ['90&deg; elbow, long radius', 16], ['45&deg; elbow', 16],
    ['Tee, through run', 20], ['Tee, through branch', 60], ['Gate valve, open', 8], ['Globe valve, open', 340],
    ['Ball valve, open', 3], ['Butterfly valve, open', 45], ['Swing check valve', 100], ['Lift check valve', 600],
  ];
  const sizes = [15, 25, 50, 80, 100, 150, 200, 300];
  // K = (L/D) * fT, with fT the fully turbulent friction factor of each size.
  const rows = fittings.map(([name, lengthRatio]) => [
    name,
    ...sizes.map((dn) => fixed(lengthRatio * frictionFactor(1e8, 0.045 / SCH40_BORE[dn]!), 2)),
  ]);
  return table(['Fitting', ...sizes.map((dn) => `DN${dn}`)], rows, 'Loss coefficients K by size');
}

/**
 * Entries are picked by position in the lesson body, so inserting or moving one shifts the
 * headings of those after it. The closing link there names ref-1 directly.
 */
const sections = [
  { id: 'ref-1', title: 'Friction factors' },
  { id: 'ref-2', title: 'Properties of water' },
  { id: 'ref-3', title: 'Pressure drop in steel lines' },
  { id: 'ref-4', title: 'Fittings' },
  { id: 'ref-5', title: 'Control valve capacities' },
  { id: 'ref-6', title: 'Velocity by flow and size' },
];

export const referenceTables: LessonSource = {
  title: 'Reference tables: friction factors, water data & valve capacities',
  featuredImage: diagrams.moodyChart,
  body: body(
    p('This lesson collects the tables the other lessons refer to. It is long on purpose: use the contents to jump to the table you need.'),
    list(sections.map((section) => `<a href="#${section.id}">${section.title}</a>`), true),
    h4(sections[0]!.title, sections[0]!.id),
    p('Darcy friction factors from Colebrook\'s equation for turbulent flow, rounded to four decimals. Below Re = 2300 use f = 64 / Re. Commercial steel has an absolute roughness of about 0.045 mm; divide by the bore for &epsilon;/d.'),
    frictionTable(),
    h4(sections[1]!.title, sections[1]!.id),
    p('Density, dynamic and kinematic viscosity and vapour pressure of pure water at atmospheric pressure.'),
    waterTable(),
    h4(sections[2]!.title, sections[2]!.id),
    p('Pressure loss per 100 m of straight commercial steel pipe, schedule 40, carrying water at 20 &deg;C. Add the fittings separately.'),
    ...Object.keys(SCH40_BORE).map((dn) => pressureDropTable(Number(dn))),
    h4(sections[3]!.title, sections[3]!.id),
    p('Loss coefficients from equivalent lengths, K = (L/D) f<sub>T</sub>, where f<sub>T</sub> is the fully turbulent friction factor of each size.'),
    fittingsTable(),
    h4(sections[4]!.title, sections[4]!.id),
    p('Kvs of reduced trims for a typical range of globe control valves. Check the maker\'s data sheet before ordering; these values are for first sizing only.'),
    valveTable(),
    h4(sections[5]!.title, sections[5]!.id),
    p('Mean velocity for a range of flows in each schedule 40 size. Pump discharges are usually sized for 1.5 to 3 m/s and suction lines for less than 1.5 m/s.'),
    velocityTable(),
    p('<a href="#ref-1">Back to the friction factors</a>.'),
  ),
};
