import { createSlice } from '@reduxjs/toolkit';

// How many market list requests are under way. The board blocks itself while
// its list is absent only as long as one of them may still bring it. A slice
// of its own: the `reducer` slice holds only what the service sent.
const marketLoads = createSlice({
  name: 'marketLoads',
  initialState: 0,
  reducers: {
    marketLoadStarted: (count) => count + 1,
    marketLoadEnded: (count) => Math.max(0, count - 1),
  },
});

export const { marketLoadStarted, marketLoadEnded } = marketLoads.actions;
export const marketLoadsReducer = marketLoads.reducer;

/** True while a market list request is under way. */
export const marketsLoading = (state: { marketLoads: number }): boolean => state.marketLoads > 0;
