import { body, code, command, cpp, figure, h4, list, p, pre, table } from '../html.ts';
import { diagrams } from '../pictures.ts';
import type { CategoryLessons } from '../types.ts';

/** Category 333. */
export const controlLoops: CategoryLessons = {
  categoryId: 333,
  lessons: [
    {
      title: 'Feedback in one page',
      featuredImage: diagrams.controlLoop,
      body: body(
        p('A feedback loop measures what the process is doing, compares it with what we want, and moves a valve or a pump speed to close the gap. The measured value is the process variable (PV), the wanted value is the setpoint (SP), and the controller output moves the manipulated variable (MV).'),
        figure(diagrams.controlLoop, 'Block diagram of a feedback loop: setpoint, PID, process and measurement'),
        p('The strength of feedback is that it corrects for disturbances nobody predicted: a pump wearing, a filter clogging, a consumer drawing more. Its weakness is that it can only react after the error has appeared.'),
      ),
    },
    {
      title: 'P, I and D - what each term does',
      body: body(
        p('The PID controller adds three terms, each computed from the error e = SP - PV.'),
        table(
          ['Term', 'Reacts to', 'Too much of it gives'],
          [
            ['Proportional (gain Kc)', 'The present error', 'Oscillation'],
            ['Integral (time Ti)', 'The accumulated error', 'Slow, rolling overshoot'],
            ['Derivative (time Td)', 'How fast the error changes', 'A nervous, noisy output'],
          ],
        ),
        p('Proportional action alone leaves an offset: some error is needed to hold the output away from its bias. Integral action removes the offset by keeping on moving the output as long as any error remains. Derivative action anticipates, and is rarely used on flow loops because flow measurements are noisy.'),
      ),
    },
    {
      title: 'A PID controller in C++',
      body: body(
        p('The program below simulates a flow loop: a first-order process with a time constant of 4 s and a dead time of 1 s, controlled by a PID with anti-windup. It prints the PV every second after a setpoint step.'),
        cpp(`
          #include <algorithm>
          #include <cstdio>
          #include <deque>

          struct Pid {
              double kc, ti, td;       // gain, integral time (s), derivative time (s)
              double integral = 0.0;
              double last_pv = 0.0;

              double update(double sp, double pv, double dt) {
                  double error = sp - pv;
                  double derivative = -(pv - last_pv) / dt;   // on PV, not on error
                  last_pv = pv;
                  double out = kc * (error + integral + td * derivative);
                  if (out > 0.0 && out < 100.0) {
                      integral += error * dt / ti;            // only while not saturated
                  }
                  return std::clamp(out, 0.0, 100.0);
              }
          };

          int main() {
              const double dt = 0.1, tau = 4.0, gain = 0.5;
              std::deque<double> delay(10, 0.0);              // 1 s of dead time
              Pid pid{1.2, 3.5, 0.0};
              double pv = 0.0;
              for (int step = 0; step <= 300; ++step) {
                  double sp = step < 10 ? 0.0 : 40.0;
                  double out = pid.update(sp, pv, dt);
                  delay.push_back(out);
                  double delayed = delay.front();
                  delay.pop_front();
                  pv += dt / tau * (gain * delayed - pv);
                  if (step % 10 == 0) {
                      std::printf("t=%4.1f s  SP=%5.1f  PV=%6.2f  OUT=%6.2f %%\\n",
                                  step * dt, sp, pv, out);
                  }
              }
          }
        `),
        p(`Build it with ${command('g++ -std=c++17 -O2 -o pid pid.cpp')} and run it. The first lines of the output look like this:`),
        pre(`t= 0.0 s  SP=  0.0  PV=  0.00  OUT=  0.00 %
t= 1.0 s  SP= 40.0  PV=  0.00  OUT= 48.00 %
t= 2.0 s  SP= 40.0  PV=  5.22  OUT= 57.71 %
t= 3.0 s  SP= 40.0  PV= 10.61  OUT= 61.05 %`),
        p(`Two details are worth noticing. The derivative is taken on the PV, not on the error, so a setpoint step does not kick the output. And the integral only runs while the output is inside its limits (${code('out > 0.0 && out < 100.0')}), which stops it winding up while the valve is against a stop.`),
      ),
    },
    {
      title: 'Tuning a loop by the step test',
      featuredImage: diagrams.stepResponse,
      body: body(
        p('Put the controller in manual, wait for the PV to settle, and step the output by 5 to 10 %. Record the PV. From the response read three numbers: the process gain K (change in PV divided by change in output), the dead time &theta; before the PV starts to move, and the time constant &tau;, the time from the end of the dead time to 63 % of the final change.'),
        figure(diagrams.stepResponse, 'PV overshooting and settling on the setpoint after a step'),
        h4('A safe starting point'),
        list([
          'Kc = 0.5 &tau; / (K &theta;)',
          'Ti = &tau;',
          'Td = 0 for flow and pressure loops',
        ]),
        p('These settings give a response with little overshoot. Tighten them only if the process really needs it; a loop that is tuned to the edge of stability will cross the edge the first time the process changes.'),
        h4('An example'),
        p('A flow loop is in manual with the valve at 40 %. The output is stepped to 48 %, and the flow rises from 30 to 36 m&sup3;/h. It starts to move 1.2 s after the step and reaches 63 % of its final change (33.8 m&sup3;/h) 3.0 s after that.'),
        table(
          ['Quantity', 'Value'],
          [
            ['Process gain K', '6 m&sup3;/h per 8 % = 0.75 (m&sup3;/h)/%'],
            ['Dead time &theta;', '1.2 s'],
            ['Time constant &tau;', '3.0 s'],
            ['Kc = 0.5 &tau; / (K &theta;)', '1.67 %/(m&sup3;/h)'],
            ['Ti = &tau;', '3.0 s'],
          ],
        ),
        p('Before you trust the numbers, repeat the step in the other direction. If the gain or the dead time differs much between opening and closing, the valve is sticking or its characteristic does not suit the process, and no tuning will make the loop behave well.'),
        h4('Signs of a badly tuned loop'),
        list([
          'The PV oscillates steadily with the valve moving in step: too much gain or too little integral time.',
          'The PV creeps slowly towards the setpoint for minutes after every upset: too little gain or too much integral time.',
          'The valve moves in small jerks: friction in the valve, not a tuning problem.',
        ]),
      ),
    },
    {
      title: 'Level control on a buffer tank',
      body: body(
        p('A buffer tank is there to absorb changes in flow, so its level controller should not try to hold the level exactly. Averaging level control lets the level wander between limits and changes the outflow slowly.'),
        figure(diagrams.tankLevel, 'Buffer tank with inflow, outflow and level controller on the outlet'),
        p('A level loop is an integrating process: with inflow and outflow unbalanced the level keeps rising or falling at a steady rate. Proportional-only control with a low gain is often the best choice. The lesson on the PID program shows how to try different gains quickly.'),
      ),
    },
  ],
};
