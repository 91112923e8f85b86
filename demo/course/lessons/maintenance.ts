/*
 * Supplies four maintenance lessons as plain data, grouped into two exported objects that each tie
 * a lessons array to one categoryId. The helper calls run once, when the module is first loaded:
 * p, list, table and figure build the pieces, and body receives them in reading order as the value
 * of a lesson's body field. Nothing here is computed later or kept as state, so a change of text
 * means editing the arguments in place. In the table call the header array comes first, and every
 * row has as many cells as that header.
 */
import { body, figure, list, p, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 337 holds no lessons itself: they sit in its two sections. */
export const preventiveMaintenance: CategoryLessons = {
  categoryId: 404,
  lessons: [
    {
      title: 'Planning maintenance by condition',
      body: body(
        p('Replacing parts on a fixed calendar wastes good parts and still misses the ones that fail early. Condition-based maintenance watches the machine and acts when it shows signs of wear.'),
        table(
          ['Measurement', 'Finds', 'Interval'],
          [
            ['Vibration velocity', 'Imbalance, misalignment, bearing wear', 'Monthly'],
            ['Bearing temperature', 'Lubrication faults', 'Continuous'],
            ['Oil analysis', 'Wear metals, water in oil', 'Quarterly'],
            ['Pump performance test', 'Impeller and wear ring wear', 'Yearly'],
          ],
        ),
        p('A pump whose vibration rises from 2 mm/s to 4.5 mm/s over three months is telling you when to plan its overhaul.'),
      ),
    },
    {
      title: 'Lubrication & seals',
      body: body(
        p('More bearings fail from bad lubrication than from any other cause. Too little grease starves the bearing; too much churns and overheats it.'),
        list([
          'Use the grease the bearing maker names, and never mix grease types.',
          'Add the calculated quantity, not "until it comes out".',
          'Keep the grease nipple and the gun nozzle clean.',
        ]),
        p('Mechanical seals need a liquid film between their faces. A seal run dry, even for a minute during start-up, can crack its carbon face. A small, steady drip from a packed gland is normal; from a mechanical seal it is the start of a failure.'),
      ),
    },
  ],
};

/**
 * Both lessons reason from a failure back to its cause, and they lean on other text that must stay
 * in step. The first uses diagrams.bathtubCurve twice, as featuredImage and inside the body, so
 * swapping the picture means changing both places and the figure's caption. The second sets no
 * featuredImage, which the CategoryLessons type therefore has to allow. Its chain of questions
 * runs from leak to cracked faces, dry running, closed suction valve and missing procedure step;
 * it relies on the seal lesson above, which says that dry running can crack a carbon face.
 */
export const failureAnalysis: CategoryLessons = {
  categoryId: 405,
  lessons: [
    {
      title: 'The bathtub curve',
      featuredImage: diagrams.bathtubCurve,
      body: body(
        p('Plot the failure rate of a large group of identical machines against their age and you usually get a curve shaped like a bathtub.'),
        figure(diagrams.bathtubCurve, 'Failure rate falling early in life, flat in the middle and rising at wear-out'),
        p('Early failures come from manufacturing and installation faults; they are found by good commissioning. The flat middle is random failure, which maintenance cannot prevent, only limit. The rise at the end is wear-out, and that is where planned replacement pays.'),
      ),
    },
    {
      title: 'Root cause analysis of a seal failure',
      body: body(
        p('A seal that fails is a symptom. Replacing it without asking why is the most expensive kind of maintenance, because it will fail again.'),
        p('Ask "why?" until the answer is something you can change. The seal leaked: why? Its faces were cracked. Why? They ran dry. Why? The pump was started with the suction valve closed. Why? The start-up procedure did not say to open it. The fix is the procedure, not the seal.'),
        p('Keep the failed parts. The pattern of wear on the faces, the colour of heat marks and the state of the O-rings each tell part of the story.'),
      ),
    },
  ],
};
