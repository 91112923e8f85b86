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
