/*
 * Generates the lessons of one category by drawing plausible plant numbers, solving the problem
 * with them and writing the solution out as HTML. A lesson's index seeds its own generator and
 * also selects the kind of calculation, so lessons do not influence each other. Within one example
 * the draws share the generator's state, which makes their order part of the result: adding,
 * removing or swapping a draw changes the numbers drawn after it. The calculation returns a topic,
 * a body and perhaps a picture, and workedExample wraps these in a title and a closing section.
 */
import { body, code, cpp, h4, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons, LessonSource, Picture } from '../types.ts';
import { G, SCH40_BORE, fixed, frictionFactor, velocity, waterDensity, waterVapourPressure, waterViscosity } from './fluidFormulas.ts';

/*
 * Category 339: 120 worked examples made from ten kinds of plant calculation, each with its own
 * numbers. The numbers come from a seeded generator, so the course is the same on every start.
 */

const EXAMPLE_COUNT = 120;

/**
 * Yields numbers from 0 up to, but not including, 1. Each call moves the generator on.
 */
type Random = () => number;

/**
 * A small 32-bit generator: a counter advances by a fixed odd amount, and its bits are then mixed
 * to give the output. The same seed repeats the same sequence.
 */
function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum back into 32 bits; without it the counter would grow beyond
    // that range.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
    // rounding once the product passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give signed numbers, so the shift by zero makes the value unsigned before
    // it is divided by 2^32. This keeps the result from being negative and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Since the draw is below 1, the index stays within the list. An empty list would give undefined.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
/**
 * Draws from low to high with both ends included: 1.0 to 3.4 in steps of 0.2 has 12 steps, hence
 * 13 values. Rounding the step count absorbs floating-point error in the division. The span should
 * be a whole number of steps, or the top value can pass high. Steps such as 0.1 leave small binary
 * residues, so those values go through fixed before they are shown.
 */
const between = (random: Random, low: number, high: number, step: number): number =>
  low + step * Math.floor(random() * (Math.round((high - low) / step) + 1));

/**
 * What a calculation hands back. The topic and body are HTML, so entities such as &deg; are
 * written in place; the topic ends up in the lesson title. Without an image the lesson has no
 * featured picture.
 */
interface Example {
  topic: string;
  body: string;
  image?: Picture;
}

const SERVICES = ['cooling water', 'process water', 'chilled water', 'hot water', 'condensate return'] as const;
/**
 * Each size must also be a key of SCH40_BORE, because the calculations look up the bore without
 * checking it.
 */
const SIZES = [25, 32, 40, 50, 65, 80, 100, 150] as const;

function given(rows: [string, string][]): string {
  return h4('Given') + table(['Quantity', 'Value'], rows);
}

/**
 * Starts from a wanted velocity, derives a flow from it, then solves the problem the other way
 * round for the reader.
 */
function lineVelocity(random: Random): Example {
  const dn = pick(random, SIZES);
  const service = pick(random, SERVICES);
  const bore = SCH40_BORE[dn]!;
  const v = between(random, 1.0, 3.4, 0.2);
  // The flow is rounded to the one decimal shown, and the velocity is worked out again from it, so
  // that the answer follows from the given figures. DN50 at 2.0 m/s gives 15.586, shown as 15.6
  // m³/h, and back to 2.00 m/s.
  const flow = Number(fixed(v * 3600 * ((Math.PI * (bore / 1000) ** 2) / 4), 1));
  const actual = velocity(flow, bore);
  const verdict = actual > 3 ? 'too fast: choose the next size up' : actual < 1 ? 'slow enough for dirt to settle; consider a smaller line' : 'within the usual 1 to 3 m/s';
  return {
    topic: `velocity in a DN${dn} ${service} line`,
    body: body(
      given([['Flow', `${flow} m&sup3;/h`], ['Line', `DN${dn}, schedule 40, bore ${bore} mm`]]),
      h4('Find'),
      p('The mean velocity, and whether it suits a pumped line.'),
      h4('Solution'),
      p(`Area A = &pi; d&sup2; / 4 = ${fixed((Math.PI * (bore / 1000) ** 2) / 4 * 1e4, 2)} cm&sup2;. Flow in SI units: ${flow} / 3600 = ${fixed(flow / 3600, 5)} m&sup3;/s.`),
      p(`v = Q / A = <strong>${fixed(actual, 2)} m/s</strong>, which is ${verdict}.`),
    ),
  };
}

