// Nearby merchant cards: they live in src/common/merchant.ts (the mall home shows them too).
export { goodRate, goodRatePercent, merchantCard, type Merchant } from '../common/merchant.ts';
