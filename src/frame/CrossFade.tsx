import type { ReactNode } from 'react';
import { paintsNothing } from './firstScreen';
import './frame.css';

/** A 200 ms cross-fade between two children that both stay mounted; the hidden one takes no input, from the fade's start. */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  return (
    <div className="qr-crossfade">
      <div
        className={`qr-crossfade-child ${showSecond ? 'qr-faded' : ''}`}
        aria-hidden={showSecond || undefined}
        inert={showSecond}
        {...(showSecond ? paintsNothing : undefined)}
      >
        {first}
      </div>
      <div
        className={`qr-crossfade-child ${showSecond ? '' : 'qr-faded'}`}
        aria-hidden={!showSecond || undefined}
        inert={!showSecond}
        {...(showSecond ? undefined : paintsNothing)}
      >
        {second}
      </div>
    </div>
  );
}
