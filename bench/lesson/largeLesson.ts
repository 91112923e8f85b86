/**
 * A lesson body of about `bytes` bytes, written the way long lessons are: numbered sections with
 * headings, paragraphs, a list, a data table and a code block each.
 */
export function largeLessonHtml(bytes: number): string {
  const sections: string[] = [];
  let length = 0;
  for (let n = 1; length < bytes; n++) {
    const rows = Array.from({ length: 12 }, (_, r) => `<tr><td>${n}.${r}</td><td>${(n * 1.7 + r).toFixed(2)}</td><td>${(r * 0.31).toFixed(3)}</td><td><b>${n + r}</b></td></tr>`).join('');
    const section =
      `<h3 id="section-${n}">Section ${n}: pressure, flow and the pump curve</h3>` +
      `<p>In section ${n} the operating point moves along the curve as the valve closes; the head rises, the flow falls and the <strong>efficiency</strong> peaks near the best efficiency point before dropping away.</p>` +
      `<p>Read the table below row by row: each row is one measured point of the test rig, with the flow in <em>m&sup3;/h</em>, the head in metres and the power drawn.</p>` +
      `<ul><li>Check the suction pressure first.</li><li>Open the discharge valve slowly.</li><li>Record the flow and the head.</li></ul>` +
      `<table><thead><tr><th>Point</th><th>Flow</th><th>Head</th><th>Power</th></tr></thead><tbody>${rows}</tbody></table>` +
      `<pre><code>double head(double q) {\n\treturn h0 - k * q * q; // section ${n}\n}</code></pre>`;
    sections.push(section);
    length += section.length;
  }
  return sections.join('');
}
