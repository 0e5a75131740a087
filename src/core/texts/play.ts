// Responsible play: the limits, a break, self-exclusion, the reality check, and
// the lines the board, bid sheets and deposit screen show.
import type { HindiOf } from './shape';

/**
 * The slots in double braces are filled by name when a text is asked for, so renaming one here
 * means renaming it in `hi` and at each caller. With limit 500, used 300 and left 200, the daily
 * refusal reads "This would pass your daily deposit limit of 500 Pts (used 300, left 200)." The
 * texts do no sums: `left` and `net` must arrive worked out. The refusals cover the three deposit
 * limits only; the daily bid limit has a label but no refusal here. `stops` and the two questions
 * state rules, so they must change with them.
 */
export const en = {
  screen: {
    title: 'RESPONSIBLE PLAY',
    openMenu: 'Open menu',
    loading: 'Your limits are being loaded.',
  },
  limits: {
    dailyDeposit: 'Daily deposit limit',
    weeklyDeposit: 'Weekly deposit limit',
    monthlyDeposit: 'Monthly deposit limit',
    dailyBid: 'Daily bid limit',
    none: 'No limit',
    save: 'Save Limits',
    active: 'Active now',
    takesEffect: 'Takes effect {{at}}',
    used: 'Used today: {{points}} Pts',
    nothingChanged: 'No limit was changed.',
    digitsOnly: '{{label}}: enter whole points in digits only, or leave it empty for no limit.',
  },
  block: {
    breakTitle: 'Take a break',
    startBreak: 'Start Break',
    exclusionTitle: 'Self-exclusion',
    excludeMe: 'Exclude Me',
    chooseFirst: 'Choose how long it lasts first.',
    breakQuestion: 'A break of {{length}} cannot be undone or cut short.',
    exclusionQuestion: 'Self-exclusion for {{length}} cannot be undone or cut short.',
    stops: 'Bids, deposits and transfers stay off until it ends; withdrawals keep working.',
  },
  lengths: {
    hours24: '24 hours',
    days7: '7 days',
    days30: '30 days',
    weeks6: '6 weeks',
    months6: '6 months',
    year1: '1 year',
    years5: '5 years',
    off: 'Off',
    minutes30: '30 minutes',
    minutes60: '60 minutes',
  },
  reality: {
    setting: 'Reality check',
    title: 'Reality Check',
    carryOn: 'Continue',
    stop: 'Stop for now',
    played: 'You have been playing for {{minutes}} minutes.',
    noFigures: 'Your bids and wins for this time could not be loaded.',
    figures: 'Bids {{bids}} Pts, wins {{wins}} Pts, net {{net}} Pts.',
  },
  lines: {
    onBreak: 'On a break until {{until}}',
    excluded: 'Excluded until {{until}}',
    leftToday: 'Left today: {{left}} Pts',
  },
  saved: {
    limits: 'Limits saved',
    break: 'Your break has started',
    exclusion: 'Your self-exclusion has started',
    realityCheck: 'Reality check saved',
  },
  checks: {
    // The service refuses a deposit past a limit in the same words.
    limitRefusal: {
      dailyDeposit: 'This would pass your daily deposit limit of {{limit}} Pts (used {{used}}, left {{left}}).',
      weeklyDeposit: 'This would pass your weekly deposit limit of {{limit}} Pts (used {{used}}, left {{left}}).',
      monthlyDeposit: 'This would pass your monthly deposit limit of {{limit}} Pts (used {{used}}, left {{left}}).',
    },
  },
} as const;

/**
 * HindiOf asks for the same keys with any text as the value, so a slot that is dropped or misspelt
 * still compiles; compare the slots with `en` by hand. Hindi word order can put the slot first, as
 * in `takesEffect`, where {{at}} leads; this works because slots are matched by name and not by
 * place. Points are written out as पॉइंट where English has Pts. The three refusals differ only in
 * the period they name, रोज़, हफ़्ते or महीने, so a change to one sentence belongs in the other
 * two as well.
 */
