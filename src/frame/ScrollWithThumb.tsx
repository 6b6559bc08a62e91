/*
 * Puts the children in a scrolling viewport and draws a thumb beside them from the viewport's own
 * measurements. `measure` turns those into the `thumb` state on mount, on scroll and on observed
 * size changes.
 */
import {
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

/**
 * A vertical scroll view whose scrollbar thumb stays on screen whenever the content overflows.
 * Phone browsers hide overlay scrollbars while idle, so the thumb is drawn here.
 */
export function ScrollWithThumb({
  className,
  children,
  onScroll,
  ref,
}: {
  className?: string;
  children: ReactNode;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  ref?: Ref<HTMLDivElement | null>;
}) {
  const viewport = useRef<HTMLDivElement | null>(null);
  // The caller's ref gets the inner viewport, the element that really scrolls, while the component
  // keeps its own ref for measuring.
  useImperativeHandle(ref, () => viewport.current as HTMLDivElement);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);

  const measure = useCallback(() => {
    const element = viewport.current;
    if (!element) return;
    const { scrollHeight, clientHeight, scrollTop } = element;
    // One pixel of slack keeps rounding from showing a thumb, and returning here also keeps the
    // division for `top` away from zero.
    if (scrollHeight <= clientHeight + 1) return setThumb(null);
    const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
    // With 400 visible of 1600, the thumb is 100 high; scrolled by 600 of 1200, it sits at 150 of
    // the 300 left.
    const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
    setThumb({ top, height });
  }, []);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Growing content changes a child's size but not the viewport's, so the children are observed
    // too.
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <div className={`qr-thumb-scroll ${className ?? ''}`}>
      <div
        ref={viewport}
        className="qr-thumb-viewport"
        onScroll={(event) => {
          measure();
          onScroll?.(event);
        }}
      >
        {children}
      </div>
      {thumb && <div className="qr-scroll-thumb" aria-hidden="true" style={{ top: thumb.top, height: thumb.height }} />}
    </div>
  );
}
