/**
 * The ABHA card the stand-in hands out ("user/abhaDownload"): a small picture of a health-ID card, drawn
 * here pixel by pixel and encoded as a real PNG, so that a saved download opens in any image viewer. Tests
 * compare downloaded bytes with `ABHA_CARD_PNG_BASE64`.
 */
import { paintedPng, type PaintedArea, type Rgb } from '../png';

export const ABHA_CARD_WIDTH = 64;
export const ABHA_CARD_HEIGHT = 40;

const WHITE: Rgb = [255, 255, 255];
const BAND: Rgb = [30, 90, 168];
const PHOTO: Rgb = [200, 208, 218];
const LINE: Rgb = [70, 78, 90];
const STRIPE: Rgb = [46, 160, 90];

const AREAS: readonly PaintedArea[] = [
  [0, 0, 64, 9, BAND],
  [4, 13, 14, 18, PHOTO],
  [22, 14, 36, 2, LINE],
  [22, 20, 28, 2, LINE],
  [22, 26, 32, 2, LINE],
  [0, 35, 64, 5, STRIPE],
];

/** The card as PNG bytes. */
export function abhaCardPng(): Buffer {
  return paintedPng(ABHA_CARD_WIDTH, ABHA_CARD_HEIGHT, WHITE, AREAS);
}

/** The card as the service sends it: Base64 without a data-URL prefix. */
export const ABHA_CARD_PNG_BASE64 = abhaCardPng().toString('base64');
