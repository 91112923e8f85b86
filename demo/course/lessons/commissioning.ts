import { body, h4, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 336. */
export const commissioning: CategoryLessons = {
  categoryId: 336,
  lessons: [
    {
      title: 'From mechanical completion to first flow',
      body: body(
        p('Commissioning is the stretch of work between the day the builders say "finished" and the day the plant runs on its own. It moves through fixed stages, and each stage has a signature that says it is done.'),
        list(
          [
            '<strong>Mechanical completion</strong>: everything installed as drawn, punch list agreed.',
            '<strong>Pre-commissioning</strong>: flushing, pressure testing, loop checks, motor rotation checks.',
            '<strong>Commissioning</strong>: first fill, first start, tuning with water.',
            '<strong>Start-up</strong>: the real process liquid at design rates.',
            '<strong>Handover</strong>: documents, spares and training delivered to operations.',
          ],
          true,
        ),
        p('Never skip a stage to save time. A pump started before its line was flushed will eat the welding slag left inside.'),
      ),
    },
    {
      title: 'Flushing and cleaning new lines',
      featuredImage: diagrams.loopSchematic,
      body: body(
        p('New pipework is dirty: weld spatter, mill scale, sand and the odd glove. Flushing moves that dirt out before it reaches pumps, valve seats and instruments.'),
        p('Flush at a velocity at least 1.5 times the design velocity, with temporary strainers in front of every pump and with control valves and flow meters removed or bypassed. Keep flushing until a fine mesh bag on the outlet stays clean for fifteen minutes.'),
        p('Oil lines need more: a hot oil flush with a filter cart until the oil reaches the cleanliness class on the data sheet, checked with a particle counter, not by eye.'),
      ),
    },
    {
      title: 'Pressure testing a line',
      body: body(
        p('A hydrostatic test proves that a line is strong and tight. Fill it with water, vent all the air from the high points, and raise the pressure slowly to the test pressure, normally 1.5 times the design pressure.'),
        table(
          ['Line class', 'Design pressure', 'Test pressure', 'Hold time'],
          [
            ['VR-10', '10 bar(g)', '15 bar(g)', '30 min'],
            ['VR-16', '16 bar(g)', '24 bar(g)', '30 min'],
            ['VR-25', '25 bar(g)', '37.5 bar(g)', '60 min'],
            ['VR-40', '40 bar(g)', '60 bar(g)', '60 min'],
          ],
        ),
        h4('During the hold'),
        p('Nobody stands in line with flanges or blind ends. The pressure should not fall except for the small change that follows the water temperature; a steady fall means a leak. Inspect every joint at a reduced pressure afterwards, never at full test pressure.'),
      ),
    },
    {
      title: 'Loop checks and handover',
      body: body(
        p('A loop check proves that each instrument, its wiring and its display in the control room belong together. Inject a signal at the transmitter and see it arrive at the right tag, with the right range and the right units; move the output and watch the right valve stroke.'),
        list([
          'Check the alarm and trip points against the cause and effect chart.',
          'Stroke every control valve at 0, 50 and 100 % and record the times.',
          'Confirm the fail position by removing the air supply.',
          'Sign the loop sheet, and hand the signed sheets over with the plant.',
        ]),
        p('The handover documents are the plant\'s memory. The engineer who troubleshoots a trip five years from now will start with them.'),
      ),
    },
  ],
};
