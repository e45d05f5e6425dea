// The shared pictures of every novice guide: close, skip and the arrows. Each screen brings
// its own hint texts and lifted-element pictures.
import close from './img/guide_close.svg'
import skip from './img/guide_skip.svg'
import arrowTop from './img/guide_arrow_top.svg'
import arrowBottom from './img/guide_arrow_bottom.svg'
import arrowRightBottom from './img/guide_arrow_right_bottom.svg'
import arrowRightBottomG from './img/guide_arrow_right_bottom_g.svg'
import arrowLeftTop from './img/guide_arrow_left_top.svg'
import arrowRightTop from './img/guide_arrow_right_top.svg'

export const GUIDE_PICTURES = {
  close,
  skip,
  arrowTop,
  arrowBottom,
  arrowRightBottom,
  arrowRightBottomG,
  arrowLeftTop,
  arrowRightTop,
} as const
