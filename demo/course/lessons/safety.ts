import { body, code, cpp, figure, h4, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 338. */
export const safety: CategoryLessons = {
  categoryId: 338,
  lessons: [
    {
      title: 'Relief valves and set pressure',
      featuredImage: diagrams.reliefValve,
      body: body(
        p('A relief valve is the last line of defence against overpressure. A spring holds a disc on its seat; when the pressure underneath overcomes the spring, the disc lifts and liquid escapes to a safe place.'),
        figure(diagrams.reliefValve, 'Spring-loaded relief valve on a branch from the protected line'),
        p('The set pressure must not be higher than the design pressure of the weakest part of the protected system, and the valve must be able to pass the full flow of the worst case, usually a pump running against a closed valve. Relief valves on liquid service are tested on a bench every one to three years.'),
      ),
    },
    {
      title: 'Interlocks and trips',
      body: body(
        p('An interlock stops something from happening in the wrong order: a pump cannot start while its suction valve is closed. A trip stops the plant when a measurement crosses a limit: the burner goes out on low flow through the heater.'),
        list([
          'Trips use their own sensors, separate from the control sensors.',
          'Trips act de-energised: a broken wire trips the plant rather than disabling the trip.',
          'A trip that is bypassed for maintenance is logged and removed within the shift.',
        ]),
        p('Test trips on a schedule, from the sensor to the final element. A trip that has never been tested is a hope, not a protection.'),
      ),
    },
    {
      title: 'Isolation & lock-out before work',
      body: body(
        p('Before anyone opens a pipe or works on a pump, the energy must be removed and kept removed. Isolation means closing valves or fitting blinds so that no liquid can reach the work; lock-out means locking them so that nobody can reopen them by mistake.'),
        list(
          [
            'Identify every source of liquid, pressure and electrical energy.',
            'Close and lock the valves; open the motor isolator and lock it.',
            'Vent and drain, then prove zero energy with a gauge and a start attempt.',
            'Everyone who works puts on their own lock, and removes only their own.',
          ],
          true,
        ),
        p('Double block and bleed, two closed valves with an open vent between them, is the minimum for lines above VR-16 or with hazardous liquids.'),
      ),
    },
    {
      title: 'Water hammer: causes and cures',
      body: body(
        p('Close a valve quickly on a moving column of liquid and the liquid stops suddenly. Its momentum turns into a pressure wave that travels along the pipe at the speed of sound in the liquid, about 1200 m/s in a steel water line. The rise in pressure follows the Joukowsky equation:'),
        p(code('dp = rho * a * dv')),
        cpp(`
          #include <cstdio>

          int main() {
              const double rho = 998.0;   // kg/m3
              const double a = 1200.0;    // m/s, wave speed in a steel line
              for (double dv = 0.5; dv <= 3.0; dv += 0.5) {
                  std::printf("stop %.1f m/s -> surge %.1f bar\\n", dv, rho * a * dv / 1e5);
              }
          }
        `),
        p('Stopping a flow of only 2 m/s adds about 24 bar, enough to burst a VR-16 line. The cures are slow-closing valves, pump stops with a soft ramp, surge vessels and non-slam check valves.'),
        h4('When is a closure fast?'),
        p('The pressure wave needs a time of 2L/a to run to the far end of the line and back. A valve that closes faster than that sees the full Joukowsky rise; one that closes in several times 2L/a sees only a fraction of it, because the reflected wave returns in time to relieve the pressure. For a 600 m line 2L/a is one second, so a quarter-turn valve slammed shut in half a second is dangerous, and a gear-operated valve that takes twenty seconds is not.'),
        table(
          ['Cure', 'How it works', 'Good for'],
          [
            ['Slow-closing actuator', 'Spreads the change over many wave periods', 'Control and isolation valves'],
            ['Soft pump stop', 'A drive ramps the speed down', 'Pumped lines with a drive'],
            ['Surge vessel', 'A gas cushion absorbs the wave', 'Long pumped mains'],
            ['Non-slam check valve', 'Closes before the flow reverses', 'Pump discharges'],
            ['Relief valve', 'Releases the peak', 'Last line of defence'],
          ],
        ),
        p('Pump trips are the usual cause in practice: when the power fails, the pump stops in a second or two, the column of water runs on, the pressure behind it collapses and the returning flow slams the check valve shut. A check valve that bangs on every pump stop is warning you.'),
      ),
    },
  ],
};
