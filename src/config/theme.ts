export const Colors = {
  Black: '#000000',
  White: '#ffffff',
  Dark_blue: '#0047AB',
  Red: '#FF0000',
  Event_backgroud_gray_color: '#2f3542',
  Event_Title_BgColor: '#7f8fa6',
  contentContainer: '#808080',
  backgroundColor: '#2f3542',
  Header_bgColor: '#3b4346',
  Safron: '#f76b14',
  Light_grey: '#F3F3F3',
} as const;

export const Images = {
  Login: require('../assets/razevo_Login.png'),
  Splash_btm: require('../assets/splash_btm.png'),
  AppLogo: require('../assets/app_logo.png'),
} as const;

/**
 * The success banners' green, dark enough for their white text to read (5.1:1); the banner
 * library's own green gives 2.5:1.
 */
export const SUCCESS_BANNER_COLOR = '#2e7d32';