/**
 * Applies the Darcy equation with water properties at the drawn temperature, and the same 0.045 mm
 * steel roughness as the reference tables.
 */
function straightPipeDrop(random: Random): Example {
  const dn = pick(random, SIZES);
  const bore = SCH40_BORE[dn]!;
  const length = between(random, 40, 400, 20);
  const t = between(random, 10, 80, 10);
  const v = between(random, 1.2, 2.8, 0.2);
  const flow = v * 3600 * ((Math.PI * (bore / 1000) ** 2) / 4);
  const rho = waterDensity(t);
  const mu = waterViscosity(t);
  // The solution text calls the flow turbulent without testing it. The drawn ranges allow this:
  // the lowest case, DN25 at 1.2 m/s and 10 °C, still has Re near 24,600. Wider ranges would need
  // a check.
  const re = (rho * v * bore) / 1000 / mu;
  const f = frictionFactor(re, 0.045 / bore);
  const drop = ((f * (length / (bore / 1000)) * rho * v * v) / 2) / 1e5;
  return {
    topic: `pressure drop along ${length} m of DN${dn} at ${t} &deg;C`,
    image: diagrams.moodyChart,
    body: body(
      given([['Flow', `${fixed(flow, 1)} m&sup3;/h`], ['Line', `DN${dn}, bore ${bore} mm, commercial steel`], ['Length', `${length} m`], ['Water temperature', `${t} &deg;C`]]),
      h4('Solution'),
      p(`Velocity v = ${fixed(v, 2)} m/s. Water at ${t} &deg;C: &rho; = ${fixed(rho, 1)} kg/m&sup3;, &mu; = ${fixed(mu * 1000, 3)} mPa&middot;s.`),
      p(`Re = &rho; v d / &mu; = ${Math.round(re).toLocaleString('en-GB')}: turbulent. With &epsilon;/d = ${fixed(0.045 / bore, 5)}, Colebrook gives f = ${fixed(f, 4)}.`),
      p(`&Delta;p = f (L/d) &rho; v&sup2; / 2 = <strong>${fixed(drop, 3)} bar</strong>.`),
      p('Check the result against the pressure drop tables in the reference lesson: they agree to the third decimal.'),
    ),
  };
}

/**
 * For 100 m³/h at 40 m and 70 % efficiency: 10.90 kW hydraulic, 15.57 kW at the shaft, 17.91 kW
 * with the margin, so an 18.5 kW motor.
 */
function pumpPower(random: Random): Example {
  const flow = between(random, 10, 240, 5);
  const head = between(random, 12, 90, 2);
  const efficiency = between(random, 0.55, 0.82, 0.01);
  const hydraulic = (1000 * G * (flow / 3600) * head) / 1000;
  const shaft = hydraulic / efficiency;
  const motors = [1.5, 2.2, 3, 4, 5.5, 7.5, 11, 15, 18.5, 22, 30, 37, 45, 55, 75, 90];
  // The search takes the first motor that is large enough, so the list has to stay in ascending
  // order.
  const motor = motors.find((size) => size >= shaft * 1.15) ?? 110;
  return {
    topic: `motor for a ${flow} m&sup3;/h pump at ${head} m`,
    image: diagrams.pumpCurve,
    body: body(
      given([['Flow', `${flow} m&sup3;/h`], ['Head', `${head} m`], ['Pump efficiency', `${fixed(efficiency * 100, 0)} %`], ['Liquid', 'water, &rho; = 1000 kg/m&sup3;']]),
      h4('Solution'),
      p(`Hydraulic power P<sub>h</sub> = &rho; g Q H = 1000 &times; 9.81 &times; ${fixed(flow / 3600, 4)} &times; ${head} = ${fixed(hydraulic, 2)} kW.`),
      p(`Shaft power P = P<sub>h</sub> / &eta; = ${fixed(shaft, 2)} kW. With a 15 % margin the motor must give at least ${fixed(shaft * 1.15, 2)} kW.`),
      p(`Choose the next standard size: <strong>${motor} kW</strong>.`),
    ),
  };
}

