// The light SVG player of Lottie, as a chunk of its own that the page fetches when first asked.
export type LightPlayer = typeof import('lottie-web/build/player/lottie_light').default;

export const importLightPlayer = (): Promise<LightPlayer> =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default);
