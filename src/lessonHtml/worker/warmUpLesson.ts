/**
 * A made-up lesson body in the markup the block editor saves (headings, paragraphs with inline
 * markup, entities and author colours, lists, a picture, a table of figures, a C++ block), repeated
 * to about `kilobytes`. Prepared once ahead, it runs the parser's and the filters' code often enough
 * for the engine to compile it fully, so the first lesson a learner opens is not prepared by code
 * still being interpreted.
 */
export function warmUpLesson(kilobytes: number): string {
  const rows = Array.from({ length: 12 }, (_, row) => `<tr><td>DN${15 + row * 5}</td><td>${(row * 0.37).toFixed(2)}</td><td>${(row * 1.9).toFixed(1)}</td><td>&plusmn;${row % 3}</td></tr>`).join('');
  const block = [
    '<h2 class="wp-block-heading">Flow through a valve</h2>',
    '<p>The <strong>flow coefficient</strong> K<sub>v</sub> gives the flow in m&sup3;/h at a drop of 1 bar; <em>see</em> <a href="https://example.invalid/valves#kv">the table</a> &amp; the notes.</p>',
    '<p style="color:#1a1a1a;background-color:#ffffff">A <span style="color:#cf2e2e">coloured</span> remark, with <code>Q = Kv &times; &radic;(&Delta;p)</code> inline.</p>',
    '<ul class="wp-block-list"><li>Gate valves: <b>open</b> or shut</li><li>Globe valves: throttling, &mu; &asymp; 0.3</li><li>Ball valves: quarter turn</li></ul>',
    '<figure class="wp-block-image size-full"><img decoding="async" loading="lazy" width="800" height="450" src="https://example.invalid/wp-content/uploads/valve.png" alt="A valve" class="wp-image-12"/><figcaption class="wp-element-caption">A globe valve</figcaption></figure>',
    `<figure class="wp-block-table"><table><thead><tr><th>Size</th><th>K<sub>v</sub></th><th>v (m/s)</th><th>Tol.</th></tr></thead><tbody>${rows}</tbody></table><figcaption class="wp-element-caption">Figures</figcaption></figure>`,
    '<pre class="wp-block-code"><code>#include &lt;cmath&gt;\nint main() {\n\tdouble kv = 4.5, dp = 0.8; // bar\n\treturn static_cast&lt;int&gt;(kv * std::sqrt(dp));\n}</code></pre>',
    '<blockquote class="wp-block-quote"><p>Measure twice, cut once.</p></blockquote>',
  ].join('\n');
  return block.repeat(Math.max(1, Math.ceil((kilobytes * 1024) / block.length)));
}