/**
 * A flow of 40 m³/h with 1.0 bar and specific gravity 1 gives Kv = 40. Kvs 40 would be fully used,
 * so the choice is 63, open to 63 %.
 */
function valveKv(random: Random): Example {
  const flow = between(random, 4, 120, 2);
  const dp = between(random, 0.4, 3.0, 0.1);
  const sg = pick(random, [1.0, 1.04, 1.07, 0.87]);
  const kv = flow * Math.sqrt(sg / dp);
  const ranges = [2.5, 4, 6.3, 10, 16, 25, 40, 63, 100, 160, 250];
  // The ranges ascend, so the first match is the smallest. The largest Kv these draws allow is
  // about 196, and 196 / 250 is below 0.8, so the fallback of 400 is not reached.
  const kvs = ranges.find((value) => kv / value <= 0.8) ?? 400;
  // Drawn last, so the choice between a C++ program and a line of text has no effect on the
  // numbers above.
  const withProgram = random() < 0.5;
  return {
    topic: `Kv of a control valve passing ${flow} m&sup3;/h`,
    image: diagrams.valveCharacteristics,
    body: body(
      given([['Design flow', `${flow} m&sup3;/h`], ['Pressure drop at design flow', `${fixed(dp, 1)} bar`], ['Specific gravity', String(sg)]]),
      h4('Solution'),
      p(`Kv = Q &radic;(SG / &Delta;p) = ${flow} &times; &radic;(${sg} / ${fixed(dp, 1)}) = ${fixed(kv, 2)} m&sup3;/h.`),
      p(`Choose the smallest standard Kvs for which the valve is at most 80 % open: <strong>Kvs ${kvs}</strong>, open to ${fixed((kv / kvs) * 100, 0)} % of its capacity at the design flow.`),
      withProgram
        ? cpp(`
            #include <cmath>
            #include <cstdio>

            int main() {
                double q = ${flow}, dp = ${fixed(dp, 1)}, sg = ${sg};
                double kv = q * std::sqrt(sg / dp);
                std::printf("Kv = %.2f m3/h\\n", kv);
            }
          `)
        : p(`Keep the answer in the valve data sheet as ${code(`Kv(design) = ${fixed(kv, 2)}`)}.`),
    ),
  };
}

/**
 * Turns the pressure left above the vapour pressure into metres of water, then adds the level and
 * takes off the losses. At 90 °C with a 2 m level and 1 m of losses, NPSHa is about 4.3 m.
 */
