/** How many tögrög one unit of each display currency is worth; whole numbers, as the backend sends them. */
export const seedRates = (): Record<string, number> => ({
  USD: 3575,
  CNY: 495,
  MNT: 1,
  KRW: 3,
  RUB: 44,
  JPY: 24,
});
