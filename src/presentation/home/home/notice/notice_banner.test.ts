import { AppColors } from '../../../theme/app_colors';
import { noticeFill, noticeTextColor } from './notice_banner';

describe('noticeFill', () => {
  it.each([
    ['#FFF2F3', 'rgba(255, 242, 243, 1)'],
    ['fff2f3', 'rgba(255, 242, 243, 1)'],
    ['#1ADE7A', 'rgba(26, 222, 122, 1)'],
    // The page's pale fill of the look in use.
    ['#GGGGGG', AppColors.pale],
    ['', AppColors.pale],
  ])('fills the banner of %j with %p', (code, fill) => {
    expect(noticeFill(code)).toBe(fill);
  });
});

describe('noticeTextColor', () => {
  it.each([
    ['#FFF2F3', '#424242'],
    ['#1A2335', '#F2F2F2'],
    ['#777777', '#F2F2F2'],
    ['#AAAAAA', '#424242'],
  ])('writes on %s in %s, the body text that stands out more', (code, colour) => {
    expect(noticeTextColor(code)).toBe(colour);
  });
});
