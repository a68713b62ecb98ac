/*
 * Checks the filter that `passOnlyChangedSlideClasses` puts over a swiper's `emit`, by emitting
 * events by hand and recording what reaches the listeners. The filter remembers classes per slide,
 * hence the two slides here.
 */
import { Swiper } from 'swiper';
import { describe, expect, it, vi } from 'vitest';
import { passOnlyChangedSlideClasses } from './changedSlideClasses';

describe('passOnlyChangedSlideClasses', () => {
  it('tells a slide its classes only when they changed; other events pass', () => {
    const swiper = new Swiper(document.createElement('div'), { init: false });
    passOnlyChangedSlideClasses(swiper);
    const told = vi.fn();
    const updated = vi.fn();
    swiper.on('_slideClass', (_swiper, slide, classes) => told(slide, classes));
    swiper.on('update', updated);
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    // The second round repeats both slides' classes, so four emits reach the listener as two
    // calls; the change at `first` below makes the third.
    for (const classes of ['swiper-slide swiper-slide-active', 'swiper-slide swiper-slide-active']) {
      swiper.emit('_slideClass', first, classes);
      swiper.emit('_slideClass', second, 'swiper-slide');
    }
    swiper.emit('_slideClass', first, 'swiper-slide swiper-slide-prev');
    swiper.emit('update');
    swiper.emit('update');
    expect(told.mock.calls).toEqual([
      [first, 'swiper-slide swiper-slide-active'],
      [second, 'swiper-slide'],
      [first, 'swiper-slide swiper-slide-prev'],
    ]);
    expect(updated).toHaveBeenCalledTimes(2);
  });
});
