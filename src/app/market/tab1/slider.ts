import Swiper from 'swiper';

const DELAY_MS = 5000;

/**
 * The slides' swiper: 5 s after each change to the next, back to the first after the last;
 * reports the slide shown. The wait is a plain timer: the swiper's own autoplay counts down
 * in a callback on every frame, work a cheap phone does for as long as the home tab lives.
 */
export function startSlider(host: HTMLElement, shown: (index: number) => void): { destroy(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const swiper = new Swiper(host, { rewind: true });
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => swiper.slideNext(), DELAY_MS);
  };
  swiper.on('slideChange', () => {
    shown(swiper.realIndex);
    wait();
  });
  wait();
  return {
    destroy: () => {
      clearTimeout(timer);
      swiper.destroy();
    },
  };
}
