import { contrasting } from './highContrast';

// The theme colours; they follow the setting "高对比度".
export const color = {
  theme: contrasting('#ff9000'),
  paleTheme: contrasting('rgba(255,144,0,0.2)'),
  darkText: '#333333',
  blue: contrasting('#1296db'),
  lightBlue: contrasting('#00AAEF'),
  background: '#FFFFFF',
  greyBackground: '#F3F3F3',
  statusBar: contrasting('#ff9000'),
  tabText: 'white',
  buttonBlue: contrasting('#1B9DFF'),
  red: contrasting('#ff0000'),
  separator: '#E8E8E8',
  grey: contrasting('gray'),
  darkGrey: '#505050',
  mutedText: contrasting('gray'),
} as const;
