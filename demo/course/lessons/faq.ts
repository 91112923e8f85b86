import { body, p } from '../html.ts';
import type { CategoryLessons } from '../types.ts';
import { FAQ_CATEGORY_ID } from '../tree.ts';

/**
 * Category 345: twelve questions. The app lists them by post id, while their publication dates are in
 * another order, as they were answered over time.
 */
export const faq: CategoryLessons = {
  categoryId: FAQ_CATEGORY_ID,
  lessons: [
    {
      title: 'Do I need an engineering degree to follow this course?',
      published: '2023-05-02T09:10:00',
      body: body(p('No. The lessons assume school mathematics and some curiosity. Where a formula appears, it is explained and then used in a worked example.')),
    },
    {
      title: 'How long does the whole course take?',
      published: '2023-04-18T14:05:00',
      body: body(p('Most learners finish the basics in two weeks at half an hour a day. The whole course, with the worked examples, takes about three months.')),
    },
    {
      title: 'Can I read lessons offline?',
      published: '2023-05-20T08:45:00',
      body: body(p('Yes. Every lesson you have opened once is kept on your device for 30 days, so you can read it again without a connection.')),
    },
    {
      title: 'Is Veltrane a real standard?',
      published: '2023-04-03T11:30:00',
      body: body(p('Veltrane is the name this course gives to the practice of closed industrial fluid systems. The physics, the equipment and the methods are the ones used in real plants.')),
    },
    {
      title: 'Why are pressures given in bar and not in pascal?',
      published: '2023-06-11T16:20:00',
      body: body(p('Because the gauges, data sheets and drawings you will use in a plant are in bar. The conversion is simple: 1 bar is 100 000 Pa.')),
    },
    {
      title: 'Q&A: what is the difference between head and pressure?',
      published: '2023-03-27T10:00:00',
      body: body(p('Pressure is force per area; head is the height of liquid column that pressure would hold up. Head does not depend on the density of the liquid, which makes it the natural unit for pumps.')),
    },
    {
      title: 'Where do the C++ programs run?',
      published: '2023-05-30T13:15:00',
      body: body(p('On any computer with a C++17 compiler. Copy the program from the lesson with the copy button, save it, compile it and run it.')),
    },
    {
      title: 'How do I bookmark a lesson?',
      published: '2023-04-25T09:40:00',
      body: body(p('Tap the bookmark button next to the lesson heading. Your bookmarks are listed on the bookmarks screen, reached from the home page or the menu.')),
    },
    {
      title: 'Can I change the text size?',
      published: '2023-06-02T15:50:00',
      body: body(p('Yes. Open the menu and choose the text size; the lessons follow your choice from then on.')),
    },
    {
      title: 'Which lessons should I read first &amp; why?',
      published: '2023-03-30T12:25:00',
      body: body(p('Start with the Introduction to Veltrane Systems. Its last lesson, the course map, suggests a path for your job.')),
    },
    {
      title: 'I found a mistake in a lesson. How do I report it?',
      published: '2023-06-20T10:35:00',
      body: body(p('Open the lesson, tap the options button and choose report. Your message reaches the authors with the lesson\'s title.')),
    },
    {
      title: 'Are the worked examples <em>exam</em> style?',
      published: '2023-05-09T17:05:00',
      body: body(p('They follow the pattern of plant calculations rather than exam questions: given data, what is asked, a solution step by step and a checked answer.')),
    },
  ],
};
