import type { Swiper } from 'swiper';

/**
 * swiper/react hands every slide its classes on each turn, unchanged ones too. React keeps
 * an update that changes nothing queued on its component until that component renders again,
 * and a slide whose classes stay the same never does: the queues grow with every turn. Only
 * a slide whose classes changed is told.
 */
export function passOnlyChangedSlideClasses(swiper: Swiper): void {
  const told = new WeakMap<object, string>();
  const emit = swiper.emit.bind(swiper);
  swiper.emit = ((event: unknown, ...data: unknown[]) => {
    if (event === '_slideClass') {
      const [slide, classes] = data as [object, string];
      if (told.get(slide) === classes) return swiper;
      told.set(slide, classes);
    }
    return (emit as (...args: unknown[]) => Swiper)(event, ...data);
  }) as Swiper['emit'];
}
