import { APP_VERSION } from './appVersion';
import { settings } from './settings';

/** User-visible texts and the addresses opened outside the app. */
export const Constants = {
  Login_Title: 'Enter Registered Email',
  Continue: 'CONTINUE',
  Version: `v${APP_VERSION}`,
  Events: 'Events',
  Email_Required: 'Email address is required',
  Not_Valid_Email: 'Email address is not valid',
  Enter_EmailAdd: 'Enter Your Email Address',
  HoldOn: 'Hold on!',
  Want_Back: 'Are you sure you want to go back?',
  Cancel: 'Cancel',
  Ok: 'Ok',
  lableOkayBtn: 'Ok',
  ALertmsg1: 'You are not logged into this show.',
  Alertmsg2: 'Please logout of this show and login to the correct event.',
  LoginCodeHeading: 'We’ll send you a code to login. Where would you like the code sent?',
  OtpHeading: 'Enter Login Code',
  NeedLogin: 'Need Login Help?',
  byLogin: 'By logging in, you agree to our',
  terms: 'Terms of Service',
  and: 'and',
  privacyPolicy: 'Privacy Policy',
  versionAlertmsg: 'There is a newer version of Ovra Razevo. Would you like to update?',
  termUrl: settings.termsUrl,
  privacyUrl: settings.privacyUrl,
  needLoginUrl: settings.supportUrl,
  notNow: 'Not Now',
  okPressed: 'OK Pressed',
  iOSWebPage:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 15_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/102.0.5005.87 Mobile/15E148 Safari/604.1',
  alertPdf: 'Do you want to download this File?',
  alertPpT: 'Do you want to download this File?',
  download: 'Download',
  pdfDownload: 'Pdf Downloaded',
  pptDownload: 'Ppt Downloaded',
  downloadPdf: 'Downloading Pdf',
  downloadPpt: 'Downloading Ppt',
  update: 'Update',
  playStoreLink: settings.playStoreUrl,
  appStoreLink: settings.appStoreUrl,
  razevoSupport: settings.supportUrl,
  Urlmsgpop: 'Url does not exist',
  selectEmail: 'Please select an Email',
  Authorized: 'Authorized',
  Login: 'Login',
  hardwareBackPress: 'hardwareBackPress',
} as const;

export const hardwareBackPress = 'hardwareBackPress';
export const cover = 'cover';
export const contain = 'contain';
export const emailAddress = 'email-address';
export const logout = 'logout';
export const wrongShow = 'Wrong Show';
export const googlecalendar = 'calendar';
export const googlecalendarforiOS = 'add_to_calendar_google';
export const outlook = 'add_to_calendar_ics';
export const baseURL = settings.serviceBaseUrl;

/** The service key, sent as `key` with every service request; never logged. */
export const Keys = { Key: settings.serviceKey } as const;

export const Validation = {
  Emailregrex: /^[A-Z0-9._%+\-']+@[A-Z0-9.-]+\.[A-Z]{2,}$/i,
} as const;
