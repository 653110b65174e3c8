// Lao: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/lo';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ເຂົ້າສູ່ລະບົບ',
  signOutLabel: 'ອອກຈາກລະບົບ',
  settingsPageTitle: 'ການຕັ້ງຄ່າ',
  systemChoiceLabel: 'ລະບົບ',
  privacyLinkLabel: 'ຄວາມເປັນສ່ວນຕົວ',
  feedbackLinkLabel: 'ສົ່ງຄຳຕິຊົມ',
  slowMotionLabel: 'ພາບຊ້າ',
  themeLabel: 'ຮູບແບບສີສັນ',
  lightThemeLabel: 'ແຈ້ງ',
  darkThemeLabel: 'ມືດ',
  localeLabel: 'ພາສາ',
  textScaleLabel: 'ຂະໜາດຂໍ້ຄວາມ',
  textScaleSmallLabel: 'ນ້ອຍ',
  textScaleNormalLabel: 'ປົກກະຕິ',
  textScaleLargeLabel: 'ໃຫຍ່',
  textScaleHugeLabel: 'ໃຫຍ່ຫຼາຍ',
  cancel: 'ຍົກເລີກ',
  cancelUpper: 'ຍົກເລີກ',
} satisfies GeneralTexts;

export default defineUnit('lo', { ...englishTexts, ...generalTexts }, {}, appTexts);
