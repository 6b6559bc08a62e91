import { Component, type ReactNode, Suspense, use } from 'react';
import { retryLoad } from '../core/retry';

/** A lazily loaded module, fetched once (with retries) and shared; after a failure the next use fetches again. */
export class Chunk<T> {
  private pending: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.pending ??= retryLoad(this.load);
    return this.pending;
  }

  reset(): void {
    this.pending = null;
  }
}

/**
 * Draws `children` with a lazily loaded module: `loading` while it loads, `failed` (given a retry)
 * when it could not be loaded even after its retries, instead of blanking the app.
 */
export function ChunkBoundary<T>(props: {
  chunk: Chunk<T>;
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
  children: (module: T) => ReactNode;
}) {
  return (
    <LoadFailure chunk={props.chunk} failed={props.failed}>
      <Suspense fallback={props.loading}>
        <Loaded chunk={props.chunk}>{props.children}</Loaded>
      </Suspense>
    </LoadFailure>
  );
}

function Loaded<T>({ chunk, children }: { chunk: Chunk<T>; children: (module: T) => ReactNode }) {
  return children(use(chunk.get()));
}

interface LoadFailureProps {
  chunk: Chunk<unknown>;
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.chunk.reset();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.failed(this.retry) : this.props.children;
  }
}
