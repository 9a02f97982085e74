// Pictures shared by the sample and demo screens (drawn by scripts/assets/sample-pictures.mjs).

/** The four sample slide pictures, numbered 1 to 4 by their position here. */
const SAMPLE_SLIDES = [
  'assets/img/sample-slides/slide-1.png',
  'assets/img/sample-slides/slide-2.png',
  'assets/img/sample-slides/slide-3.png',
  'assets/img/sample-slides/slide-4.png',
] as const;

/** The sample slide picture numbered `n` (1 to 4). */
export const sampleSlide = (n: 1 | 2 | 3 | 4): string => SAMPLE_SLIDES[n - 1];

/** The news cards' stand-in photo. */
export const SAMPLE_PHOTO = 'assets/img/test/lion.jpg';
