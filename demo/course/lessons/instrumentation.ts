import { body, code, cpp, h4, p, table } from '../html.ts';
import type { CategoryLessons } from '../types.ts';
import { referenceTables } from '../computed/referenceTables.ts';

/** Category 334. The last lesson is the long reference one. */
export const instrumentation: CategoryLessons = {
  categoryId: 334,
  lessons: [
    {
      title: 'Pressure transmitters',
      body: body(
        p('A pressure transmitter measures the pressure at its process connection and sends it to the control system as a 4 to 20 mA signal. Inside, the pressure bends a thin diaphragm, and a capacitive or piezoresistive cell turns that movement into a voltage.'),
        p('Mount transmitters on liquid lines below the tapping, so that gas bubbles rise back into the line instead of collecting in the impulse pipe. On gas lines mount them above, so that condensate drains back.'),
        p('Always fit a block valve and a vent or a manifold, so that the transmitter can be isolated and checked without shutting the process down.'),
      ),
    },
    {
      title: 'Flow meters: orifice, magnetic and Coriolis',
      body: body(
        p('No flow meter suits every liquid. The table compares the three types found most often in Veltrane plants.'),
        table(
          ['Meter', 'Measures', 'Accuracy', 'Pressure loss', 'Needs'],
          [
            ['Orifice plate + dP', 'Volume flow (square root)', '&plusmn; 2 %', 'High', 'Long straight runs'],
            ['Magnetic', 'Volume flow', '&plusmn; 0.5 %', 'None', 'A conductive liquid'],
            ['Coriolis', 'Mass flow and density', '&plusmn; 0.1 %', 'Moderate', 'A good budget'],
          ],
        ),
        p('Magnetic meters do not work on oils, which do not conduct. Orifice plates are cheap but lose accuracy below a third of their range, because the differential pressure falls with the square of the flow.'),
      ),
    },
    {
      title: 'Temperature sensors: RTDs and thermocouples',
      body: body(
        p('Resistance thermometers (RTDs) use the rise in resistance of a platinum wire with temperature. A Pt100 reads 100 &Omega; at 0 &deg;C and about 138.5 &Omega; at 100 &deg;C. Thermocouples produce a small voltage at the junction of two different metals.'),
        table(
          ['Sensor', 'Range', 'Accuracy', 'Best for'],
          [
            ['Pt100, class A', '-100 to 450 &deg;C', '&plusmn; 0.15 &deg;C at 0 &deg;C', 'Most process liquids'],
            ['Type K thermocouple', '-200 to 1200 &deg;C', '&plusmn; 1.5 &deg;C', 'Hot gas, furnaces'],
            ['Type J thermocouple', '-40 to 750 &deg;C', '&plusmn; 1.5 &deg;C', 'Older installations'],
          ],
        ),
        p('Put the sensor in a thermowell so it can be replaced without draining the line, and make sure the well reaches into the flow, at least a third of the way across the pipe.'),
      ),
    },
    {
      title: 'Calibration and the 4-20 mA loop',
      body: body(
        p('A transmitter sends 4 mA at the bottom of its range and 20 mA at the top. The live zero at 4 mA lets the control system tell a reading of zero from a broken wire, which reads 0 mA.'),
        h4('Scaling a signal'),
        cpp(`
          #include <cstdio>

          // Converts a loop current to engineering units; below 3.6 mA the loop is broken.
          bool scale(double ma, double lo, double hi, double *value) {
              if (ma < 3.6 || ma > 21.0) {
                  return false;
              }
              *value = lo + (ma - 4.0) / 16.0 * (hi - lo);
              return true;
          }

          int main() {
              double readings[] = {4.0, 8.0, 12.0, 20.0, 1.2};
              for (double ma : readings) {
                  double bar;
                  if (scale(ma, 0.0, 16.0, &bar)) {
                      std::printf("%5.2f mA = %5.2f bar(g)\\n", ma, bar);
                  } else {
                      std::printf("%5.2f mA = fault\\n", ma);
                  }
              }
          }
        `),
        p(`Calibrate with a pressure source and a reference gauge at five points, 0, 25, 50, 75 and 100 % of range, rising and then falling. A difference between the rising and falling readings is hysteresis; record it in the calibration sheet with the ${code('as found')} and ${code('as left')} values.`),
      ),
    },
    referenceTables,
  ],
};
