import { body, h4, p, table } from '../html.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 341 (group 4, loaded by the app but shown only through search). */
export const standards: CategoryLessons = {
  categoryId: 341,
  lessons: [
    {
      title: 'SI units in fluid work',
      body: body(
        p('The conversions below cover nearly everything you will meet on older drawings and imported equipment.'),
        table(
          ['From', 'To', 'Multiply by'],
          [
            ['psi', 'bar', '0.06895'],
            ['US gpm', 'm&sup3;/h', '0.2271'],
            ['ft of head', 'm of head', '0.3048'],
            ['hp', 'kW', '0.7457'],
            ['cSt', 'mm&sup2;/s', '1'],
            ['inch', 'mm', '25.4'],
          ],
        ),
        p('Kinematic viscosity in centistokes equals dynamic viscosity in mPa&middot;s divided by the density in g/cm&sup3;.'),
      ),
    },
    {
      title: 'Veltrane drawing standard VDS-2',
      body: body(
        p('VDS-2 is the house standard for Veltrane drawings. It fixes the line numbering, the tag format and the title block.'),
        h4('Line numbers'),
        p('A line number reads size, service, sequence and class: 50-CW-1042-VR16 is a DN50 cooling water line, number 1042, in class VR-16. The number is written on the line at every sheet boundary and at every branch.'),
        h4('Revisions'),
        p('Each revision gets a letter during design (A, B, C) and a number after it is issued for construction (0, 1, 2). Clouds mark what changed, and the clouds are removed at the next revision.'),
      ),
    },
  ],
};

/** Category 342. */
export const glossary: CategoryLessons = {
  categoryId: 342,
  lessons: [
    {
      title: 'Glossary: A to F',
      body: body(
        table(
          ['Term', 'Meaning'],
          [
            ['Affinity laws', 'How flow, head and power of a centrifugal pump scale with speed'],
            ['Anchor', 'A pipe support that stops movement in every direction'],
            ['BEP', 'Best efficiency point of a pump'],
            ['Cavitation', 'Vapour bubbles forming and collapsing where pressure falls below vapour pressure'],
            ['Cv, Kv', 'Flow coefficients of a valve'],
            ['Dead time', 'Delay before a process starts to respond'],
            ['DN', 'Nominal diameter of a pipe'],
            ['Fail-safe', 'The position a valve takes when its power or air fails'],
          ],
        ),
      ),
    },
    {
      title: 'Glossary: G to O',
      body: body(
        table(
          ['Term', 'Meaning'],
          [
            ['Gland', 'Seal around a shaft or stem, packed or mechanical'],
            ['Head', 'Energy per unit weight of liquid, in metres'],
            ['Integral action', 'Controller action that removes steady error'],
            ['Joukowsky surge', 'Pressure rise when a flow is stopped suddenly'],
            ['Lock-out', 'Locking isolations so they cannot be reopened during work'],
            ['NPSH', 'Net positive suction head, the margin against cavitation'],
            ['Orifice plate', 'A plate with a hole that creates a measurable pressure drop'],
          ],
        ),
      ),
    },
    {
      title: 'Glossary: P to Z',
      body: body(
        table(
          ['Term', 'Meaning'],
          [
            ['P&ID', 'Piping and instrumentation diagram'],
            ['Positioner', 'Device that makes a valve stem follow the controller signal'],
            ['PV, SP, MV', 'Process variable, setpoint and manipulated variable'],
            ['Reynolds number', 'Ratio of inertial to viscous forces; sets the flow regime'],
            ['Schedule', 'The wall thickness series of a pipe'],
            ['Trip', 'Automatic shutdown on a limit'],
            ['VR class', 'Pressure class of a Veltrane component, in bar(g) at 20 &deg;C'],
            ['Water hammer', 'Pressure surge from a sudden change of flow'],
          ],
        ),
      ),
    },
  ],
};
