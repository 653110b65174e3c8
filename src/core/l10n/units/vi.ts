// Vietnamese: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/vi';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: 'Đăng nhập',
  signOutLabel: 'Đăng xuất',
  settingsPageTitle: 'Cài đặt',
  systemChoiceLabel: 'Hệ thống',
  privacyLinkLabel: 'Quyền riêng tư',
  feedbackLinkLabel: 'Gửi phản hồi',
  slowMotionLabel: 'Chuyển động chậm',
  themeLabel: 'Giao diện',
  lightThemeLabel: 'Sáng',
  darkThemeLabel: 'Tối',
  localeLabel: 'Ngôn ngữ',
  textScaleLabel: 'Tỷ lệ chữ',
  textScaleSmallLabel: 'Nhỏ',
  textScaleNormalLabel: 'Bình thường',
  textScaleLargeLabel: 'Lớn',
  textScaleHugeLabel: 'Rất lớn',
  cancel: 'Hủy',
  cancelUpper: 'HỦY',
} satisfies GeneralTexts;

export default defineUnit('vi', { ...englishTexts, ...generalTexts }, {}, appTexts);
