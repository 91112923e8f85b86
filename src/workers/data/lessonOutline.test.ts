/*
 * Holds lessonText and lessonPictures to the reader's own parse: the same HTML goes through both,
 * and the results must agree. The expected values are computed by prepareLesson rather than
 * written out, so a change in what the reader shows changes what is demanded here too. One test
 * runs over the posts of the demo course, and the table after it covers small pieces of markup
 * that are malformed or unusual, each row giving a name and the HTML.
 */
import { describe, expect, it } from 'vitest';
import { course } from '../../../demo/course/index';
import { buildSite } from '../../../demo/server/site/buildSite';
import { isElement, textContent, type LessonNode } from '../../lessonHtml/tree/lessonTree';
import { prepareLesson } from '../../lessonHtml/worker/parseLesson';
import { lessonPictures, lessonText } from './lessonOutline';

/** The text the reader's own parse (parse5, then the allow-list) gives, blocks kept apart by a line break. */
const parsedText = (html: string) => prepareLesson(html).map(textContent).join('\n');

/** The pictures of the reader's own parse, in order, once each. */
function parsedPictures(html: string): string[] {
  // A Set keeps the order of first insertion, so a picture used again later stays at its first
  // place and is listed once.
  const found = new Set<string>();
  const visit = (node: LessonNode) => {
    if (!isElement(node)) return;
    // An image with a missing or empty address is passed over, so the outline must leave it out as
    // well.
    if (node.tag === 'img' && node.attrs?.src) found.add(node.attrs.src);
    // Children are visited after their own node and from first to last, which gives the pictures
    // in document order.
    node.children?.forEach(visit);
  };
  prepareLesson(html).forEach(visit);
  return [...found];
}

const rendered = (field: unknown) => (field as { rendered: string }).rendered;
/**
 * Turns each run of white space into one space, so a line break in one text equals a space or
 * several breaks in the other. A blank present on one side only still counts as a difference.
 */
const blanksAsOne = (text: string) => text.replace(/\s+/g, ' ');

