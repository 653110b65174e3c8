// Korean: its own general texts; every other message reads the English text.
import type { GeneralTexts } from '../catalogTypes';
import { englishTexts } from './en';
import { defineUnit } from '../unit';
import appTexts from './app/ko';

// Everything else reads the English texts.
const generalTexts = {
  signInLabel: '로그인',
  signOutLabel: '로그아웃',
  settingsPageTitle: '설정',
  systemChoiceLabel: '시스템',
  privacyLinkLabel: '개인정보처리방침',
  feedbackLinkLabel: '의견 보내기',
  slowMotionLabel: '슬로우 모션',
  themeLabel: '테마',
  lightThemeLabel: '밝게',
  darkThemeLabel: '어둡게',
  localeLabel: '언어',
  textScaleLabel: '텍스트 크기 조정',
  textScaleSmallLabel: '작게',
  textScaleNormalLabel: '보통',
  textScaleLargeLabel: '크게',
  textScaleHugeLabel: '아주 크게',
  cancel: '취소',
  cancelUpper: '취소',
} satisfies GeneralTexts;

export default defineUnit('ko', { ...englishTexts, ...generalTexts }, {}, appTexts);
