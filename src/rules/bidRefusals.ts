// What the bid sheet and the service both say when a bid cannot be placed,
// letter for letter ("Seasson" included: the app's users know these texts).
export const SELECT_SESSION = 'Select Game Type';
export const SELECT_DIGIT = 'Select Digit';
export const SELECT_PANA = 'Select Pana';
export const SELECT_MOTOR = 'Select Motor';
export const ENTER_PANA = 'Enter Pana';
export const ENTER_OPEN_PANA = 'Enter Open Pana';
export const ENTER_CLOSE_PANA = 'Enter Close Pana';
/** An open-session bid after the open time. */
export const OPEN_SESSION_CLOSED = 'Open Seasson Closed!';
/** A close-session bid after the close time. */
export const CLOSE_SESSION_CLOSED = 'Market Closed!';
/** Jodi and sangam bids after the open time. */
export const OPEN_TIME_CLOSED = 'Session Open Time Closed!';
/** A Gali bid after its market's time. */
export const GALI_TIME_CLOSED = 'Time Closed!';
/** A market without times today. */
export const MARKET_TIME_CLOSED = 'Market time closed!';
/** Points not written as whole digits (the sheet) or staking a fraction (the service): the wallet holds whole points. */
export const WHOLE_POINTS = 'Points must be whole numbers';