describe('the lesson text for the search index and the pictures for the download', () => {
  it('are those of the reader\'s own parse for every title, body and excerpt of the demo course', () => {
    const posts = buildSite(course, 'http://127.0.0.1:8080').posts;
    // Guards against an empty or shrunken course, with which the loop below would pass while
    // comparing little or nothing.
    expect(posts.length).toBeGreaterThan(100);
    let pictures = 0;
    // The title, body and excerpt are compared separately, so a mismatch points to a single field.
    for (const { json } of posts) {
      for (const html of [rendered(json.title), rendered(json.content), rendered(json.excerpt)]) {
        // The index takes words: the reader draws a split post's page markers as dividers of their own,
        // which only moves blanks between the blocks.
        expect(blanksAsOne(lessonText(html)), html.slice(0, 200)).toBe(blanksAsOne(parsedText(html)));
        // The second argument is the message shown on failure: the first 200 characters of the
        // HTML, enough to find the post among them all.
        expect(lessonPictures(html), html.slice(0, 200)).toEqual(parsedPictures(html));
        // Counts what lessonPictures returned, so a picture that appears in two fields or posts
        // adds to the sum each time.
        pictures += lessonPictures(html).length;
      }
    }
    // The course shows pictures, so the comparison compares something.
    expect(pictures).toBeGreaterThan(10);
  });

  // Markup that WordPress writes, and the ways it goes wrong, each against the parse.
  it.each([
    ['references', '<p>Tom &amp; Jerry &lt;b&gt; &#169; &#x3A9; &#128512; &copy &notit; &notin; &ampx &#0; &#x110000; &#150; &unknown; &</p>'],
    ['references without a closing semicolon at the end', 'a &amp'],
    ['blocks and the text between them', 'lead <p>one</p> between <div>two <b>bold</b></div> tail'],
    ['inline markup at the top level', 'Hello <b>world</b>!'],
    ['paragraphs closed by the next block', '<p>one<p>two<div>three</div><p>four<ul><li>a<li>b</ul>'],
    ['a stray end tag of a paragraph', 'a</p>b'],
    ['headings closing each other', '<h2>one<h3>two</h3>three'],
    ['dropped elements and the text around them', 'a<script>var x = "<p>";</script>b<style>p{}</style>c<button>no</button>d<noscript><p>x</p></noscript>e<template><p>t</p></template>f'],
    ['forms, pictures and frames', '<form><input value="x"><select><option>one<option>two</select>after</form><img src="x.png" alt="alt"><iframe src="y"><p>inner</p></iframe>end'],
    ['svg and math', '<p>before <svg><text>drawn</text><path d="M0"/></svg> after</p><math><mi>x</mi></math>tail'],
    ['comments, doctypes and processing instructions', '<!DOCTYPE html><!-- a <p>comment</p> --><?php echo 1; ?>text<!-->more<!--->end<!-- open'],
    ['head elements before any content', '\n  <meta charset="utf-8"><title>The title</title><link rel="x"> <style>b{}</style>\n\n<p>body</p>'],
    ['leading white space', ' \n\t  text'],
    ['a line break right after pre', '<pre>\nline one\nline two</pre><pre><code>\nkept</code></pre><textarea>\nx</textarea>'],
    ['carriage returns and null characters', 'one\r\ntwo\rthree\0four<pre>a\r\nb</pre>'],
    ['a table with blank text between its parts', '<table>\n <thead>\n <tr>\n <th>A</th> <th>B</th></tr></thead>\n<tbody><tr><td> x </td><td>y</td></tr>\n</tbody></table>'],
    ['a table without its sections and end tags', '<table><tr><td>1<td>2<tr><td>3</table>after'],
    ['text standing directly in a table', '<p>lead</p><table>stray<tr><td>cell</td></tr>more<tr><td>b</td></tr></table>'],
    ['an element standing directly in a table', '<table><div>moved</div><tr><td>cell</td></tr></table>'],
    ['a paragraph left open before a table', '<p>open<table><tr><td>x</td></tr></table>after'],
    ['a table inside a cell', '<table><tr><td>out<table><tr><td>in</td></tr></table>rest</td></tr></table>'],
    ['table parts outside a table', '<td>a</td><tr>b</tr>c'],
    ['attributes holding markup', '<p title="a > b" data-x=\'<p>\'>text</p><a href=/x/>link</a>'],
    ['a tag cut off by the end', 'text <p class="x'],
    ['a lone less-than sign', 'a < b and c<3 and </ > end</'],
    ['raw text of old elements', '<xmp><b>shown &amp; raw</b></xmp><noembed><i>x</i></noembed><plaintext><p>all &amp; raw'],
    ['nested lists and definitions', '<ul><li>a<ul><li>b</li></ul></li><li>c</ul><dl><dt>t<dd>d<dt>u</dl>'],
    ['misnested inline markup', '<p><b>bold <i>both</b> italic</i></p><a href="#x">one<a href="#y">two</a>'],
    ['upper-case tags', '<P>one<DIV>two</DIV><BR>three'],
    ['pictures', '<img src="a.png"><img src=" b.png "><IMG SRC="c.png?x=1&amp;y=2&copy=3&copy"><image src="d.png"><img src="javascript:x"><img src=""><img alt="no address"><img src="a.png"><img src="data:image/png;base64,AA"><img src=e.png/>'],
    ['pictures that no one sees', '<noscript><img src="n.png"></noscript><template><img src="t.png"></template><svg><image href="s.png"/></svg><button><img src="b.png"></button><table><img src="moved.png"><tr><td><img src="cell.png"></td></tr></table>'],
    ['attributes named twice', '<img src="first.png" src="second.png"><img alt=x src=\'q.png\'>'],
  ])('%s', (_, html) => {
    // Compared exactly, without folding blanks as the course test does, so these rows also pin
    // where line breaks and spaces fall between blocks, in tables and after pre.
    expect(lessonText(html)).toBe(parsedText(html));
    // Runs for each row, so those without pictures also check that none is invented. In the row
    // named pictures, a.png stands twice in the markup but can appear only once in the expected
    // list.
    expect(lessonPictures(html)).toEqual(parsedPictures(html));
  });
});
