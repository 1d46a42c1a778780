/** Formats of the app's image assets; each one's file extension is its own name. PNG is the default. */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}
