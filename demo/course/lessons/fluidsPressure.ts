import { body, code, cpp, figure, h4, p, table } from '../html.ts';
import { diagrams, gaugePhoto } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 328. The last lesson points at a photo that is no longer on the server. */
export const fluidsPressure: CategoryLessons = {
  categoryId: 328,
  lessons: [
    {
      title: 'Density, viscosity and temperature',
      body: body(
        p('Two properties of a liquid decide most of what happens in a pipe: its density, the mass of one cubic metre, and its viscosity, its resistance to flowing. Both change with temperature, and viscosity changes a lot.'),
        table(
          ['Water at', 'Density (kg/m&sup3;)', 'Viscosity (mPa&middot;s)', 'Vapour pressure (bar(a))'],
          [
            ['10 &deg;C', '999.7', '1.31', '0.012'],
            ['20 &deg;C', '998.2', '1.00', '0.023'],
            ['40 &deg;C', '992.2', '0.65', '0.074'],
            ['60 &deg;C', '983.2', '0.47', '0.199'],
            ['80 &deg;C', '971.8', '0.35', '0.474'],
          ],
        ),
        p('Notice how quickly the vapour pressure climbs. Hot water is much closer to boiling inside a pump than cold water, which is why hot loops need more suction pressure. The cavitation lessons in the Pumps section come back to this table.'),
      ),
    },
    {
      title: 'Gauge, absolute & differential pressure',
      featuredImage: diagrams.pressureGauge,
      body: body(
        p('A pressure is always measured against something. Gauge pressure is measured against the atmosphere around the gauge, absolute pressure against a perfect vacuum, and differential pressure against another point in the process.'),
        figure(diagrams.pressureGauge, 'Dial of a Bourdon tube gauge reading in bar(g)', 'A Bourdon tube gauge reads gauge pressure'),
        p('Most field gauges are Bourdon tube gauges: a curved flattened tube straightens slightly when pressurised, and a small gear train turns that movement into a pointer reading. They read gauge pressure, so they show zero when open to the air.'),
        p('Absolute pressure matters wherever boiling is involved, because the vapour pressure tables are absolute. To convert, add the atmospheric pressure, about 1.013 bar at sea level: 3 bar(g) is about 4 bar(a).'),
        p(`Differential pressure is what drives flow. A filter with ${code('dP = 0.8 bar')} across it is telling you it is half blocked, whatever the absolute pressure in the line.`),
      ),
    },
    {
      title: 'Laminar and turbulent flow',
      featuredImage: diagrams.velocityProfile,
      body: body(
        p('At low speed a liquid slides along the pipe in smooth layers: the flow is laminar. Above a certain speed the layers break up into eddies and the flow becomes turbulent. The Reynolds number tells which regime you are in.'),
        figure(diagrams.velocityProfile, 'Parabolic velocity profile of laminar flow in a pipe'),
        p(code('Re = rho * v * d / mu')),
        table(
          ['Reynolds number', 'Regime', 'What it means'],
          [
            ['below 2300', 'Laminar', 'Friction depends only on viscosity: f = 64 / Re'],
            ['2300 to 4000', 'Transition', 'Unpredictable; avoid designing here'],
            ['above 4000', 'Turbulent', 'Friction depends on Re and wall roughness'],
          ],
        ),
        p('Almost every water line in a plant is turbulent. Cold oil lines are often laminar, which is why the simple rules of thumb learnt on water fail on oil.'),
        h4('Roughness and the friction factor'),
        p('In turbulent flow a thin, slow layer still clings to the wall. When the wall is smooth that layer covers the bumps and the friction factor keeps falling as the Reynolds number rises. When the wall is rough the bumps stick out through the layer, and beyond a certain Reynolds number the friction factor stops changing at all: the flow is fully rough.'),
        figure(diagrams.moodyChart, 'Friction factor against Reynolds number for smooth and rough pipes', 'The shape of the Moody chart'),
        table(
          ['Pipe material', 'Absolute roughness (mm)'],
          [
            ['Drawn copper, plastic', '0.0015'],
            ['Stainless steel', '0.015'],
            ['New commercial steel', '0.045'],
            ['Galvanised steel', '0.15'],
            ['Rusted steel after years of service', '0.5 to 2'],
          ],
        ),
        p('The last row matters most in old plants: a water line that has rusted inside can lose twice the pressure it lost when it was new, and the pumps that were right on the first day are too small twenty years later.'),
        cpp(`
          #include <iostream>

          int main() {
              double rho = 870.0;     // kg/m3, hydraulic oil
              double mu = 0.040;      // Pa.s at 20 C
              double d = 0.050;       // m
              for (double v = 0.5; v <= 3.0; v += 0.5) {
                  double re = rho * v * d / mu;
                  std::cout << v << " m/s -> Re = " << re
                            << (re < 2300 ? " laminar" : " not laminar") << "\\n";
              }
          }
        `),
        p('Run it and you will see that the oil line stays laminar over the whole range of normal velocities.'),
      ),
    },
    {
      title: 'Reading a field gauge',
      body: body(
        p('A gauge on a pipe tells the truth only if you read it correctly. Stand square to the dial, so that the pointer hides its own reflection in the mirror strip if the gauge has one, and tap the case lightly before reading: pointers stick.'),
        figure(gaugePhoto, 'Photo of a gauge panel at a pump skid', 'Gauge panel at the skid of pump P-101'),
        h4('What the panel tells you'),
        p('The suction gauge should read steadily. A needle that flickers on the suction side is a warning of air entering the line or of the first signs of cavitation. On the discharge side some flicker is normal; a slow swing with a period of several seconds points at a control loop that is hunting.'),
        p('Check that the gauge range suits the pressure: a reading in the bottom fifth or the top fifth of the scale is not accurate, and a gauge that spends its life near full scale will fail early.'),
      ),
    },
  ],
};
