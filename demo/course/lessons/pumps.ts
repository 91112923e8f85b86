/*
 * Builds the pump lessons as three exported objects, each pairing a categoryId with its lessons,
 * all evaluated at load with no shared state. Helper results nest inwards to outwards: code feeds
 * p, directly or through a template literal, and p feeds body. The cpp samples are template
 * literals too, so a newline escape in the C++ is written with two backslashes; with one, the
 * string would break across lines in the displayed program. The affinity figures are rounded
 * powers of the speed ratio: 0.8 gives 0.64 for head and 0.512, shown as 51 %, for power. The
 * sample prints six rows, ending at 950 rpm with 39.3 m3/h, 13.7 m and 2.11 kW.
 */
import { body, code, cpp, figure, h4, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 329 holds no lessons itself: they sit in its three sections. */
export const centrifugalPumps: CategoryLessons = {
  categoryId: 401,
  lessons: [
    {
      title: 'How a centrifugal pump works',
      featuredImage: diagrams.volute,
      body: body(
        p('A centrifugal pump throws liquid outwards with a spinning impeller. Liquid enters at the eye in the centre, is carried round by the vanes and leaves the tips at high speed. The volute, the snail-shaped casing, collects it and slows it down, turning most of that speed into pressure.'),
        figure(diagrams.volute, 'Section through a centrifugal pump showing impeller and volute'),
        p('Because the pump only adds a certain head at a certain speed, it does not force a fixed flow: the flow settles where the pump\'s head equals what the system needs. Close the discharge valve and the flow falls; open it and the flow rises, until the motor or the suction runs out of margin.'),
        p('Centrifugal pumps are simple, cheap and smooth, and they cope with a closed valve for a short while without damage. Their weakness is viscous liquid: above about 100 mPa&middot;s their efficiency falls sharply.'),
        h4('The parts and what they do'),
        table(
          ['Part', 'Job', 'Wears by'],
          [
            ['Impeller', 'Adds energy to the liquid', 'Erosion, cavitation pitting'],
            ['Volute casing', 'Collects the flow and turns speed into pressure', 'Erosion at the cutwater'],
            ['Wear rings', 'Keep the leak from discharge back to suction small', 'Rubbing; the gap opens'],
            ['Mechanical seal', 'Stops the liquid leaking along the shaft', 'Dry running, dirt in the faces'],
            ['Bearings', 'Carry the shaft and the hydraulic thrust', 'Poor lubrication, misalignment'],
          ],
        ),
        p('Of these, the wear rings are the quiet thief. As their gap opens over the years, more and more liquid circulates from the discharge back to the eye, and the pump delivers less flow for the same power. A performance test every year or two shows the loss long before anything breaks.'),
        h4('Starting and stopping'),
        p('Start a centrifugal pump against a closed or nearly closed discharge valve: the power it draws is lowest at low flow, so the motor starts easily. Open the valve slowly once the pressure has built up. Never run it for more than a minute or two fully closed, because all the motor power then turns into heat in a small volume of liquid.'),
      ),
    },
    {
      title: 'Affinity laws',
      body: body(
        p('When a centrifugal pump runs at a different speed, its performance scales in a simple way. With the speed ratio n2 / n1:'),
        list([
          'flow scales with the speed ratio,',
          'head scales with its square,',
          'power scales with its cube.',
        ]),
        table(
          ['Speed', 'Flow', 'Head', 'Power'],
          [
            ['100 %', '100 %', '100 %', '100 %'],
            ['90 %', '90 %', '81 %', '73 %'],
            ['80 %', '80 %', '64 %', '51 %'],
            ['70 %', '70 %', '49 %', '34 %'],
          ],
        ),
        p('The cube law is why variable-speed drives save so much energy on pumps: running at 80 % speed instead of throttling a valve roughly halves the power drawn. It only holds when the system curve passes through the origin, which is true for a closed loop without static head.'),
        cpp(`
          #include <cmath>
          #include <cstdio>

          int main() {
              const double q1 = 60.0, h1 = 32.0, p1 = 7.5;   // at 1450 rpm
              for (int rpm = 1450; rpm >= 950; rpm -= 100) {
                  double r = rpm / 1450.0;
                  std::printf("%4d rpm: %5.1f m3/h %5.1f m %5.2f kW\\n",
                              rpm, q1 * r, h1 * r * r, p1 * std::pow(r, 3));
              }
          }
        `),
      ),
    },
    {
      title: 'Priming and air binding',
      body: body(
        p('A centrifugal pump cannot pump air. If its casing is full of air when it starts, the impeller spins in a bubble and nothing flows: the pump is air bound. Priming means filling the casing and suction line with liquid before the start.'),
        p('Pumps that sit below the liquid level in the tank prime themselves through flooded suction. Pumps above the liquid level need a foot valve to keep the suction line full, a priming tank, or a self-priming casing design.'),
        p(`A pump that runs air bound for long overheats its mechanical seal, which depends on the liquid for cooling. Most plants therefore trip the motor on low discharge pressure a few seconds after start, tagged as ${code('PSL')} on the P&ID.`),
      ),
    },
  ],
};

/**
 * These pumps move a fixed volume per revolution or stroke, so the text treats flow as following
 * speed rather than pressure, the reverse of the centrifugal lessons above; the warnings about
 * closed valves differ for that reason and should not be merged. In the dosing table both stroke
 * settings are proportional, so their effects multiply: half the stroke length at half the stroke
 * rate gives a quarter of the flow. The gear pump diagram is referenced twice, as featuredImage
 * and in the figure, and its caption states which side is suction, so a new drawing must keep that
 * orientation or the caption must change with it.
 */
export const positiveDisplacementPumps: CategoryLessons = {
  categoryId: 402,
  lessons: [
    {
      title: 'Gear pumps',
      featuredImage: diagrams.gearPump,
      body: body(
        p('A gear pump traps liquid between the teeth of two meshing gears and the casing and carries it from the suction to the discharge side. Each revolution moves a fixed volume, so the flow follows the speed and hardly depends on the pressure.'),
        figure(diagrams.gearPump, 'Two meshing gears in a casing, suction left, discharge right'),
        p('That makes gear pumps ideal for oils and other viscous liquids, which they handle better as the viscosity rises. It also makes them dangerous against a closed valve: the pressure rises until something breaks. Every positive displacement pump needs a relief valve on its discharge.'),
      ),
    },
    {
      title: 'Metering pumps & dosing',
      body: body(
        p('A metering pump delivers a small, exact flow of a chemical into a main stream: biocide into cooling water, or inhibitor into a glycol loop. Most are diaphragm pumps whose stroke length and stroke rate are both adjustable.'),
        table(
          ['Setting', 'Effect on flow', 'Typical range'],
          [
            ['Stroke length', 'Proportional', '10 to 100 %'],
            ['Stroke rate', 'Proportional', '10 to 180 strokes/min'],
            ['Back pressure', 'Small, if a check valve is fitted', 'up to 16 bar'],
          ],
        ),
        p('Dosing accuracy depends on the suction side staying full and on a back-pressure valve at the injection point. Without it, a pump dosing into a line at low pressure can siphon, delivering far more than its setting.'),
      ),
    },
  ],
};

/**
 * The first lesson closes by asking for an NPSH check, which the second explains, so they read
 * best in this order. For parallel pumps, 1.5 times the flow means each pump carries 0.75 of what
 * one delivers alone, and friction grows 1.5 squared, or 2.25 times; when one stops, the other
 * moves from 0.75 back to 1. The NPSHa formula needs absolute pressures, since vapour pressure is
 * absolute. The margin rule switches at an NPSHr of about 3.3 m: at 2 m the 1 m minimum wins,
 * giving 3 m, while at 5 m the 30 % wins, giving 6.5 m. The second title contains em markup, so it
 * is not plain text.
 */
export const pumpCurvesAndSelection: CategoryLessons = {
  categoryId: 403,
  lessons: [
    {
      title: 'Reading a pump curve',
      featuredImage: diagrams.pumpCurve,
      body: body(
        p('A pump data sheet shows how the head the pump produces falls as the flow rises. The system needs head too: friction rises with the square of the flow. Where the two curves cross is the duty point, the flow the pump will actually deliver.'),
        figure(diagrams.pumpCurve, 'Falling pump curve crossing a rising system curve at the duty point'),
        h4('Where to run'),
        p('Every pump has a best efficiency point (BEP). Run it between about 70 % and 110 % of the BEP flow: far to the left the liquid recirculates inside the impeller and shakes the bearings; far to the right the suction runs short of pressure and the pump cavitates.'),
        h4('Two pumps together'),
        p('Two identical pumps in parallel do not deliver twice the flow. Their combined curve has twice the flow at each head, but the system curve rises with the square of the flow, so the new duty point lands at perhaps 1.5 times the flow of one pump, at a higher head. In series, the pumps add their heads at each flow; that suits long lines with high friction.'),
        table(
          ['Arrangement', 'Combined curve', 'Suits'],
          [
            ['One pump', 'As on the data sheet', 'Steady duty'],
            ['Two in parallel', 'Flow doubled at each head', 'Varying demand, standby'],
            ['Two in series', 'Head doubled at each flow', 'High friction, long lines'],
          ],
        ),
        p('When one of two parallel pumps stops, the other runs further out on its curve, at a higher flow than it would share. Check that it stays within its allowed range and that its NPSH is still enough.'),
      ),
    },
    {
      title: 'The <em>net positive suction head</em> explained',
      body: body(
        p('Cavitation starts when the pressure at the impeller eye falls below the vapour pressure of the liquid. Bubbles form, are carried to a region of higher pressure and collapse, with enough force to pit the metal of the impeller.'),
        p('The pump maker states the NPSH required, NPSHr, at each flow. The plant must offer more than that, the NPSH available:'),
        p(code('NPSHa = (p_suction_abs - p_vapour) / (rho * g) + v^2 / (2 * g)')),
        table(
          ['Condition', 'Effect on NPSHa'],
          [
            ['Tank level falls', 'Lower'],
            ['Liquid gets hotter', 'Much lower (vapour pressure rises)'],
            ['Suction strainer blocks', 'Lower (friction rises)'],
            ['Pump moved closer to the tank', 'Higher'],
          ],
        ),
        p('Keep a margin of at least 1 m, or 30 %, whichever is larger. A pump that sounds as if it is pumping gravel is cavitating.'),
      ),
    },
  ],
};
