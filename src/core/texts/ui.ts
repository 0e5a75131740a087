/*
 * Holds the words of the parts around the screens' own content: the menu, language picker, dialog
 * buttons, header, loader, refresh, date field, day lists and sharing. `en` fixes the keys, and
 * `hi` must give a text for each, nested ones included. The texts index places both under `ui`, so
 * moving a key here changes the path its readers use.
 */
import type { HindiOf } from './shape';

/**
 * `menu.language` carries both languages at once, so a reader of either can find the switch
 * whichever one is shown. `noRecord` and `noRecords` are separate keys whose wording differs in
 * English. {{title}} in `entries` is filled by the caller: "Passbook" gives "Passbook entries".
 */
export const en = {
  menu: {
    home: 'Home',
    myBids: 'My Bids',
    myWinning: 'My Winning',
    passbook: 'Passbook',
    funds: 'Funds',
    videos: 'Videos',
    gameRate: 'Game Rate',
    charts: 'Charts',
    responsiblePlay: 'Responsible Play',
    settings: 'Settings',
    language: 'Language / भाषा',
    share: 'Share Now',
    logout: 'Logout Account',
    userPicture: 'User picture',
    logoutTitle: 'Logout',
    logoutQuestion: 'Are you sure? You want to Logout?',
    shareLink: 'Link:',
    closeMenu: 'Close drawer',
  },
  language: {
    title: 'Language',
    close: 'Close',
    // Each language under its own name, as its readers write it, whichever is shown.
    names: { en: 'English', hi: 'हिन्दी' },
  },
  dialog: {
    cancel: 'Cancel',
    confirm: 'Confirm',
  },
  header: {
    back: 'Back',
    openMenu: 'Open menu',
  },
  loader: {
    loading: 'Loading',
    busy: 'Busy',
  },
  refresh: {
    refresh: 'Refresh',
  },
  dateField: {
    title: 'Pick a date',
    date: 'Date',
    cancel: 'Cancel',
    ok: 'OK',
  },
  dayList: {
    noRecordPicture: 'No record',
    noRecord: 'No Record Found',
    noRecords: 'No records found',
    pickDate: 'Pick a date',
    entries: '{{title}} entries',
  },
  share: {
    unavailable: 'Sharing is not available in this browser.',
    copied: 'Invitation copied to the clipboard.',
  },
} as const;

/**
 * `language.names` and `menu.language` must stay the same as in `en`: someone who cannot read the
 * language shown finds their own by its own name.
 */
export const hi: HindiOf<typeof en> = {
  menu: {
    home: 'होम',
    myBids: 'मेरी बोलियाँ',
    myWinning: 'मेरी जीत',
    passbook: 'पासबुक',
    funds: 'फंड',
    videos: 'वीडियो',
    gameRate: 'गेम रेट',
    charts: 'चार्ट',
    responsiblePlay: 'ज़िम्मेदार खेल',
    settings: 'सेटिंग्स',
    language: 'Language / भाषा',
    share: 'अभी शेयर करें',
    logout: 'लॉगआउट करें',
    userPicture: 'यूज़र की तस्वीर',
    logoutTitle: 'लॉगआउट',
    logoutQuestion: 'क्या आप सच में लॉगआउट करना चाहते हैं?',
    shareLink: 'लिंक:',
    closeMenu: 'मेन्यू बंद करें',
  },
  language: {
    title: 'भाषा',
    close: 'बंद करें',
    names: { en: 'English', hi: 'हिन्दी' },
  },
  dialog: {
    cancel: 'रद्द करें',
    confirm: 'पक्का करें',
  },
  header: {
    back: 'वापस',
    openMenu: 'मेन्यू खोलें',
  },
  loader: {
    loading: 'लोड हो रहा है',
    busy: 'कृपया रुकें',
  },
  refresh: {
    refresh: 'रीफ़्रेश करें',
  },
  dateField: {
    title: 'तारीख चुनें',
    date: 'तारीख',
    cancel: 'रद्द करें',
    ok: 'ठीक है',
  },
  dayList: {
    noRecordPicture: 'कोई रिकॉर्ड नहीं',
    noRecord: 'कोई रिकॉर्ड नहीं मिला',
    noRecords: 'कोई रिकॉर्ड नहीं मिला',
    pickDate: 'तारीख चुनें',
    entries: '{{title}} की सूची',
  },
  share: {
    unavailable: 'इस ब्राउज़र में शेयर नहीं हो सकता।',
    copied: 'न्योता क्लिपबोर्ड पर कॉपी हो गया।',
  },
};
