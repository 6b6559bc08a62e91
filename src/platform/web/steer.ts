import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { DeviceControls } from './deviceControls';

/** The service's calls, delayed and made to fail as the controls say. */
export function steer<T extends object>(name: string, service: T, controls: DeviceControls): T {
  const failing = controls.failing?.includes(name) ?? false;
  const delay = controls.delays?.[name] ?? 0;
  if (!failing && delay <= 0) return service;
  const steered: Record<string, unknown> = {};
  for (const key of Object.keys(service) as Array<keyof T & string>) {
    const member = service[key];
    if (typeof member !== 'function') {
      steered[key] = member;
      continue;
    }
    const call = (args: unknown[]) => {
      if (failing) {
        throw new CapacitorException(
          `${name} is unavailable on this device (preview control)`,
          ExceptionCode.Unavailable,
        );
      }
      return (member as (...a: unknown[]) => unknown).apply(service, args);
    };
    // Without a delay a failing call throws at once, as a broken plug-in bridge does.
    steered[key] =
      delay > 0
        ? async (...args: unknown[]) => {
            await new Promise((resolve) => setTimeout(resolve, delay));
            return call(args);
          }
        : (...args: unknown[]) => call(args);
  }
  return steered as T;
}
