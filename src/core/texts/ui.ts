import type { HindiOf } from './shape';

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
  },
  language: {
    title: 'Language',
    close: 'Close',
  },
  dialog: {
    cancel: 'Cancel',
    confirm: 'Confirm',
  },
} as const;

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
  },
  language: {
    title: 'भाषा',
    close: 'बंद करें',
  },
  dialog: {
    cancel: 'रद्द करें',
    confirm: 'पक्का करें',
  },
};
