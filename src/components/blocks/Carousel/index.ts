export { Carousel, CAROUSEL_MOVE_LOCK_MS } from './Carousel';
export type { CarouselEvent, CarouselProps, CarouselSlide } from './Carousel';
export type { CarouselTriggerType } from './loop';
