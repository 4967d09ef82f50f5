import { contrasting } from './highContrast';

// The theme colours and font sizes; the colours follow the setting "高对比度".
export const color = {
  theme: contrasting('#ff9000'),
  viceTheme: contrasting('rgba(255,144,0,0.2)'),
  block: '#333333',
  blue: contrasting('#1296db'),
  zhiBlue: contrasting('#00AAEF'),
  background: '#FFFFFF',
  background2: '#F3F3F3',
  statusBar: contrasting('#ff9000'),
  tabText: 'white',
  buttonGreen: contrasting('#1B9DFF'),
  buttonGreen2: contrasting('#ff0000'),
  underline: '#E8E8E8',
  underline2: contrasting('gray'),
  gray: '#505050',
  small: 11,
  normal: 13,
  smallFontColor: contrasting('gray'),
} as const;
