// @vitest-environment happy-dom
import { act, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenRehearsal, useRoute } from './NavigatorView';

// Tells React that updates here run inside act; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;

afterEach(() => {
  // Unmounts before the body is emptied, so React still finds its own nodes in place.
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/** Draws `element` into the document and lets React finish all its work, hidden parts included. */
async function draw(element: React.ReactNode) {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => root?.render(element));
  return container;
}

/** A screen that notes its builds and every effect it starts in `notes`. */
function Screen({ notes }: { notes: string[] }) {
  const route = useRoute();
  // Reading the place during the first build also proves that the rehearsal provides a route,
  // since useRoute throws without one.
  const [made] = useState(() => {
    notes.push('state');
    return route.isCurrent;
  });
  useLayoutEffect(() => {
    notes.push('layout effect');
  }, [notes]);
  useEffect(() => {
    notes.push('effect');
  }, [notes]);
  notes.push('built');
  return <section aria-label="Rehearsed page">{String(made)}</section>;
}

function Failing(): never {
  throw new Error('broken screen');
}

describe('ScreenRehearsal', () => {
  it('builds the screen off the page, starting none of its effects, and says when it is done', async () => {
    const notes: string[] = [];
    const done = vi.fn();
    const container = await draw(
      <main>
        Dashboard
        <ScreenRehearsal render={() => <Screen notes={notes} />} onDone={done} />
      </main>,
    );
    // Both effects are missing from the notes because hidden Activity content is rendered without
    // running them.
    expect(notes).toEqual(['state', 'built']);
    // The call comes only after an idle wait that follows the build, so it has to be polled for.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The portal draws into a div that is never attached to the document, so main keeps only its
    // own text.
    expect(container.innerHTML).toBe('<main>Dashboard</main>');
    expect(document.querySelector('[aria-label="Rehearsed page"]')).toBeNull();
  });

  it('lets a screen that fails go, leaving the page around it as it was', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    const container = await draw(
      <main>
        Dashboard
        <ScreenRehearsal render={() => <Failing />} onDone={done} />
      </main>,
    );
    expect(container.innerHTML).toBe('<main>Dashboard</main>');
    // Done is still reported because the marker that signals the build sits beside the error
    // boundary, not inside it.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });
});
