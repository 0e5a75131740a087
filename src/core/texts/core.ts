/*
 * Holds the app's own toast messages and the month names in English and Hindi. The English
 * session-ended line and months are taken from the rules modules, so they change with them, while
 * the Hindi ones are written out here and must be changed by hand. `hi` is typed from `en`, so
 * both carry the same keys.
 */
import { SESSION_ENDED } from '../../rules/session';
import { MONTHS } from '../../rules/contract/play';
import type { HindiOf } from './shape';

/**
 * MONTHS is zero-based, so `jan` is entry 0 and `dec` entry 11. `bidNoAnswer` differs from
 * `noAnswer` because a bid with no reply may still have been taken; plain advice to try again
 * could place it twice.
 */
export const en = {
  // The app's own toasts; a message the service sends is shown as it comes instead.
  toasts: {
    noAnswer: 'Could not reach the service. Please try again.',
    bidNoAnswer: 'No answer from the service. Check My Bids before you bid again.',
    refused: 'The service refused the request. Please try again.',
    sessionNotSaved: 'The session could not be saved on this phone. Please try again.',
    sessionEnded: SESSION_ENDED,
    registered: 'Registred',
    registerFailed: 'Registration failed. Please try again.',
    loginSuccess: 'Login Success',
    loginFailed: 'Login failed. Please try again.',
    updated: 'Updated',
    passwordUpdated: 'Password Updated',
  },
  // The months as the responsible-play times name them.
  months: {
    jan: MONTHS[0],
    feb: MONTHS[1],
    mar: MONTHS[2],
    apr: MONTHS[3],
    may: MONTHS[4],
    jun: MONTHS[5],
    jul: MONTHS[6],
    aug: MONTHS[7],
    sep: MONTHS[8],
    oct: MONTHS[9],
    nov: MONTHS[10],
    dec: MONTHS[11],
  },
} as const;

/**
 * Months are matched by key, not by position: `mar` here stands for MONTHS[2].
 */
export const hi: HindiOf<typeof en> = {
  toasts: {
    noAnswer: 'सर्विस से संपर्क नहीं हो सका। कृपया फिर से कोशिश करें।',
    bidNoAnswer: 'सर्विस से जवाब नहीं मिला। दोबारा बोली लगाने से पहले मेरी बोलियाँ देखें।',
    refused: 'सर्विस ने अनुरोध अस्वीकार कर दिया। कृपया फिर से कोशिश करें।',
    sessionNotSaved: 'इस फ़ोन पर सेशन सेव नहीं हो सका। कृपया फिर से कोशिश करें।',
    sessionEnded: 'आपका सेशन ख़त्म हो गया है। कृपया फिर से लॉगिन करें।',
    registered: 'रजिस्टर हो गया',
    registerFailed: 'रजिस्टर नहीं हो सका। कृपया फिर से कोशिश करें।',
    loginSuccess: 'लॉगिन सफल',
    loginFailed: 'लॉगिन नहीं हो सका। कृपया फिर से कोशिश करें।',
    updated: 'अपडेट हो गया',
    passwordUpdated: 'पासवर्ड अपडेट हो गया',
  },
  months: {
    jan: 'जनवरी',
    feb: 'फ़रवरी',
    mar: 'मार्च',
    apr: 'अप्रैल',
    may: 'मई',
    jun: 'जून',
    jul: 'जुलाई',
    aug: 'अगस्त',
    sep: 'सितंबर',
    oct: 'अक्टूबर',
    nov: 'नवंबर',
    dec: 'दिसंबर',
  },
};