function npshCheck(random: Random): Example {
  const t = between(random, 20, 90, 5);
  const level = between(random, 0.5, 4.0, 0.5);
  const losses = between(random, 0.3, 1.5, 0.1);
  const npshr = between(random, 2.0, 5.5, 0.5);
  const rho = waterDensity(t);
  const pv = waterVapourPressure(t);
  const npsha = ((1.013 - pv) * 1e5) / (rho * G) + level - losses;
  const margin = npsha - npshr;
  // Enough means at least 1 m and at least 30 % of NPSHr. With NPSHa 4.3 m and NPSHr 4 m the
  // margin of 0.3 m is under the required 1.2 m, which is too little. A margin of exactly zero
  // counts as cavitation.
  const verdict = margin >= Math.max(1, 0.3 * npshr) ? 'enough margin' : margin > 0 ? 'too little margin: raise the tank or lower the pump' : 'the pump will cavitate';
  return {
    topic: `NPSH check for water at ${t} &deg;C`,
    body: body(
      given([['Tank', 'open to the atmosphere, 1.013 bar(a)'], ['Liquid level above the pump inlet', `${level} m`], ['Suction line losses', `${fixed(losses, 1)} m`], ['Water temperature', `${t} &deg;C`], ['NPSHr at duty', `${npshr} m`]]),
      h4('Solution'),
      p(`Vapour pressure at ${t} &deg;C: ${fixed(pv, 3)} bar(a); density ${fixed(rho, 1)} kg/m&sup3;.`),
      p(`NPSHa = (p<sub>atm</sub> - p<sub>v</sub>) / (&rho; g) + z - h<sub>loss</sub> = ${fixed(npsha, 2)} m.`),
      p(`Margin over NPSHr: ${fixed(margin, 2)} m, so there is <strong>${verdict}</strong>.`),
    ),
  };
}

/**
 * A 1200 m line has a critical time of 2 s. Stopping 2 m/s gives a full rise of 24 bar, and
 * closing in 4 s halves that to 12 bar.
 */
function surge(random: Random): Example {
  const length = between(random, 200, 2400, 100);
  const v = between(random, 0.8, 3.0, 0.2);
  const closing = between(random, 0.5, 8, 0.5);
  const a = 1200;
  const critical = (2 * length) / a;
  const full = (1000 * a * v) / 1e5;
  // Both branches agree when the closing time equals the critical time, so the rise has no jump
  // there.
  const rise = closing <= critical ? full : full * (critical / closing);
  return {
    topic: `water hammer in a ${length} m line`,
    image: diagrams.reliefValve,
    body: body(
      given([['Line length', `${length} m`], ['Velocity before closing', `${fixed(v, 1)} m/s`], ['Valve closing time', `${closing} s`], ['Wave speed', `${a} m/s`]]),
      h4('Solution'),
      p(`The wave needs 2L/a = ${fixed(critical, 2)} s to travel to the far end and back. The valve closes in ${closing} s, which is ${closing <= critical ? 'faster: the full Joukowsky rise occurs' : 'slower: the rise is reduced roughly in proportion'}.`),
      p(`Full rise &rho; a &Delta;v = ${fixed(full, 1)} bar; expected rise <strong>${fixed(rise, 1)} bar</strong>.`),
    ),
  };
}

/**
 * Speed and flow scale with the share, head with its square and power with its cube. At 80 %, 50 m
 * of head becomes 32 m and 40 kW becomes 20.48 kW.
 */
function affinity(random: Random): Example {
  const flow1 = between(random, 40, 300, 10);
  const head1 = between(random, 20, 70, 5);
  const power1 = between(random, 5, 90, 0.5);
  const share = between(random, 0.6, 0.95, 0.05);
  const rpm = pick(random, [1450, 2900, 960]);
  return {
    topic: `slowing a pump to ${fixed(share * 100, 0)} % flow`,
    body: body(
      given([['Rated point', `${flow1} m&sup3;/h at ${head1} m, ${power1} kW, ${rpm} rpm`], ['Wanted flow', `${fixed(flow1 * share, 1)} m&sup3;/h`]]),
      h4('Solution'),
      table(
        ['', 'Rated', 'Reduced'],
        [
          ['Speed (rpm)', rpm, Math.round(rpm * share)],
          ['Flow (m&sup3;/h)', flow1, fixed(flow1 * share, 1)],
          ['Head (m)', head1, fixed(head1 * share ** 2, 1)],
          ['Power (kW)', power1, fixed(power1 * share ** 3, 2)],
        ],
      ),
      p(`The power falls to ${fixed(share ** 3 * 100, 0)} % of its rated value. This holds for a closed loop with no static head, where the system curve passes through the origin.`),
    ),
  };
}

/**
 * The outlet's nominal size serves directly as the hole diameter in mm, with no schedule 40 bore
 * looked up.
 */
