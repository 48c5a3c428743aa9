import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

/** The slides' swiper: every 5 s to the next, back to the first after the last; reports the slide shown. */
export function startSlider(host: HTMLElement, shown: (index: number) => void): Swiper {
  return new Swiper(host, {
    modules: [Autoplay],
    rewind: true,
    autoplay: { delay: 5000, disableOnInteraction: false },
    on: { slideChange: (s) => shown(s.realIndex) },
  });
}
