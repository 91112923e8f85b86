import { body, code, command, cpp, figure, h4, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 327: twelve lessons filed directly in the category. */
export const introduction: CategoryLessons = {
  categoryId: 327,
  lessons: [
    {
      title: 'What is Veltrane Engineering?',
      featuredImage: diagrams.loopSchematic,
      body: body(
        p('Veltrane Engineering is the discipline of designing, building and running closed industrial fluid systems: the pumps, valves, pressure lines and control loops that move water, oils and process liquids through a plant. The name comes from the Veltrane loop, a closed circuit in which every litre that leaves a reservoir comes back to it, so that pressure, flow and temperature can be held steady for years.'),
        p('A Veltrane engineer thinks about a plant as a set of connected building blocks. Each block either adds energy to the liquid, takes energy out of it, or measures what the liquid is doing. Once you can name the blocks, you can read any system drawing and predict how the plant will behave when something changes.'),
        figure(diagrams.loopSchematic, 'A closed loop with reservoir, pump, valve and consumer', 'The simplest closed Veltrane loop'),
        h4('The four building blocks'),
        list([
          '<strong>Sources</strong> hold the liquid: reservoirs, tanks and accumulators.',
          '<strong>Movers</strong> add energy: centrifugal and positive displacement pumps.',
          '<strong>Restrictors</strong> take energy out on purpose: valves, orifices and long pipe runs.',
          '<strong>Consumers</strong> use the flow: heat exchangers, spray nozzles, hydraulic cylinders.',
        ]),
        p('Around these blocks sit the instruments and controllers that keep the loop on its setpoint. This course starts with the liquid itself, moves on to pumps and pipework, and ends with control, commissioning and safety.'),
        h4('Who does the work'),
        p('On a real project the work is shared between several people, and a Veltrane engineer spends much of the day translating between them. The process engineer says how much liquid must move, at what temperature and how cleanly. The piping designer turns that into routes, sizes and supports. The instrument engineer decides what is measured and how it is controlled. The operators live with the result for twenty years, and their complaints are the best review a design ever gets.'),
        p('A good Veltrane engineer can follow a problem across all of those boundaries. When a pump trips at night, the cause may be a control loop tuned too tightly, a strainer nobody cleans, or a suction line that was made a size smaller to save money during construction. Finding it needs a little of every discipline.'),
        h4('What you will be able to do'),
        list([
          'Read a P&ID and follow the flow from source to consumer.',
          'Size a line, a pump and a control valve for a given duty.',
          'Explain what a control loop does when its setpoint or its load changes.',
          'Plan the commissioning of a new loop and the isolation of an old one.',
          'Recognise the common failures of pumps, valves and seals, and trace them to their causes.',
        ]),
        p('The physics underneath is classical fluid mechanics; if you want a refresher before starting, the <a href="https://en.wikipedia.org/wiki/Fluid_mechanics">overview of fluid mechanics</a> is a good companion to the first two sections.'),
      ),
    },
    {
      id: 1291,
      title: 'Units & conventions used in this course',
      body: body(
        p('Every lesson uses SI units, with the handful of exceptions that plant people use every day. Pressures are given in bar, because gauges in the field read in bar; flows are in cubic metres per hour, because pump data sheets are written that way.'),
        table(
          ['Quantity', 'Symbol', 'Unit used here', 'SI base'],
          [
            ['Pressure', 'p', 'bar (1 bar = 100 kPa)', 'Pa'],
            ['Volume flow', 'Q', 'm&sup3;/h', 'm&sup3;/s'],
            ['Head', 'H', 'm of liquid column', 'm'],
            ['Velocity', 'v', 'm/s', 'm/s'],
            ['Density', '&rho;', 'kg/m&sup3;', 'kg/m&sup3;'],
            ['Dynamic viscosity', '&mu;', 'mPa&middot;s', 'Pa&middot;s'],
            ['Power', 'P', 'kW', 'W'],
          ],
          'Units and symbols',
        ),
        p('Gauge pressure is written bar(g) and absolute pressure bar(a). When neither is written, the value is a gauge pressure. Pipe sizes are nominal diameters such as DN50; the real bore depends on the wall schedule and is given where a calculation needs it.'),
        p('Signs follow the direction of flow: a pressure drop is positive when the pressure falls in the direction the liquid moves.'),
      ),
    },
    {
      title: 'The closed Veltrane loop',
      body: body(
        p('In an open system the liquid is used once and thrown away. In a closed Veltrane loop it returns to where it started, which changes how the whole system has to be designed. The pump no longer lifts the liquid to a height it keeps; it only has to overcome friction around the loop.'),
        figure(diagrams.loopSchematic, 'Reservoir, pump, control valve and consumer in a ring', 'Flow leaves the reservoir, passes the consumer and returns'),
        p('Three consequences follow. First, static height cancels out: whatever the liquid gains going down it loses coming back up. Second, the loop must have a fixed point of pressure, usually the reservoir or an expansion vessel, or the pressure everywhere would float. Third, the liquid expands as it warms, and that expansion needs somewhere to go.'),
        h4('The pressure reference'),
        p('Engineers call the fixed point the <em>pressure reference</em>. Put it on the suction side of the pump and the whole loop stays above it; put it on the discharge side and the suction can fall below atmospheric pressure, drawing air in through every gland. That single decision explains many of the mysterious faults in badly designed plants.'),
        h4('Making room for expansion'),
        p('Water expands by about 4 % between 4 &deg;C and 100 &deg;C. In a closed loop of 20 m&sup3; that is 800 litres with nowhere to go, and because water hardly compresses, the pressure would rise by hundreds of bar. An expansion vessel takes up the difference: a steel tank with a rubber membrane, gas on one side and loop water on the other. As the water warms it pushes into the vessel and squeezes the gas a little; as it cools the gas pushes it back.'),
        table(
          ['Loop volume', 'Temperature swing', 'Expansion', 'Typical vessel'],
          [
            ['2 m&sup3;', '10 to 60 &deg;C', '34 L', '80 L'],
            ['5 m&sup3;', '10 to 80 &deg;C', '145 L', '300 L'],
            ['20 m&sup3;', '10 to 90 &deg;C', '710 L', '1500 L'],
          ],
        ),
        p('The vessel is sized larger than the expansion because the gas can only be compressed between the fill pressure and the relief valve setting. The vessel connection is also the natural pressure reference of the loop, which is why it sits on the suction side of the circulating pump.'),
      ),
    },
    {
      title: 'Reading a process & instrumentation diagram',
      body: body(
        p('The P&ID is the one drawing every trade on a plant shares. It shows every pipe, valve, pump and instrument, but not where they physically sit; that is the job of the layout drawings.'),
        table(
          ['Symbol', 'Meaning', 'Example tag'],
          [
            ['Circle with a triangle', 'Centrifugal pump', 'P-101'],
            ['Two touching triangles', 'Manual valve', 'HV-204'],
            ['Triangles with a dome', 'Control valve with actuator', 'FV-310'],
            ['Circle with letters', 'Field instrument', 'PT-115'],
            ['Circle with a line', 'Instrument in the control room', 'FIC-310'],
          ],
        ),
        p('Instrument tags follow a simple rule: the first letter is the quantity measured (P for pressure, F for flow, L for level, T for temperature) and the following letters say what the instrument does (T for transmitter, I for indicator, C for controller). So FIC-310 is a flow indicating controller in loop 310, and FV-310 is the valve it drives.'),
        p('When you read a P&ID for the first time, follow the main flow from the source to the consumer with a highlighter, then go back and trace each control loop. Everything else on the sheet hangs off those two paths.'),
      ),
    },
    {
      title: 'Pressure classes - from VR-6 to VR-40',
      body: body(
        p('Every component in a Veltrane system carries a pressure class, the VR rating, which is the highest gauge pressure in bar it may see at 20 &deg;C. A line is only as strong as its weakest part, so the class of a line is the lowest class of anything bolted into it.'),
        table(
          ['Class', 'Max. pressure at 20 &deg;C', 'Typical use'],
          [
            ['VR-6', '6 bar(g)', 'Cooling water returns, drains'],
            ['VR-10', '10 bar(g)', 'Building services, low-pressure process water'],
            ['VR-16', '16 bar(g)', 'Most process lines'],
            ['VR-25', '25 bar(g)', 'Pump discharges, hot oil'],
            ['VR-40', '40 bar(g)', 'Hydraulic power units, boiler feed'],
          ],
        ),
        p('The permitted pressure falls as the temperature rises, because steel and gaskets lose strength when they are hot. A VR-16 flange that is fine at 16 bar at room temperature may be allowed only 13 bar at 200 &deg;C. The derating tables are in the reference library.'),
        p('Always check the class of the relief valve setting against the class of the line: the relief valve must lift before the weakest part of the line is overloaded.'),
      ),
    },
    {
      title: 'Fluids we move: water, oils & glycol mixes',
      body: body(
        p('Most Veltrane loops carry one of three families of liquid. Water is cheap and carries heat well but freezes and corrodes. Mineral and synthetic oils lubricate and do not corrode steel, but they are viscous when cold. Glycol mixes sit in between: they keep water from freezing at the price of higher viscosity and lower heat capacity.'),
        table(
          ['Liquid at 20 &deg;C', 'Density (kg/m&sup3;)', 'Viscosity (mPa&middot;s)', 'Freezes at'],
          [
            ['Water', 998, '1.0', '0 &deg;C'],
            ['30 % ethylene glycol', 1040, '2.5', '-15 &deg;C'],
            ['50 % ethylene glycol', 1070, '4.8', '-36 &deg;C'],
            ['Hydraulic oil ISO VG 46', 870, '40', '-30 &deg;C (pour point)'],
            ['Light fuel oil', 850, '4', '-10 &deg;C (pour point)'],
          ],
        ),
        p('Viscosity is the property that surprises newcomers most. A pump sized for water may deliver only half its flow when the same loop is filled with cold oil, because friction in the pipes and inside the pump rises with viscosity.'),
      ),
    },
    {
      title: 'Energy in a moving liquid',
      featuredImage: diagrams.venturi,
      body: body(
        p('A liquid in a pipe carries energy in three forms: pressure, velocity and height. Bernoulli\'s equation says that, without friction, their sum stays the same along a streamline. Written as heads in metres of liquid column:'),
        p(code('H = p / (rho * g) + v^2 / (2 * g) + z')),
        figure(diagrams.venturi, 'A venturi: pressure falls where the pipe narrows and recovers after it'),
        p('Where a pipe narrows the liquid speeds up, so its pressure falls; where it widens again, the pressure recovers, less a little lost to friction. That is how a venturi flow meter works, and it is also why a partly closed valve can make a liquid boil: the pressure in the narrow gap drops below the vapour pressure.'),
        p('In real pipes friction takes energy out continuously, so the total head falls along the flow. Tracking where that head goes is the heart of every line sizing calculation in this course. The <a href="https://en.wikipedia.org/wiki/Bernoulli%27s_principle">history of Bernoulli\'s principle</a> is worth a read.'),
      ),
    },
    {
      title: 'Why pressure drops&hellip;',
      body: body(
        p('Open a tap at the end of a long hose and the flow is weaker than at a short one. The reason is friction between the moving liquid and the pipe wall, and between layers of liquid moving at different speeds.'),
        p('The Darcy-Weisbach equation gives the pressure lost in a straight pipe of length L and bore d:'),
        p(code('dp = f * (L / d) * rho * v^2 / 2')),
        p('The friction factor f depends on the Reynolds number and on how rough the pipe is. For most process lines it lies between 0.015 and 0.03. The equation has two useful lessons built in. Doubling the length doubles the loss. Doubling the velocity quadruples it, which is why a line that is slightly too small costs so much pumping energy over its life.'),
        p('Bends, tees and valves add losses of their own, written as a number of velocity heads K. Those are treated in the lesson on fittings.'),
      ),
    },
    {
      title: "A plant's first sketch: block diagrams",
      body: body(
        p('Before anyone draws a P&ID, someone draws boxes and arrows on a whiteboard. The block flow diagram shows each major step of the process as a box and each stream as an arrow, with the design flow written on it.'),
        p('A good block diagram answers three questions at a glance: where does each liquid come from, where does it go, and how much of it moves? If the flows in and out of a box do not balance, you have found a mistake before it became expensive.'),
        list(
          [
            'Draw the sources on the left and the consumers on the right.',
            'Give every stream a number and a design flow in m&sup3;/h.',
            'Check the balance around every box and around the whole plant.',
            'Mark the streams that must never stop, such as cooling water to a bearing.',
          ],
          true,
        ),
        p('The last point is the start of the safety work: a stream that must never stop needs a standby pump, an alarm or both.'),
      ),
    },
    {
      title: 'Safety first: stored energy in pressure lines',
      body: body(
        p('A pressurised line stores energy. Liquids store little, because they barely compress, but a pocket of trapped air or gas in the same line can store a great deal, and it is released violently if a flange is opened under pressure.'),
        p('The rules that follow are simple and are never skipped:'),
        list([
          'Isolate the section on both sides and lock the valves.',
          'Vent the pressure to a safe place and watch the gauge fall to zero.',
          'Drain the liquid, and only then break the first joint, loosening the bolts on the far side first.',
          'Treat a gauge that reads zero as a reading, not a promise: a blocked gauge also reads zero.',
        ]),
        p('Hot liquids add a second hazard. Water above 100 &deg;C that is held liquid by pressure flashes to steam when the pressure is released. The safety systems section covers isolation procedures in detail.'),
      ),
    },
    {
      title: 'Your first calculation in C++',
      body: body(
        p('Many lessons end with a short C++ program that does the arithmetic, so you can change the numbers and see what happens. The first one computes the velocity in a pipe from the flow and the bore.'),
        cpp(`
          #include <cmath>
          #include <iostream>

          // Mean velocity in a full round pipe.
          double velocity(double flow_m3h, double bore_mm) {
              const double pi = 3.14159265358979;
              double q = flow_m3h / 3600.0;          // m3/s
              double d = bore_mm / 1000.0;           // m
              return q / (pi * d * d / 4.0);
          }

          int main() {
              for (double bore : {40.0, 50.0, 65.0, 80.0}) {
                  double v = velocity(20.0, bore);
                  std::cout << "DN" << bore << ": " << v << " m/s";
                  if (v > 3.0) {
                      std::cout << "  (too fast for a pump discharge)";
                  }
                  std::cout << "\\n";
              }
              return 0;
          }
        `),
        p(`Save it as ${code('velocity.cpp')} and build it with ${command('g++ -std=c++17 -O2 -o velocity velocity.cpp')}, then run ${code('./velocity')}. For 20 m&sup3;/h the program shows that DN50 gives about 2.8 m/s, a comfortable value for a pump discharge line.`),
        p(`The function takes the flow in m&sup3;/h and the bore in millimetres because those are the numbers on the drawings; converting inside the function keeps the units out of the caller's way.`),
      ),
    },
    {
      title: 'Course map: where to go next',
      body: body(
        p('This course is long, and not everyone needs all of it. Use the map below to jump to the part that matches your job.'),
        list([
          '<a href="#sec-1">For operators</a>',
          '<a href="#sec-2">For maintenance technicians</a>',
          '<a href="#sec-3">For design engineers</a>',
          '<a href="#sec-4">For everyone</a>',
        ]),
        h4('For operators', 'sec-1'),
        p('Start with Fluids &amp; Pressure and Control Loops. They explain what the numbers on your screens mean and why a loop behaves as it does when you change a setpoint.'),
        h4('For maintenance technicians', 'sec-2'),
        p('Read Pumps, Valves &amp; Actuators and the Maintenance &amp; Reliability section. The lessons on seals, lubrication and failure analysis will pay for themselves quickly.'),
        h4('For design engineers', 'sec-3'),
        p('Work through Pipework &amp; Fittings, Pump Curves &amp; Selection and the Worked Examples. The reference tables in Instrumentation &amp; Sensors collect the data you will look up most.'),
        h4('For everyone', 'sec-4'),
        p('Safety Systems is the one section that nobody should skip. <a href="#sec-1">Back to the top of the map</a>.'),
      ),
    },
  ],
};