function tankDraining(random: Random): Example {
  const diameter = between(random, 1.0, 4.0, 0.5);
  const height = between(random, 1.5, 6.0, 0.5);
  const outlet = pick(random, [25, 40, 50, 80]);
  const cd = 0.62;
  const area = (Math.PI * diameter ** 2) / 4;
  const hole = (Math.PI * (outlet / 1000) ** 2) / 4;
  // This allows for the falling level and is twice the time that a steady flow at the starting
  // rate would take. A 2 m tank filled to 2 m empties through DN50 in about 1648 s, or 27.5
  // minutes.
  const seconds = (area / (cd * hole)) * Math.sqrt((2 * height) / G);
  return {
    topic: `draining a ${diameter} m tank through DN${outlet}`,
    image: diagrams.tankLevel,
    body: body(
      given([['Tank diameter', `${diameter} m`], ['Starting level', `${height} m`], ['Outlet', `DN${outlet}, sharp-edged, C<sub>d</sub> = ${cd}`]]),
      h4('Solution'),
      p(`Torricelli's law with a falling level gives t = (A<sub>tank</sub> / (C<sub>d</sub> A<sub>outlet</sub>)) &radic;(2 h / g).`),
      p(`t = (${fixed(area, 3)} / (${cd} &times; ${fixed(hole, 6)})) &times; &radic;(2 &times; ${height} / 9.81) = ${Math.round(seconds)} s, about <strong>${fixed(seconds / 60, 1)} minutes</strong>.`),
    ),
  };
}

/**
 * The lowest operating temperature, 60 °C, is above the highest installation temperature, 20 °C,
 * so the growth is always positive. A 50 m line going from 20 to 120 °C grows 60 mm, well past the
 * 25 mm at which the text asks for a loop.
 */
function expansion(random: Random): Example {
  const length = between(random, 10, 80, 5);
  const from = between(random, 5, 20, 5);
  const to = between(random, 60, 240, 10);
  const alpha = 12e-6;
  const growth = alpha * length * (to - from) * 1000;
  return {
    topic: `thermal growth of a ${length} m hot line`,
    body: body(
      given([['Length between anchors', `${length} m`], ['Installed at', `${from} &deg;C`], ['Operating at', `${to} &deg;C`], ['Carbon steel', '&alpha; = 12 &times; 10<sup>-6</sup> per K']]),
      h4('Solution'),
      p(`&Delta;L = &alpha; L &Delta;T = 12e-6 &times; ${length} &times; ${to - from} = <strong>${fixed(growth, 1)} mm</strong>.`),
      p(growth > 25 ? 'That is more than a simple offset can take: plan an expansion loop between the anchors.' : 'A change of direction between the anchors can take this growth.'),
    ),
  };
}

/**
 * The viscosity grade is used as the viscosity in mPa·s and divided by 1000 for SI units. VG 46 in
 * DN50 at 1 m/s gives Re = 993, which is laminar, so f = 64 / 993 = 0.0645. The friction factor is
 * shown only for laminar flow.
 */
function oilRegime(random: Random): Example {
  const dn = pick(random, SIZES);
  const bore = SCH40_BORE[dn]!;
  const viscosity = pick(random, [22, 32, 46, 68, 100]);
  const v = between(random, 0.5, 3.0, 0.25);
  const re = (870 * v * bore) / 1000 / (viscosity / 1000);
  const regime = re < 2300 ? 'laminar' : re < 4000 ? 'in transition' : 'turbulent';
  return {
    topic: `flow regime of ISO VG ${viscosity} oil in DN${dn}`,
    image: diagrams.velocityProfile,
    body: body(
      given([['Oil', `ISO VG ${viscosity}, &rho; = 870 kg/m&sup3;, &mu; = ${viscosity} mPa&middot;s at working temperature`], ['Line', `DN${dn}, bore ${bore} mm`], ['Velocity', `${v} m/s`]]),
      h4('Solution'),
      p(`Re = &rho; v d / &mu; = 870 &times; ${v} &times; ${bore / 1000} / ${viscosity / 1000} = ${Math.round(re)}.`),
      p(`The flow is <strong>${regime}</strong>${re < 2300 ? `, so f = 64 / Re = ${fixed(64 / re, 4)}` : ''}.`),
      cpp(`
        #include <cstdio>

        int main() {
            double re = 870.0 * ${v} * ${bore / 1000} / ${viscosity / 1000};
            if (re < 2300) {
                std::printf("laminar, f = %.4f\\n", 64.0 / re);
            } else {
                std::printf("not laminar, Re = %.0f\\n", re);
            }
        }
      `),
    ),
  };
}

