/** Placeholder until the lesson renderer is built: draws lesson HTML through our element rules. */
export interface HtmlViewProps {
  html: string;
  textSize: number;
  darkMode: boolean;
}

export function HtmlView(_props: HtmlViewProps) {
  return <div className="html-view" />;
}

/** Placeholder: a short HTML text (a title) drawn inline through the same element rules. */
export function InlineHtml({ html }: { html: string; className?: string }) {
  return <span>{html}</span>;
}
