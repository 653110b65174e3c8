// Thai: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/th';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'ลงชื่อเข้าใช้',
  signOutLabel: 'ออกจากระบบ',
  settingsPageTitle: 'การตั้งค่า',
  systemChoiceLabel: 'ระบบ',
  privacyLinkLabel: 'ความเป็นส่วนตัว',
  feedbackLinkLabel: 'ส่งความคิดเห็น',
  slowMotionLabel: 'สโลว์โมชัน',
  themeLabel: 'ธีม',
  lightThemeLabel: 'สว่าง',
  darkThemeLabel: 'มืด',
  localeLabel: 'ภาษา',
  textScaleLabel: 'การปรับขนาดข้อความ',
  textScaleSmallLabel: 'เล็ก',
  textScaleNormalLabel: 'ปกติ',
  textScaleLargeLabel: 'ใหญ่',
  textScaleHugeLabel: 'ใหญ่มาก',
  cancel: 'ยกเลิก',
  cancelUpper: 'ยกเลิก',
} satisfies GeneralTexts;

export default defineUnit('th', { ...englishTexts, ...generalTexts }, {}, appTexts);