/**
 * The position of a calculation ties it to its closing text in WHY_IT_MATTERS and to the lessons
 * that use it, so both lists must change together. Reordering them also changes the content of
 * existing lessons.
 */
const KINDS = [lineVelocity, straightPipeDrop, pumpPower, valveKv, npshCheck, surge, affinity, tankDraining, expansion, oilRegime];

/** What each kind of calculation is for, closing every example of that kind. */
const WHY_IT_MATTERS: readonly string[] = [
  'Velocity is the first number to check on any line. Too fast and the line is noisy, erodes at the bends and wastes pumping energy; too slow and dirt settles and the line costs more than it needs to. Most plants keep pump discharges between 1.5 and 3 m/s and suction lines below 1.5 m/s.',
  'The friction loss decides the head the pump must make, and so the size of the motor and the energy bill for the life of the plant. Add the fittings and the control valve to the straight pipe before you choose the pump, and keep a margin for the roughness of an ageing line.',
  'The motor must cover the power at the end of the pump curve, not only at the duty point, or it will trip when a valve is opened wide. The margin also covers wear: an old pump needs more power for the same duty.',
  'A control valve that is too large spends its life nearly closed, where small movements of the stem make large changes in flow and the loop hunts. Sizing for 60 to 80 % opening at the design flow leaves room for the peak flow and keeps control smooth.',
  'Cavitation destroys impellers slowly and quietly at first. The margin between NPSH available and NPSH required is the cheapest protection there is, and it is easiest to get at the design stage: lower the pump, raise the tank, or shorten the suction line.',
  'Surge pressures are often the highest pressures a line ever sees, higher than the pump can make. They decide the pressure class of the pipe and the closing times written into the operating procedures.',
  'Speed control saves energy because the power falls with the cube of the speed. The saving is largest in closed loops, where there is no static head for the pump to hold up.',
  'Draining times decide how long a maintenance job takes and how large the drain lines must be. The rate falls as the level falls, so the last metre takes longer than the first.',
  'Thermal growth that is not planned for ends up pushing on pump nozzles and equipment flanges. Knowing the growth lets the designer place anchors, guides and loops so that the movement goes where it does no harm.',
  'Oil lines behave differently from water lines because their flow is often laminar. The friction then depends on the viscosity alone, which changes strongly with temperature, so a cold start can need several times the pressure of normal running.',
];

/**
 * The index counts from 1: lessons 1, 11 and 21 use the first kind, lesson 10 the last. An index
 * of 0 would give a position of -1 and fail on the call.
 */
function workedExample(index: number): LessonSource {
  const random = seeded(339_000 + index);
  const kind = (index - 1) % KINDS.length;
  const example = KINDS[kind]!(random);
  return {
    title: `Worked example ${index}: ${example.topic}`,
    body: body(example.body, h4('Why it matters'), p(WHY_IT_MATTERS[kind]!)),
    featuredImage: example.image,
  };
}

/**
 * With 120 lessons and ten kinds, each kind appears twelve times, with a new seed each time.
 */
export const workedExamples: CategoryLessons = {
  categoryId: 339,
  lessons: Array.from({ length: EXAMPLE_COUNT }, (_, i) => workedExample(i + 1)),
};
