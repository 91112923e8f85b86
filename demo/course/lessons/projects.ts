import { body, cpp, figure, h4, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 343 (group 5). */
export const caseStudies: CategoryLessons = {
  categoryId: 343,
  lessons: [
    {
      title: 'Case study: a pumping station retrofit',
      featuredImage: diagrams.pumpingStation,
      body: body(
        p('A cooling water station built in the 1990s ran three fixed-speed pumps, throttled by a discharge valve that was never more than 40 % open. The retrofit replaced the throttling with variable-speed drives.'),
        figure(diagrams.pumpingStation, 'The cooling water pumping station after the retrofit'),
        table(
          ['', 'Before', 'After'],
          [
            ['Pumps running', '2 of 3', '2 of 3'],
            ['Control', 'Throttling valve', 'Speed, valve fully open'],
            ['Average power', '148 kW', '92 kW'],
            ['Energy per year', '1.30 GWh', '0.81 GWh'],
          ],
        ),
        p('The drives paid for themselves in under two years. An unexpected benefit was quieter running: the valve had been cavitating for decades.'),
        h4('How the decision was made'),
        p('The team started by measuring, not by buying. For four weeks they logged the flow, the discharge pressure and the power of each pump every minute. The logs showed that the station spent 70 % of its time at less than half its design flow, with the throttling valve burning the difference as heat and noise.'),
        p('They then drew the system curve from the measured points and laid the pump curves over it at different speeds. At the average flow the pumps could run at 78 % speed with the valve fully open, which the affinity laws said would cut the power to less than half. The real saving was smaller, because the motors and drives lose a few per cent at part load, but it was still 38 %.'),
        h4('What went wrong'),
        list([
          'One drive tripped on overvoltage during the first thunderstorm; a line reactor fixed it.',
          'At the lowest speeds a pump ran close to its minimum flow, so a minimum speed of 60 % was set.',
          'The operators did not trust a fully open valve at first, and closed it by hand twice in the first month.',
        ]),
        p('The last point is the lesson most retrofits learn: the new control scheme was explained in a training session, but the habit of years took longer to change.'),
      ),
    },
    {
      title: 'Case study: the noisy valve',
      body: body(
        p('A level control valve on a condensate line screamed whenever the plant ran at low load. The valve was sized for the full flow with a pressure drop of 2 bar; at low load it sat 8 % open and took a drop of 9 bar.'),
        p('At that drop the pressure in the vena contracta fell below the vapour pressure of the hot condensate: the valve was flashing and cavitating. The fix was a smaller trim with an anti-cavitation cage, and a second, larger valve in parallel for the high loads.'),
      ),
    },
  ],
};

/** Category 344 (group 5). */
export const designProjects: CategoryLessons = {
  categoryId: 344,
  lessons: [
    {
      title: 'Project: design a cooling water loop',
      body: body(
        p('Design the cooling loop for a set of four hydraulic power units, each needing 12 m&sup3;/h of water at no more than 32 &deg;C. Work through the steps in order and check each against the lessons of the course.'),
        list(
          [
            'Draw the block diagram and the flow balance.',
            'Choose line sizes for velocities between 1.5 and 2.5 m/s.',
            'Calculate the pressure drop around the worst branch.',
            'Select a pump and check its NPSH.',
            'Choose the control valves and their fail positions.',
          ],
          true,
        ),
        h4('Deliverables'),
        p('A P&ID sketch, a line list, the pump duty point and a one-page design note. Compare your answer with the worked examples on line sizing.'),
      ),
    },
    {
      title: 'Project: size a dosing skid',
      body: body(
        p('Size a dosing skid that injects inhibitor at 150 ppm into a 600 m&sup3;/h glycol loop. The inhibitor has a density of 1.1 kg/L.'),
        cpp(`
          #include <cstdio>

          int main() {
              double loop_flow = 600.0;      // m3/h
              double ppm = 150.0;            // by volume
              double dose_lh = loop_flow * ppm / 1e6 * 1000.0;
              std::printf("Dose %.1f L/h; choose a pump for %.0f L/h\\n", dose_lh, dose_lh * 1.5);
          }
        `),
        p('Choose the pump so that the dose falls at about two thirds of its range, and remember the back-pressure valve at the injection point.'),
      ),
    },
  ],
};
