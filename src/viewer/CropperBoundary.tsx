import { Component, type ReactNode } from 'react';

/** Shows `fallback` instead of a lazily loaded view that could not be loaded (give it a new key to try again). */
export class CropperBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
