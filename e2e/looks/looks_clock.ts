// The instant the looks are taken at, in both the browser and the gateway: the sample's dates (a
// transaction's "today", a building's age, the price index's period) follow the clock, so a picture
// taken on another day would differ. Midday in Hong Kong, so a run never crosses a day.
export const looksNow = Date.parse('2027-01-02T12:00:00+08:00');