export const hi: HindiOf<typeof en> = {
  screen: {
    title: 'ज़िम्मेदार खेल',
    openMenu: 'मेन्यू खोलें',
    loading: 'आपकी सीमाएँ लोड हो रही हैं।',
  },
  limits: {
    dailyDeposit: 'रोज़ की जमा सीमा',
    weeklyDeposit: 'हफ़्ते की जमा सीमा',
    monthlyDeposit: 'महीने की जमा सीमा',
    dailyBid: 'रोज़ की बोली सीमा',
    none: 'कोई सीमा नहीं',
    save: 'सीमाएँ सेव करें',
    active: 'अभी लागू',
    takesEffect: '{{at}} से लागू',
    used: 'आज इस्तेमाल: {{points}} पॉइंट',
    nothingChanged: 'कोई सीमा नहीं बदली गई।',
    digitsOnly: '{{label}}: पूरे पॉइंट सिर्फ़ अंकों में डालें, या सीमा न रखनी हो तो खाली छोड़ें।',
  },
  block: {
    breakTitle: 'ब्रेक लें',
    startBreak: 'ब्रेक शुरू करें',
    exclusionTitle: 'खुद पर रोक',
    excludeMe: 'रोक लगाएँ',
    chooseFirst: 'पहले चुनें कि यह कितने समय के लिए हो।',
    breakQuestion: '{{length}} का ब्रेक न वापस लिया जा सकता है, न छोटा किया जा सकता है।',
    exclusionQuestion: '{{length}} के लिए खुद पर रोक न वापस ली जा सकती है, न छोटी की जा सकती है।',
    stops: 'इसके ख़त्म होने तक बोलियाँ, जमा और ट्रांसफ़र बंद रहेंगे; निकासी चलती रहेगी।',
  },
  lengths: {
    hours24: '24 घंटे',
    days7: '7 दिन',
    days30: '30 दिन',
    weeks6: '6 हफ़्ते',
    months6: '6 महीने',
    year1: '1 साल',
    years5: '5 साल',
    off: 'बंद',
    minutes30: '30 मिनट',
    minutes60: '60 मिनट',
  },
  reality: {
    setting: 'रियलिटी चेक',
    title: 'रियलिटी चेक',
    carryOn: 'जारी रखें',
    stop: 'अभी रुकें',
    played: 'आप {{minutes}} मिनट से खेल रहे हैं।',
    noFigures: 'इस समय की आपकी बोलियाँ और जीत लोड नहीं हो सकीं।',
    figures: 'बोलियाँ {{bids}} पॉइंट, जीत {{wins}} पॉइंट, नेट {{net}} पॉइंट।',
  },
  lines: {
    onBreak: '{{until}} तक ब्रेक पर',
    excluded: '{{until}} तक रोक लगी है',
    leftToday: 'आज बाकी: {{left}} पॉइंट',
  },
  saved: {
    limits: 'सीमाएँ सेव हो गईं',
    break: 'आपका ब्रेक शुरू हो गया',
    exclusion: 'खुद पर रोक शुरू हो गई',
    realityCheck: 'रियलिटी चेक सेव हो गया',
  },
  checks: {
    limitRefusal: {
      dailyDeposit: 'यह आपकी रोज़ की जमा सीमा {{limit}} पॉइंट से ज़्यादा होगा (इस्तेमाल {{used}}, बाकी {{left}})।',
      weeklyDeposit: 'यह आपकी हफ़्ते की जमा सीमा {{limit}} पॉइंट से ज़्यादा होगा (इस्तेमाल {{used}}, बाकी {{left}})।',
      monthlyDeposit: 'यह आपकी महीने की जमा सीमा {{limit}} पॉइंट से ज़्यादा होगा (इस्तेमाल {{used}}, बाकी {{left}})।',
    },
  },
};
