/*
 * Renders the failure panel to static markup and compares its texts as a whole ordered list, so an
 * extra text such as a "Close" button without `onClose` would fail the test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ContentFailureDialog } from './ContentFailureDialog';

/** The visible texts of server-rendered markup, without the style sheets rendered alongside. */
function texts(markup: string): string[] {
  // Style rules also sit between tags, so they would be matched as texts if left in.
  const body = markup.replace(/<style[^>]*>[^<]*<\/style>/g, '');
  // Needs at least one character between tags, so empty elements add nothing to the list.
  return [...body.matchAll(/>([^<>]+)</g)].map((match) => match[1] as string);
}

describe('ContentFailureDialog', () => {
  it('shows the title, the message and "Try again"', () => {
    const markup = renderToStaticMarkup(
      <ContentFailureDialog title="Could not load photos" message="Check the connection" onRetry={() => {}} />,
    );
    expect(texts(markup)).toEqual(['Could not load photos', 'Check the connection', 'Try again']);
    expect(markup).toContain('role="alert"');
  });

  it('without a message shows the title and the button only', () => {
    const markup = renderToStaticMarkup(<ContentFailureDialog title="Could not load photos" onRetry={() => {}} />);
    expect(texts(markup)).toEqual(['Could not load photos', 'Try again']);
  });
});
