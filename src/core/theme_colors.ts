/** The app's fixed colours, from the Material grey and blue palettes. */
export const ThemeColors = {
  darkerGrey: '#424242', // grey 800
  grey: '#BDBDBD', // grey 400
  lightGrey: '#E0E0E0', // grey 300
  darkestGrey: '#303030', // grey 850
  darkGrey: '#616161', // grey 700
  lighterGrey: '#F5F5F5', // grey 100
  blue: '#1976D2', // blue 700
} as const;
