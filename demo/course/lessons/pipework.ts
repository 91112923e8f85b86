import { body, cpp, h4, list, p, table } from '../html.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 330, whose description holds no picture. */
export const pipework: CategoryLessons = {
  categoryId: 330,
  lessons: [
    {
      title: 'Pipe sizes: DN, schedule and wall thickness',
      body: body(
        p('A pipe is ordered by its nominal diameter, DN, and its wall schedule. The outside diameter is fixed for each DN; a heavier schedule adds wall thickness inwards, so the bore gets smaller.'),
        table(
          ['DN', 'Outside diameter (mm)', 'Wall, Sch 10S (mm)', 'Wall, Sch 40 (mm)', 'Bore, Sch 40 (mm)'],
          [
            [25, '33.4', '2.77', '3.38', '26.6'],
            [50, '60.3', '2.77', '3.91', '52.5'],
            [80, '88.9', '3.05', '5.49', '77.9'],
            [100, '114.3', '3.05', '6.02', '102.3'],
            [150, '168.3', '3.40', '7.11', '154.1'],
          ],
        ),
        p('Always use the real bore in calculations. The difference between 52.5 mm and 50 mm is a 10 % difference in velocity and a 20 % difference in friction loss.'),
      ),
    },
    {
      title: 'Fittings, bends & their losses',
      body: body(
        p('Each fitting costs a number of velocity heads, its loss coefficient K. The pressure lost in it is K times the dynamic pressure of the flow.'),
        table(
          ['Fitting', 'K'],
          [
            ['90&deg; long-radius bend', '0.3'],
            ['90&deg; short-radius elbow', '0.75'],
            ['Tee, flow through the run', '0.4'],
            ['Tee, flow into the branch', '1.3'],
            ['Gate valve, fully open', '0.15'],
            ['Globe valve, fully open', '6.0'],
            ['Swing check valve', '2.0'],
            ['Pipe exit into a tank', '1.0'],
          ],
        ),
        p('A short line with many fittings can lose more in its fittings than in its straight pipe. Add up the K values and compare them with the friction term f L / d to see which dominates.'),
        cpp(`
          #include <iostream>
          #include <vector>

          int main() {
              std::vector<double> k = {0.3, 0.3, 0.3, 0.4, 6.0, 2.0, 1.0};
              double sum = 0;
              for (double each : k) {
                  sum += each;
              }
              double rho = 998, v = 2.0;
              std::cout << "Fittings lose " << sum * rho * v * v / 2 / 1e5 << " bar\\n";
          }
        `),
      ),
    },
    {
      title: 'Supports, anchors and thermal expansion',
      body: body(
        p('Steel grows by about 1.2 mm per metre for every 100 &deg;C of temperature rise. A 40 m hot oil line heated from 20 &deg;C to 220 &deg;C becomes almost 10 cm longer, and it will find somewhere to put that length.'),
        h4('Three kinds of support'),
        list([
          '<strong>Anchors</strong> fix the pipe in all directions and divide it into sections.',
          '<strong>Guides</strong> let the pipe slide along its axis but not sideways.',
          '<strong>Rests</strong> carry its weight and let it move freely.',
        ]),
        p('Between two anchors the growth must be taken up by a loop, an offset or a bellows. Never anchor a line close to both sides of a pump: the growth then pushes on the pump nozzles and misaligns the shaft.'),
      ),
    },
    {
      title: 'Flanges, gaskets and bolt torque',
      body: body(
        p('A flanged joint seals because the bolts squeeze the gasket hard enough that the pressure in the line cannot lift it. Too little bolt load and the joint weeps; too much and the gasket is crushed.'),
        table(
          ['Bolt size', 'Torque, spiral wound gasket (N&middot;m)', 'Torque, fibre gasket (N&middot;m)'],
          [
            ['M12', 60, 40],
            ['M16', 150, 100],
            ['M20', 290, 190],
            ['M24', 500, 330],
          ],
        ),
        p('Tighten in a star pattern in three passes: 30 %, 60 % and 100 % of the final torque, then a last check pass round the circle. Use new gaskets every time a joint is broken.'),
      ),
    },
  ],
};
