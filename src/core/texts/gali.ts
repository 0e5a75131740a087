/*
 * Words the Gali screens in English and Hindi: the market board, the chooser with its three game
 * tiles, and the titles, field labels and closed-time message. Keys come from `en`, and `hi` must
 * match them.
 */
import { GALI_TIME_CLOSED } from '../../rules/bidRefusals';
import type { HindiOf } from './shape';

/**
 * {{name}} takes the market: `play` with Disawar reads "Play Disawar", the name by which the
 * board's tests find the button.
 */
export const en = {
  board: {
    title: 'Gali Desawar',
    myBids: 'My Bids',
    myWinning: 'My Winning',
    markets: 'Gali markets',
    chart: 'Chart {{name}}',
    play: 'Play {{name}}',
    closed: 'Closed {{name}}',
    open: 'OPEN: {{time}}',
    marketClosed: 'Market Closed!',
  },
  types: {
    gameClosed: 'Game Closed!',
  },
  tiles: {
    leftDigits: 'Left Digits',
    rightDigits: 'Right Digits',
    jodiDigits: 'Jodi Digits',
  },
  titles: {
    leftDigit: 'LEFT DIGIT',
    rightDigit: 'RIGHT DIGIT',
    jodiDigit: 'JODI DIGIT',
  },
  fields: {
    leftDigit: 'Enter Left Digit:',
    rightDigit: 'Enter Right Digit:',
    jodiDigit: 'Enter Jodi Digit:',
  },
  checks: {
    timeClosed: GALI_TIME_CLOSED,
  },
} as const;

/**
 * `timeClosed` is written out here, so a change to GALI_TIME_CLOSED does not reach the Hindi.
 */
export const hi: HindiOf<typeof en> = {
  board: {
    title: 'गली दिसावर',
    myBids: 'मेरी बोलियाँ',
    myWinning: 'मेरी जीत',
    markets: 'गली मार्केट',
    chart: 'चार्ट {{name}}',
    play: 'खेलें {{name}}',
    closed: 'बंद {{name}}',
    open: 'ओपन: {{time}}',
    marketClosed: 'मार्केट बंद!',
  },
  types: {
    gameClosed: 'गेम बंद!',
  },
  tiles: {
    leftDigits: 'लेफ़्ट अंक',
    rightDigits: 'राइट अंक',
    jodiDigits: 'जोड़ी अंक',
  },
  titles: {
    leftDigit: 'लेफ़्ट अंक',
    rightDigit: 'राइट अंक',
    jodiDigit: 'जोड़ी अंक',
  },
  fields: {
    leftDigit: 'लेफ़्ट अंक डालें:',
    rightDigit: 'राइट अंक डालें:',
    jodiDigit: 'जोड़ी अंक डालें:',
  },
  checks: {
    timeClosed: 'समय खत्म!',
  },
};
