/*
 * Reads index.html once as text, relative to the working directory, and checks its markup without
 * rendering it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { URLs } from '../../content/urls';

const page = readFileSync('index.html', 'utf8');

describe("index.html's own splash", () => {
  it('shows the title the app shows, so the take-over changes no letter', () => {
    expect(page).toContain(`<p class="splash-title">${URLs.subject.toUpperCase()}</p>`);
  });

  it('carries no inline script, which the content security policy would refuse', () => {
    // Compares the whole list, so a second script tag fails too.
    expect(page.match(/<script\b[^>]*>/g) ?? []).toEqual(['<script type="module" src="/src/main.tsx">']);
  });
});
