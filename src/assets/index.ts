// Our own drawings, keyed by the asset names the pages use.
import address from './img/address.svg';
import arrow_down_gray from './img/arrow_down_gray.svg';
import arrow_down_white from './img/arrow_down_white.svg';
import arrow_right_gray from './img/arrow_right_gray.svg';
import arrow_right_orange from './img/arrow_right_orange.svg';
import arrow_up_gray from './img/arrow_up_gray.svg';
import blank_image from './img/blank_image.svg';
import check from './img/check.svg';
import check_number from './img/check_number.svg';
import contact_detail from './img/contact_detail.svg';
import contact_person from './img/contact_person.svg';
import detail from './img/detail.svg';
import empty_img from './img/empty_img.svg';
import error from './img/error.svg';
import find from './img/find.svg';
import head_portrait from './img/head_portrait.svg';
import icon_dhtx_normal from './img/icon_dhtx_normal.svg';
import icon_dingdan from './img/icon_dingdan.svg';
import icon_dknh_normal from './img/icon_dknh_normal.svg';
import icon_guanyu from './img/icon_guanyu.svg';
import icon_nhjl_normal from './img/icon_nhjl_normal.svg';
import icon_shezhi from './img/icon_shezhi.svg';
import icon_zhuxiao from './img/icon_zhuxiao.svg';
import icon_zidingyi from './img/icon_zidingyi.svg';
import menu from './img/menu.svg';
import menu_multi_select from './img/menu_multi_select.svg';
import minus from './img/minus.svg';
import modify_price from './img/modify_price.svg';
import net_error from './img/net_error.svg';
import note_white from './img/note_white.svg';
import plus from './img/plus.svg';
import print_setting from './img/print_setting.svg';
import print_setting_error from './img/print_setting_error.svg';
import printing from './img/printing.svg';
import radio_button_select from './img/radio_button_select.svg';
import tangle_up_white from './img/tangle_up_white.svg';

/**
 * The keys are plain lookup names, not paths to files: they end in .png while the values are what
 * the bundler gives for the .svg imports, either a file address or inline data. A name must match
 * a key in full, with its folder and ending. For example, "assets/img/plus.png" finds the plus
 * drawing, while "plus.png" and "assets/img/plus.svg" find no row. A new drawing needs both an
 * import above and a row here. Because of "as const" the keys stay literal types, so the compiler
 * objects if the row that asset() falls back on is removed or renamed.
 */
const table = {
  'assets/img/address.png': address,
  'assets/img/arrow_down_gray.png': arrow_down_gray,
  'assets/img/arrow_down_white.png': arrow_down_white,
  'assets/img/arrow_right_gray.png': arrow_right_gray,
  'assets/img/arrow_right_orange.png': arrow_right_orange,
  'assets/img/arrow_up_gray.png': arrow_up_gray,
  'assets/img/blank_image.png': blank_image,
  'assets/img/check.png': check,
  'assets/img/check_number.png': check_number,
  'assets/img/contact_detail.png': contact_detail,
  'assets/img/contact_person.png': contact_person,
  'assets/img/detail.png': detail,
  'assets/img/empty_img.png': empty_img,
  'assets/img/error.png': error,
  'assets/img/find.png': find,
  'assets/img/head_portrait.png': head_portrait,
  'assets/img/icon_dhtx_normal.png': icon_dhtx_normal,
  'assets/img/icon_dingdan.png': icon_dingdan,
  'assets/img/icon_dknh_normal.png': icon_dknh_normal,
  'assets/img/icon_guanyu.png': icon_guanyu,
  'assets/img/icon_nhjl_normal.png': icon_nhjl_normal,
  'assets/img/icon_shezhi.png': icon_shezhi,
  'assets/img/icon_zhuxiao.png': icon_zhuxiao,
  'assets/img/icon_zidingyi.png': icon_zidingyi,
  'assets/img/menu.png': menu,
  'assets/img/menu_multi_select.png': menu_multi_select,
  'assets/img/minus.png': minus,
  'assets/img/modify_price.png': modify_price,
  'assets/img/net_error.png': net_error,
  'assets/img/note_white.png': note_white,
  'assets/img/plus.png': plus,
  'assets/img/print_setting.png': print_setting,
  'assets/img/print_setting_error.png': print_setting_error,
  'assets/img/printing.png': printing,
  'assets/img/radio_button_select.png': radio_button_select,
  'assets/img/tangle_up_white.png': tangle_up_white,
} as const;

/** The URL of a named asset; an unknown name gives the empty-image placeholder. */
export function asset(name: string): string {
  // The cast lets any string index the table, whose own type accepts only the listed keys. A key
  // without a row reads as undefined, and ?? then picks the fallback, so a misspelt name neither
  // throws nor logs and shows up only as the wrong picture on the page. Case counts too:
  // "assets/img/Menu.png" gets the fallback although "assets/img/menu.png" has a row. The fallback
  // is the empty_img row, not the similarly named blank_image, and it is read without the cast so
  // that its key stays checked.
  return (table as Record<string, string>)[name] ?? table['assets/img/empty_img.png'];
}
