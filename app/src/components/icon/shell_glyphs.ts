import { bagHandleOutline, homeOutline, imagesOutline, personOutline, walletOutline } from 'ionicons/icons';

/** The tab bar's five glyphs: the only ones a first screen draws, so they come with the start. */
export const shellGlyphs: Record<number, string> = {
  0xe718: homeOutline,
  0xe8c5: imagesOutline,
  0xe642: walletOutline,
  0xe621: bagHandleOutline,
  0xe941: personOutline,
};
