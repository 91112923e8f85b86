import { body, code, command, cpp, figure, h4, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 332. */
export const valves: CategoryLessons = {
  categoryId: 332,
  lessons: [
    {
      title: 'Valve families at a glance',
      body: body(
        p('Valves do one of three jobs: they isolate, they regulate, or they stop flow going the wrong way. Choosing the family for the job matters more than choosing the make.'),
        table(
          ['Family', 'Best at', 'Poor at', 'Loss when open (K)'],
          [
            ['Gate', 'Isolation', 'Throttling', '0.15'],
            ['Ball', 'Isolation, fast shut-off', 'Fine throttling', '0.05'],
            ['Globe', 'Regulating', 'Low pressure loss', '6'],
            ['Butterfly', 'Large lines, rough regulating', 'Tight shut-off at high pressure', '0.5'],
            ['Check', 'Preventing reverse flow', 'Pulsating flow', '2'],
          ],
        ),
        p('A gate valve used for throttling wears its seats in weeks; a globe valve used for isolation wastes energy for years. Both mistakes are common.'),
      ),
    },
    {
      title: 'Inside a globe valve',
      featuredImage: diagrams.globeValve,
      body: body(
        p('In a globe valve the liquid turns twice and passes through a seat, and a plug on the end of the stem moves towards or away from that seat. The gap between plug and seat is what controls the flow.'),
        figure(diagrams.globeValve, 'Section of a globe valve with stem, plug and seat', 'The flow passes upwards through the seat'),
        p('Because the plug moves along the direction of flow, the opening changes smoothly with the stem travel, and the shape of the plug can be machined to give the characteristic the process needs. That is why nearly all control valves in small and medium lines are globe valves.'),
      ),
    },
    {
      title: 'Valve characteristics: linear, equal percentage, quick opening',
      body: body(
        p('The inherent characteristic of a valve is how its flow changes with stem travel at a constant pressure drop.'),
        figure(diagrams.valveCharacteristics, 'Flow against travel for quick opening, linear and equal percentage trims'),
        list([
          '<strong>Quick opening</strong>: most of the flow in the first third of travel. For on-off duty.',
          '<strong>Linear</strong>: flow proportional to travel. For level loops and where the valve takes most of the pressure drop.',
          '<strong>Equal percentage</strong>: each step of travel changes the flow by the same percentage. For most flow and pressure loops.',
        ]),
        p('Installed in a real system, where the pressure drop across the valve falls as the flow rises, an equal percentage valve behaves almost linearly. That is the reason it is the default choice.'),
      ),
    },
    {
      title: 'Sizing a control valve with Cv',
      body: body(
        p('The flow coefficient Cv is the flow of water in US gallons per minute that passes the fully open valve with a pressure drop of 1 psi. In metric units the equivalent is Kv, in m&sup3;/h at 1 bar; Kv = 0.865 Cv.'),
        p(code('Kv = Q * sqrt(SG / dp)')),
        p('Size the valve so that the required Kv at the design flow falls between 60 % and 80 % of its travel. Too big a valve spends its life nearly shut and controls badly; too small a valve cannot pass the peak flow.'),
        h4('A small sizing program'),
        cpp(`
          #include <cmath>
          #include <iostream>

          struct Trim {
              const char *name;
              double kvs;          // Kv fully open
          };

          int main() {
              double q = 18.0;     // m3/h
              double dp = 0.9;     // bar across the valve
              double sg = 1.04;    // 30 % glycol
              double kv = q * std::sqrt(sg / dp);
              Trim trims[] = {{"DN25", 10}, {"DN32", 16}, {"DN40", 25}, {"DN50", 40}};
              for (const Trim &t : trims) {
                  double opening = kv / t.kvs;
                  std::cout << t.name << ": " << opening * 100 << " % of Kvs";
                  if (opening > 0.6 && opening < 0.8) {
                      std::cout << "  <- good choice";
                  }
                  std::cout << "\\n";
              }
          }
        `),
        p(`Compile with ${command('g++ -std=c++17 -o kv kv.cpp')}. With these numbers the required Kv is about 19.4, and the DN40 trim is the one that lands in the good range.`),
      ),
    },
    {
      title: 'Actuators, positioners and fail-safe action',
      body: body(
        p('A control valve is moved by an actuator, usually a diaphragm pushed by air against a spring. The spring decides what the valve does when the air fails: fail closed (air to open) or fail open (air to close).'),
        p('Choose the failure position from the process, not from habit. A cooling water valve to a reactor must fail open; a fuel valve to a burner must fail closed.'),
        p('A positioner compares the stem position with the controller signal and adjusts the air until they agree. It overcomes friction in the packing and makes the valve respond to small signal changes, which is essential for good control.'),
      ),
    },
  ],
};
