/**
 * The shared text styles. A style sets only what it names; everything else comes from the
 * surrounding text. Sizes follow the screen, except `textBold26`, which is always 26 px.
 */
import type { CSSProperties } from 'react';
import { Colours } from './Colours';
import { Dimens } from './Dimens';

const bold = 700;

function style(fontSize: string, extra: CSSProperties = {}): Readonly<CSSProperties> {
  return Object.freeze({ fontSize, ...extra });
}

export const TextStyles = Object.freeze({
  textSize12: style(Dimens.font_sp12),
  textSize14: style(Dimens.font_sp14),
  textSize15: style(Dimens.font_sp15),
  textSize16: style(Dimens.font_sp16),
  textSize18: style(Dimens.font_sp18),

  textBold12: style(Dimens.font_sp12, { fontWeight: bold }),
  textBold14: style(Dimens.font_sp14, { fontWeight: bold }),
  textBold15: style(Dimens.font_sp15, { fontWeight: bold }),
  textBold16: style(Dimens.font_sp16, { fontWeight: bold }),
  textBold18: style(Dimens.font_sp18, { fontWeight: bold }),
  textBold22: style(Dimens.font_sp22, { fontWeight: bold }),
  textBold23: style(Dimens.font_sp23, { fontWeight: bold }),
  /** The one fixed size: 26 px on every screen. */
  textBold26: style('26px', { fontWeight: bold }),
  textBold1White15: style(Dimens.font_sp15, { fontWeight: bold, color: Colours.white }),

  textDarkGray11: style(Dimens.font_sp11, { color: Colours.darkGray }),
  textDarkGray12: style(Dimens.font_sp12, { color: Colours.darkGray }),
  textDarkGray14: style(Dimens.font_sp14, { color: Colours.darkGray }),
  textDarkGray16: style(Dimens.font_sp16, { color: Colours.darkGray }),

  textGray12: style(Dimens.font_sp12, { fontWeight: 400, color: Colours.gray }),
  /** Drawn in the dark-gray colour, unlike textGray12 and textGray14. */
  textGray13: style(Dimens.font_sp13, { color: Colours.darkGray }),
  textGray14: style(Dimens.font_sp14, { color: Colours.gray }),

  textHint12: style(Dimens.font_sp12, { color: Colours.hint }),
  textHint14: style(Dimens.font_sp14, { color: Colours.hint }),
  textWhite12: style(Dimens.font_sp12, { color: Colours.white }),

  /** Body text of the light theme. */
  text: style(Dimens.font_sp14, { color: Colours.text }),
  /** Body text of the dark theme. */
  textDark: style(Dimens.font_sp14, { color: Colours.textDark }),
});
