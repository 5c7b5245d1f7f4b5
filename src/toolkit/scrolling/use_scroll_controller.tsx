import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollController } from './scroll_controller';

/** Attaches the element given the returned ref to `controller` while both are there. */
export function useScrollController<T extends HTMLElement>(
  controller: ScrollController | undefined,
): RefObject<T | null> {
  const element = useRef<T>(null);
  useEffect(() => {
    const scrollable = element.current;
    if (!scrollable || !controller) return;
    controller.attach(scrollable);
    return () => controller.detach(scrollable);
  }, [controller]);
  return element;
}
